/*
 * Serves what the player reports and reads while a class is open: which session owns playback, how
 * far it got, the learner's note, the watched mark and the product offered beside it. The first
 * four work on one shared learner record, so a session that claims the player changes what
 * progress reports from the user's other sessions may write. A refused class is rejected before
 * its progress is touched. Classes are looked up through classById, which ends the request with a
 * 404 for an unknown id.
 */
import type { FastifyInstance } from 'fastify';
import {
  getOperation,
  HttpError,
  idField,
  intSegment,
  needViewer,
  notFound,
  postOperation,
  slugSegment,
  textField,
  type StateRef,
} from '../http';
import { POPUP, POPUP_AFTER_SECONDS, PRODUCTS } from '../seed/offers';
import { abs, courseProgress, playerId, refusalOf } from '../views';
import { classById } from './course';

/** The longest note kept, in characters of HTML. */
const MAX_NOTE = 100_000;

/**
 * Has the same keys as POPUP with numbers as 0 and texts as '', so the VideoAtivo answer keeps one
 * shape whether or not a popup is due.
 */
const NO_POPUP = Object.fromEntries(
  Object.entries(POPUP).map(([k, v]) => [k, typeof v === 'number' ? 0 : '']),
) as Record<keyof typeof POPUP, string | number>;

export function classesRoutes(app: FastifyInstance, state: StateRef): void {
  // The session that called this last holds the active player of its user.
  getOperation(app, state, 'GravaPlayerAtivo/:appToken/:sessionToken/', ({ viewer }) => {
    const { learner, session } = needViewer(viewer);
    learner.activePlayer = session.token;
    return [{ resultado: 'OK' }];
  });

  getOperation(
    app,
    state,
    'VideoAtivo/:appToken/:sessionToken/:classId/:seconds/',
    ({ state: s, params, viewer, origin }) => {
      const v = needViewer(viewer);
      const ref = classById(s, params.classId);
      // Accepts whole seconds from 0 to 86400, one day; the clamp to the class length follows
      // below.
      const seconds = intSegment(params.seconds, 'seconds', 0, 24 * 3600);
      if (refusalOf(s, v, ref)) throw new HttpError(403, 'Aula não liberada para este usuário');
      const { learner, session } = v;
      const { cls } = ref;
      const active = learner.activePlayer;
      // An empty activePlayer means no session has claimed the player yet, so any session may then
      // record progress.
      const holdsPlayer = active === '' || active === session.token;
      let popup = false;
      // A device that lost the player does not overwrite the progress of the one that took it.
      if (holdsPlayer) {
        // Read before the set below, which replaces the whole entry and would lose the earlier
        // percentage.
        const previous = learner.progress.get(cls.id);
        // A report beyond the end is stored as the end: 700 seconds of a 600-second class gives
        // position 600 and 100 percent.
        const posicao = Math.min(seconds, cls.duracao);
        const reached = Math.min(100, Math.round((posicao / cls.duracao) * 100));
        // The position follows the latest report, but the percentage never falls. Rewinding to 150
        // of 600 seconds after reaching 80 percent stores position 150 and keeps 80, not 25.
        learner.progress.set(cls.id, { posicao, percentual: Math.max(previous?.percentual ?? 0, reached) });
        if (
          cls.popup &&
          v.user.status !== 'ALUNO' &&
          seconds >= POPUP_AFTER_SECONDS &&
          !learner.popupsSeen.has(cls.id)
        ) {
          // Remembered per learner and class, so later reports past the threshold don't raise the
          // popup again.
          learner.popupsSeen.add(cls.id);
          popup = true;
        }
      }
      // Counted after the progress was stored, so a class finished by this very report is already
      // included.
      const { done } = courseProgress(learner, ref.course);
      const total = ref.course.modules.reduce((n, m) => n + m.classes.length, 0);
      const fields = popup
        ? { ...POPUP, popup_conteudo_imagem_app: abs(origin, POPUP.popup_conteudo_imagem_app) }
        : NO_POPUP;
      // player_ativo is empty while unclaimed and the caller's own token when it holds the player;
      // another session appears only through playerId, not by its raw token.
      return [
        {
          percentual_assistido: String(learner.progress.get(cls.id)?.percentual ?? 0),
          player_ativo: active === '' ? '' : active === session.token ? session.token : playerId(active),
          popup_mostrar: popup ? 1 : 0,
          aulas_concluidas: String(done),
          aulas_total: String(total),
          ...fields,
        },
      ];
    },
  );

  // The reader has to decode twice: a blank in the note leaves as %2520. A class without a note
  // gives an empty text.
  getOperation(app, state, 'AbrirAnotacao/:appToken/:sessionToken/:classId/', ({ state: s, params, viewer }) => {
    const { learner } = needViewer(viewer);
    const { cls } = classById(s, params.classId);
    // Stored as written; it travels URI-encoded twice.
    return [{ id_aula: cls.id, anotacao: encodeURIComponent(encodeURIComponent(learner.notes.get(cls.id) ?? '')) }];
  });

  postOperation(app, state, 'GravaAnotacao', ({ state: s, viewer, body }) => {
    const { learner } = needViewer(viewer);
    const { cls } = classById(s, idField(body.id_aula, 'id_aula'));
    const html = textField(body, 'anotacao', { max: MAX_NOTE, multiline: true });
    // Blank notes are removed rather than stored, so an emptied note reads the same as one never
    // written.
    if (html.trim() === '') learner.notes.delete(cls.id);
    else learner.notes.set(cls.id, html);
    return [{ resultado: 'OK' }];
  });

  getOperation(
    app,
    state,
    'GravarAulaComoAssistida2/:appToken/:sessionToken/:classId/',
    ({ state: s, params, viewer }) => {
      const v = needViewer(viewer);
      const ref = classById(s, params.classId);
      if (refusalOf(s, v, ref)) throw new HttpError(403, 'Aula não liberada para este usuário');
      const previous = v.learner.progress.get(ref.cls.id);
      // Keeps the resume position, or 0 if the class was never begun. Later VideoAtivo reports
      // can't lower the 100, as they keep the higher percentage.
      v.learner.progress.set(ref.cls.id, { posicao: previous?.posicao ?? 0, percentual: 100 });
      return [{ resultado: 'OK', id_aula: ref.cls.id }];
    },
  );

  getOperation(app, state, 'InfoProduto/:appToken/:sessionToken/:productId/', ({ params, origin }) => {
    const key = slugSegment(params.productId, 'productId');
    const variations = PRODUCTS[key];
    // The own-key test stops names inherited from Object.prototype, such as "constructor", from
    // passing as products.
    if (!Object.hasOwn(PRODUCTS, key) || !variations) throw notFound('Produto não encontrado');
    // The backend's key carries a trailing blank.
    return [{ chave_produto: key, 'variacoes ': variations.map((v) => ({ ...v, imagem: abs(origin, v.imagem) })) }];
  });
}
