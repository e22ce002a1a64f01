/*
 * Serves the signed-in student's own account: profile, password, class notes, viewing history and
 * the link to the academic record. Every operation starts from needViewer, and the two writes
 * validate their whole input before touching the user. The full history and its search share one
 * row builder, so they differ only in the filter.
 */
import { historyCode } from '../site/documents';
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  emailField,
  getOperation,
  HttpError,
  needViewer,
  postOperation,
  textField,
  searchWords,
  type StateRef,
  type Viewer,
} from '../http';
import { hashPassword } from '../security';
import { PROFILE_FIELDS, type ProfileFields } from '../seed/users';
import { findUserByEmail, setProfile, type SandboxState } from '../state';
import { abs, courseFinished, courseProgress, percentOf, profileRecord } from '../views';
import { fold } from './course';

/**
 * Compared as written: "SP" is accepted and "sp" is not.
 */
const UF = 'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' ');

/** One row per class with progress, the course's fields repeated on each. */
function historyRows(state: SandboxState, viewer: Viewer, origin: string) {
  const rows = [];
  for (const course of state.catalogue.courses.values()) {
    // Classes without progress are dropped here, and a course left with none adds no rows.
    const classes = course.modules.flatMap((m) => m.classes).filter((c) => percentOf(viewer.learner, c.id) > 0);
    if (!classes.length) continue;
    // Measured on the whole course, not just the classes listed: a course with three started
    // classes yields three rows bearing the same course percentage.
    const { percent } = courseProgress(viewer.learner, course);
    for (const cls of classes) {
      rows.push({
        id_curso: course.id,
        nomecurso: course.nome,
        url_imagem: abs(origin, `/assets/aula-${course.key}.jpg`),
        percentualcurso: String(percent),
        urldocurso: course.slug,
        id_aula: cls.id,
        nomeaula: cls.nome,
        percentualaula: String(percentOf(viewer.learner, cls.id)),
      });
    }
  }
  return rows;
}

export function profileRoutes(app: FastifyInstance, state: StateRef): void {
  getOperation(app, state, 'CarregaCadastroAluno/:appToken/:sessionToken/', ({ viewer }) => [
    profileRecord(needViewer(viewer).user),
  ]);

  postOperation(app, state, 'AlteraPerfilAluno', ({ state: s, viewer, body }) => {
    const { user } = needViewer(viewer);
    // Edits go to a copy, so a field refused halfway leaves the stored profile as it was.
    const next = { ...user.profile };
    for (const key of PROFILE_FIELDS) {
      // A field absent from the body keeps its current value; one sent empty is not absent and
      // goes through textField.
      if (body[key] !== undefined) next[key] = textField(body, key, { max: 200 }).trim();
    }
    // Name and e-mail are read again after the loop because their rules are stricter: the name is
    // required and limited to 120, and the e-mail has its own check. Moving these lines above the
    // loop would let the looser values win.
    next.nome = textField(body, 'nome', { max: 120, required: true }).trim();
    next.email = emailField(body, 'email');
    if (!['', '0', '1', '2'].includes(next.sexo)) throw badRequest('Campo inválido: sexo');
    if (next.estado !== '' && !UF.includes(next.estado)) throw badRequest('Campo inválido: estado');
    // Finding the student's own account is fine, so saving with an unchanged e-mail does not
    // conflict.
    const owner = findUserByEmail(s, next.email);
    if (owner && owner.id !== user.id) throw new HttpError(409, 'E-mail já cadastrado');
    setProfile(user, next as ProfileFields);
    return [{ resultado: 'OK' }];
  });

  postOperation(app, state, 'AlteraSenhaAluno', async ({ viewer, body }) => {
    const { user } = needViewer(viewer);
    const senha = textField(body, 'nova_senha', { max: 128, required: true });
    // The password is not trimmed, so spaces count: 7 characters are refused, 8 accepted.
    if (senha.length < 8) throw badRequest('A senha deve ter pelo menos 8 caracteres');
    // Assigned only once hashing has finished; if it throws, the old hash stays.
    user.passwordHash = await hashPassword(senha);
    return [{ resultado: 'OK' }];
  });

  getOperation(app, state, 'ListarCursosComAnotacoes/:appToken/:sessionToken/', ({ state: s, viewer, origin }) => {
    const { learner } = needViewer(viewer);
    return [...learner.notes].flatMap(([classId, html]) => {
      const ref = s.catalogue.classes.get(classId);
      // A note whose class is not in the catalogue is left out of the list, but stays in the
      // student's notes.
      if (!ref) return [];
      return [
        {
          id_curso: ref.course.id,
          nomecurso: ref.course.nome,
          url_imagem: abs(origin, `/assets/aula-${ref.course.key}.jpg`),
          id_aula: ref.cls.id,
          nomeaula: ref.cls.nome,
          descricaoccompleta: encodeURIComponent(html),
        },
      ];
    });
  });

  getOperation(app, state, 'ListaMeuHistorico/:appToken/:sessionToken/', ({ state: s, viewer, origin }) =>
    historyRows(s, needViewer(viewer), origin),
  );

  getOperation(
    app,
    state,
    'BuscarNoHistorico/:appToken/:sessionToken/:text',
    ({ state: s, params, viewer, origin }) => {
      const v = needViewer(viewer);
      // A search of blanks filters nothing: the whole history, as a cleared search shows.
      const words = searchWords(params.text, 'text').map(fold);
      // Every word must appear, in any order, in the course and class names taken together, so one
      // word may match the course and another the class. Both sides pass through fold, without
      // which they would not be comparable.
      return historyRows(s, v, origin).filter((row) => {
        const haystack = fold(`${row.nomecurso} ${row.nomeaula}`);
        return words.every((w) => haystack.includes(w));
      });
    },
  );

  getOperation(app, state, 'EmiteHistoricoAcademico/:appToken/:sessionToken/', ({ state: s, viewer, origin }) => {
    const v = needViewer(viewer);
    // One finished course is enough.
    const finished = [...s.catalogue.courses.values()].some((c) => courseFinished(v.learner, c));
    if (!finished) {
      return [{ liberado: 'NAO', url_certificado: '', mensagem: 'Conclua ao menos um curso para emitir o histórico.' }];
    }
    // The code comes from the user id alone. This operation only hands out the address of the PDF.
    const code = historyCode(v.user.id);
    return [{ liberado: 'SIM', url_certificado: abs(origin, `/site/historicos/${code}.pdf`), mensagem: '' }];
  });
}
