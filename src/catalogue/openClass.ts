/**
 * The access gates a class goes through before it plays, in this order:
 * signed in, session still valid, this session registered as the account's
 * active player, class paid for or free. A class that passes opens the player.
 */
import { openSignInModal, openSubscribeModal } from '../auth';
import { checkSession, isRefusedSession } from '../auth';
import { endRefusedSession, SESSION_EXPIRED } from '../auth';
import { getNextClasses, HTTP } from '../backend';
import { isTransient, outcomeOf, type FailureKind } from '../backend/result';
import { textOf } from '../backend/records';
import type { AppThunk } from '../shared/store';
import { navigate as navigateTopLevel } from '../shared/navigationService';
import { SCREENS } from '../shared/screens';
import { handOverClass, setClassLoading, setNextClassListAction } from '../classes';
import { showAlert } from '../ui/dialogs/alert';

import { SIGN_IN_TO_WATCH } from './ClassCard';
import { setPaymentModal } from './courseThunks';
import { isRecord } from './records';
import { toClassRecord, type ClassListItem, type ClassRecord } from '../classes';

export type { ClassRecord } from '../classes';

export { SESSION_EXPIRED };
const SUBSCRIBERS_ONLY = 'Exclusivo para assinantes';

/** How a step of a class load ended: go on, stopped with its own dialog, or failed for a passing reason. */
type Step<T> = { state: 'go'; value: T } | { state: 'stopped' } | { state: 'failed'; kind: FailureKind };

const stopped = { state: 'stopped' } as const;

/**
 * Signed in and the session still valid; registers this session as the active
 * player either way. A refused session signs out with the expired-session
 * dialog; a check that failed for a passing reason keeps the session.
 */
function sessionGate(): AppThunk<Promise<Step<true>>> {
  return async (dispatch, getState) => {
    const token = getState().auth.token;
    if (!token) {
      // A sign-in dialog already open keeps its title (the player reopening as the session expired).
      if (!getState().auth.signInModal) dispatch(openSignInModal(SIGN_IN_TO_WATCH));
      return stopped;
    }
    dispatch(setClassLoading(true));
    const check = await dispatch(checkSession());
    const registered = outcomeOf(await HTTP.CLASSES.SAVE_ACTIVE_PLAYER());
    // The registration's answer is not read, but a refusal of the session there ends the session.
    const refused = !registered.ok && registered.kind === 'refused';
    if (check.state === 'valid' && !refused) return { state: 'go', value: true };
    dispatch(setClassLoading(false));
    if (refused || isRefusedSession(check)) {
      await dispatch(endRefusedSession(token));
      return stopped;
    }
    return { state: 'failed', kind: check.state === 'failed' ? check.kind : 'answer' };
  };
}

/** A failed call as a step: a refused session has already signed out (the request layer saw to it). */
const failedStep = (kind: FailureKind): Step<never> => (isTransient(kind) ? { state: 'failed', kind } : stopped);

/** The class record when it may be played; otherwise the subscription or payment dialog. */
function classFetch(classId: string): AppThunk<Promise<Step<ClassRecord>>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.COURSE.GET_CLASS_VIDEO(classId));
    const record = answer.ok ? toClassRecord(answer.value) : null;
    if (!record) {
      dispatch(setClassLoading(false));
      return failedStep(answer.ok ? 'answer' : answer.kind);
    }
    if (record.situacao_pagamento === '0') return { state: 'go', value: record };
    dispatch(setClassLoading(false));
    if (record.frase_aviso === SUBSCRIBERS_ONLY) {
      dispatch(openSubscribeModal());
    } else {
      dispatch(
        setPaymentModal({
          isOpen: true,
          title: record.frase_aviso,
          buttonText: record.texto_botao_pgto,
          url: record.url_pagamento,
          shouldAuth: record.enviar_logado === '1',
        }),
      );
    }
    return stopped;
  };
}

export const CLASS_LOAD_FAILED_TITLE = 'Não foi possível abrir a aula';
export const CLASS_LOAD_RETRY = 'Tentar novamente';

/** What the student is told when a class did not open for a passing reason. */
export const CLASS_LOAD_FAILED: Record<Exclude<FailureKind, 'refused'>, string> = {
  offline: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
  timeout: 'O servidor demorou para responder. Tente novamente em instantes.',
  'server-error': 'Ocorreu um erro ao carregar a aula. Tente novamente.',
  answer: 'Ocorreu um erro ao carregar a aula. Tente novamente.',
};

/** Says why the class did not open, with a way to ask again. */
function offerRetry(kind: FailureKind, retry: () => void): void {
  showAlert(CLASS_LOAD_FAILED_TITLE, kind === 'refused' ? undefined : CLASS_LOAD_FAILED[kind], [
    { text: 'Cancelar', style: 'cancel' },
    { text: CLASS_LOAD_RETRY, onPress: retry },
  ]);
}

/** The classes after this one, from the course page's list; a finished module drops out. */
export function setNextClassList({ moduleId, classId }: { moduleId: string; classId: string }): AppThunk<void> {
  return (dispatch, getState) => {
    const next = getNextClasses(getState().course.courseClasses, { moduleId, classId });
    if (next.length > 0 && next[0].data.length === 0) next.shift();
    dispatch(setNextClassListAction(next));
  };
}

/**
 * Every gate, then the record; the event (which opens the player) gets it.
 * Resolves with it, or null. With an event, a load that failed for a passing
 * reason says so and offers to try again, which opens the class once it loads.
 */
export function loadClassData(
  classId: string,
  onRecord?: (record: ClassRecord) => void,
): AppThunk<Promise<ClassRecord | null>> {
  return async (dispatch) => {
    const step = await dispatch(gatedClass(classId));
    if (step.state !== 'go') {
      if (step.state === 'failed' && onRecord)
        offerRetry(step.kind, () => void dispatch(loadClassData(classId, onRecord)));
      return null;
    }
    const record = step.value;
    dispatch(setClassLoading(false));
    dispatch(setNextClassList({ moduleId: record.id_modulo, classId: record.id_aula }));
    onRecord?.(record);
    return record;
  };
}

function gatedClass(classId: string): AppThunk<Promise<Step<ClassRecord>>> {
  return async (dispatch) => {
    const gate = await dispatch(sessionGate());
    return gate.state === 'go' ? dispatch(classFetch(classId)) : gate;
  };
}

/** The class the student stopped at, through every gate. */
function lastWatchedClass(courseId: string): AppThunk<Promise<Step<ClassRecord>>> {
  return async (dispatch) => {
    const gate = await dispatch(sessionGate());
    if (gate.state !== 'go') return gate;
    dispatch(setClassLoading(true));
    const last = outcomeOf(await HTTP.COURSE.LAST_WATCHED_CLASS(courseId), (v) => isRecord(v) && !!textOf(v.id_aula));
    if (!last.ok) {
      dispatch(setClassLoading(false));
      return failedStep(last.kind);
    }
    dispatch(setNextClassList({ moduleId: textOf(last.value.id_modulo), classId: textOf(last.value.id_aula) }));
    return dispatch(classFetch(textOf(last.value.id_aula)));
  };
}

/** The course page's watch button: the class the student stopped at. */
export function openLastWatchedClass(
  courseId: string,
  onRecord?: (record: ClassRecord) => void,
): AppThunk<Promise<ClassRecord | null>> {
  return async (dispatch) => {
    const step = await dispatch(lastWatchedClass(courseId));
    if (step.state !== 'go') {
      if (step.state === 'failed' && onRecord) {
        offerRetry(step.kind, () => void dispatch(openLastWatchedClass(courseId, onRecord)));
      }
      return null;
    }
    dispatch(setClassLoading(false));
    onRecord?.(step.value);
    return step.value;
  };
}

/** Opens the player on a class that passed the gates: the screen takes the record from the store, the route has its identifiers. */
export function showInPlayer(
  record: ClassRecord,
  item: ClassListItem | null,
  slug: string,
  navigate: (name: typeof SCREENS.CLASS_PLAYER, params: { slug: string; classId: string }) => void = navigateTopLevel,
): AppThunk<void> {
  return (dispatch) => {
    dispatch(handOverClass(record, item));
    navigate(SCREENS.CLASS_PLAYER, { slug, classId: record.id_aula });
  };
}

/** Opens a class of a list in the player: the wait dialog, the gates, then the player screen. */
export function openClassInPlayer(
  item: ClassListItem,
  navigate: (name: typeof SCREENS.CLASS_PLAYER, params: { slug: string; classId: string }) => void = navigateTopLevel,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Signed out, the gate only opens the sign-in dialog: no wait dialog to end.
    if (getState().auth.token) dispatch(setClassLoading(true));
    const slug = getState().course.courseData.slug;
    await dispatch(loadClassData(item.id_aula, (record) => dispatch(showInPlayer(record, item, slug, navigate))));
  };
}
