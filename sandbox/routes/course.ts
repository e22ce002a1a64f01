import { certificateCode } from '../site/documents';
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  getOperation,
  idSegment,
  intSegment,
  needViewer,
  notFound,
  slugSegment,
  searchWords,
  type StateRef,
  type Viewer,
} from '../http';
import type { SeedCourse } from '../seed/catalogue';
import { CONTINUE_ROW_NAME } from '../seed/tracks';
import type { SandboxState } from '../state';
import {
  abs,
  classListItem,
  classRecord,
  courseFinished,
  courseProgress,
  courseRecord,
  courseStarted,
  percentOf,
  trackCourse,
  WATCHED_ABOVE,
} from '../views';

function courseById(state: SandboxState, id: unknown): SeedCourse {
  const course = state.catalogue.courses.get(idSegment(id, 'courseId'));
  if (!course) throw notFound('Curso não encontrado');
  return course;
}

/**
 * The entry found holds the class together with its course, so callers can check access and count
 * progress without a second lookup.
 */
export function classById(state: SandboxState, id: unknown) {
  const ref = state.catalogue.classes.get(idSegment(id, 'classId'));
  if (!ref) throw notFound('Aula não encontrada');
  return ref;
}

/** Lower case without accents, for searches. */
export const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Filters the whole catalogue, so rows come in catalogue order and not in the order in which
 * courses were added or watched.
 */
function myCourses(state: SandboxState, viewer: Viewer, origin: string, pick: (c: SeedCourse) => boolean, row: string) {
  return [...state.catalogue.courses.values()].filter(pick).map((c) => trackCourse(c, viewer, origin, row));
}

/** The class to resume: the first one begun and not finished, else the first not yet watched. */
function lastClass(viewer: Viewer, course: SeedCourse) {
  // Keeps each class paired with its module, because the answer needs the module's id too.
  const all = course.modules.flatMap((m) => m.classes.map((cls) => ({ cls, module: m })));
  // Scheduled classes are passed over; if the course has no others, the last fallback below still
  // gives its first class.
  const playable = all.filter((c) => c.cls.access !== 'scheduled');
  const p = (id: string) => percentOf(viewer.learner, id);
  // A percentage equal to WATCHED_ABOVE still counts as unfinished. With classes at 100, 0 and 30
  // percent and a limit between 30 and 99, the third is chosen: one begun goes before an earlier
  // one never opened. If all are watched, the first playable class is given.
  return (
    playable.find((c) => p(c.cls.id) > 0 && p(c.cls.id) <= WATCHED_ABOVE) ??
    playable.find((c) => p(c.cls.id) <= WATCHED_ABOVE) ??
    playable[0] ??
    all[0]
  );
}

export function courseRoutes(app: FastifyInstance, state: StateRef): void {
  getOperation(
    app,
    state,
    'CarregaAulasPlayer/:appToken/:sessionToken/:courseId/',
    ({ state: s, params, viewer, origin }) => {
      const course = courseById(s, params.courseId);
      // One list per module, as the backend groups them.
      return course.modules.map((module) =>
        module.classes.map((cls) => classListItem(s, viewer, { course, module, cls }, origin)),
      );
    },
  );

  getOperation(app, state, 'GravaFavorito/:appToken/:sessionToken/:courseId/:flag/', ({ state: s, params, viewer }) => {
    const { learner } = needViewer(viewer);
    const course = courseById(s, params.courseId);
    // Checked before the set is touched, so a bad flag changes nothing. Repeating a valid flag has
    // no further effect.
    if (params.flag !== '0' && params.flag !== '1') throw badRequest('Parâmetro inválido: flag');
    if (params.flag === '1') learner.favourites.add(course.id);
    else learner.favourites.delete(course.id);
    return [{ resultado: 'OK', id_curso: course.id, favorito: params.flag }];
  });

  // The description is the answer itself, an HTML text.
  getOperation(
    app,
    state,
    'CarregaHtmlCurso/:appToken/:courseId/',
    ({ state: s, params }) => courseById(s, params.courseId).html,
  );

  getOperation(app, state, 'Busca/:appToken/:text', ({ state: s, params, origin }) => {
    // Folded like the names below, so 'Edição' and 'edicao' search for the same word.
    const words = searchWords(params.text, 'text').map(fold);
    // A search of blanks finds nothing, as the screen's "type at least 3 letters" hint expects.
    if (words.length === 0) return [];
    // Every word must occur, in any order and also inside a longer word.
    const hit = (name: string) => words.every((w) => fold(name).includes(w));
    const teachers = [...s.catalogue.teachers.values()]
      .filter((t) => hit(t.nome))
      .map((t) => ({ tipo: '0', slug: t.slug, nome: t.nome, imagem: abs(origin, t.foto) }));
    // Courses with an empty slug are left out. Name and tagline are searched as one text, so one
    // word may match in each.
    const courses = [...s.catalogue.courses.values()]
      .filter((c) => c.slug && hit(`${c.nome} ${c.chamada}`))
      .map((c) => ({ tipo: '1', slug: c.slug, nome: c.nome, imagem: abs(origin, `/assets/capa-${c.key}.jpg`) }));
    // Teachers come first, so the limit of 50 cuts courses before teachers.
    return [...teachers, ...courses].slice(0, 50);
  });

  // A blocked class is no error here: classRecord answers it with a situacao_pagamento other than
  // '0' and without media, where the progress routes give 403.
  getOperation(app, state, 'CarregaAula/:appToken/:sessionToken/:classId/', ({ state: s, params, viewer, origin }) => {
    const v = needViewer(viewer);
    return [classRecord(s, v, classById(s, params.classId), origin)];
  });

  getOperation(app, state, 'MeusCursos/:appToken/:sessionToken/', ({ state: s, viewer, origin }) => {
    const v = needViewer(viewer);
    return myCourses(s, v, origin, (c) => v.learner.favourites.has(c.id), 'Meus Cursos');
  });

  getOperation(
    app,
    state,
    'CursosTrilhaContinuarAssistindo/:appToken/:sessionToken/',
    ({ state: s, viewer, origin }) => {
      const v = needViewer(viewer);
      // Both tests are needed: a finished course was also started and would otherwise appear in
      // this row as well as among the finished ones.
      const watching = (c: SeedCourse) => courseStarted(v.learner, c) && !courseFinished(v.learner, c);
      return myCourses(s, v, origin, watching, CONTINUE_ROW_NAME);
    },
  );

  getOperation(app, state, 'CursosConcluidos/:appToken/:sessionToken/', ({ state: s, viewer, origin }) => {
    const v = needViewer(viewer);
    return myCourses(s, v, origin, (c) => courseFinished(v.learner, c), 'Cursos finalizados');
  });

  getOperation(app, state, 'CarregaUltimaAula/:appToken/:sessionToken/:courseId/', ({ state: s, params, viewer }) => {
    const v = needViewer(viewer);
    const found = lastClass(v, courseById(s, params.courseId));
    return [{ id_aula: found.cls.id, id_modulo: found.module.id, tipo_aula: found.cls.access === 'free' ? '1' : '0' }];
  });

  getOperation(
    app,
    state,
    'CarregaDadosPlayerPorSlug/:appToken/:sessionToken/:slug/',
    ({ state: s, params, viewer, origin }) => {
      const course = s.catalogue.bySlug.get(slugSegment(params.slug, 'slug'));
      if (!course) throw notFound('Curso não encontrado');
      return [courseRecord(s, course, viewer, origin)];
    },
  );

  getOperation(
    app,
    state,
    'EmiteCertificado/:appToken/:sessionToken/:courseId/',
    ({ state: s, params, viewer, origin }) => {
      const v = needViewer(viewer);
      const course = courseById(s, params.courseId);
      // Asked before progress, so a course without a certificate never tells the learner to finish
      // its classes.
      if (!course.certificado) {
        return [{ liberado: 'NAO', url_certificado: '', mensagem: 'Este curso não oferece certificado.' }];
      }
      if (!courseFinished(v.learner, course)) {
        const { done } = courseProgress(v.learner, course);
        const total = course.modules.reduce((n, m) => n + m.classes.length, 0);
        return [
          {
            liberado: 'NAO',
            url_certificado: '',
            mensagem: `Conclua todas as aulas para emitir o certificado (${done} de ${total} concluídas).`,
          },
        ];
      }
      const code = certificateCode(v.user.id, course.id);
      return [{ liberado: 'Sim', url_certificado: abs(origin, `/site/certificados/${code}.pdf`), mensagem: '' }];
    },
  );

  getOperation(app, state, 'AvisoAtraso/:appToken/:sessionToken', ({ viewer }) => {
    const { learner } = needViewer(viewer);
    // Kept on the learner, not on the session, so one acknowledgement counts for the user's other
    // devices too. CarregaAula then gives a late payer the playable record.
    learner.latePaymentAcknowledged = true;
    return [{ resultado: 'OK' }];
  });

  // The rating is the answer itself, a numeric text; a visitor has rated nothing.
  getOperation(app, state, 'CarregaClassificacao/:appToken/:sessionToken/:courseId', ({ state: s, params, viewer }) => {
    // The course is looked up before the viewer matters, so an unknown id is refused for visitors
    // too.
    const course = courseById(s, params.courseId);
    return String(viewer?.learner.ratings.get(course.id) ?? 0);
  });

  getOperation(app, state, 'GravaClassificacao/:appToken/:sessionToken/:id/:rating', ({ state: s, params, viewer }) => {
    const { learner } = needViewer(viewer);
    const course = courseById(s, params.id);
    // The lower bound of 1 keeps 0 for "not rated", the value CarregaClassificacao falls back to.
    // A new rating replaces the earlier one.
    const rating = intSegment(params.rating, 'rating', 1, 5);
    learner.ratings.set(course.id, rating);
    return [{ resultado: 'OK', nota: String(rating) }];
  });
}
