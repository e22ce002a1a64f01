/**
 * The access gates a class goes through before it plays, in this order:
 * signed in, session still valid, this session registered as the account's
 * active player, class paid for or free. A class that passes opens the player.
 */
import { openSignInModal, openSubscribeModal, signOut } from '../auth';
import { checkSession } from '../auth/sessionCheck';
import { getNextClasses, HTTP, isPayload } from '../backend';
import { textOf } from '../backend/records';
import type { AppThunk } from '../frame/store';
import { navigate as navigateTopLevel } from '../frame/navigationService';
import { SCREENS } from '../frame/screens';
import { setClassLoading, setNextClassListAction } from '../player/classesSlice';
import { toClassRecord, type ClassRecord } from '../player/records';
import { SIGN_IN_TO_WATCH } from './ClassCard';
import { setPaymentModal } from './courseThunks';
import { isRecord, type ClassListItem } from './records';

export type { ClassRecord } from '../player/records';

export const SESSION_EXPIRED = 'Sua sessão expirou. Faça login novamente.';
export const SUBSCRIBERS_ONLY = 'Exclusivo para assinantes';

/** Signed in and the session still valid; registers this session as the active player either way. */
function sessionGate(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!getState().auth.token) {
      dispatch(openSignInModal(SIGN_IN_TO_WATCH));
      return false;
    }
    dispatch(setClassLoading(true));
    const check = await dispatch(checkSession());
    await HTTP.CLASSES.SAVE_ACTIVE_PLAYER();
    if (check.state === 'failed') {
      // A failed check neither signs out nor opens anything.
      dispatch(setClassLoading(false));
      return false;
    }
    if (check.state === 'expired') {
      dispatch(setClassLoading(false));
      await dispatch(signOut());
      dispatch(openSignInModal(SESSION_EXPIRED));
      return false;
    }
    return true;
  };
}

/** The class record when it may be played; otherwise the subscription or payment dialog. */
function classFetch(classId: string): AppThunk<Promise<ClassRecord | null>> {
  return async (dispatch) => {
    const answer = await HTTP.COURSE.GET_CLASS_VIDEO(classId);
    const record = isPayload(answer) ? toClassRecord(answer) : null;
    if (!record) {
      dispatch(setClassLoading(false));
      return null;
    }
    if (record.situacao_pagamento === '0') return record;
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
    return null;
  };
}

/** The classes after this one, from the course page's list; a finished module drops out. */
export function setNextClassList({ moduleId, classId }: { moduleId: string; classId: string }): AppThunk<void> {
  return (dispatch, getState) => {
    const next = getNextClasses(getState().course.courseClasses, { moduleId, classId });
    if (next.length > 0 && next[0].data.length === 0) next.shift();
    dispatch(setNextClassListAction(next));
  };
}

/** Every gate, then the record; the event (which opens the player) gets it. Resolves with it, or null. */
export function loadClassData(
  classId: string,
  onRecord?: (record: ClassRecord) => void,
): AppThunk<Promise<ClassRecord | null>> {
  return async (dispatch) => {
    if (!(await dispatch(sessionGate()))) return null;
    const record = await dispatch(classFetch(classId));
    if (!record) return null;
    dispatch(setClassLoading(false));
    dispatch(setNextClassList({ moduleId: record.id_modulo, classId: record.id_aula }));
    onRecord?.(record);
    return record;
  };
}

/** The course page's watch button: the class the student stopped at. */
export function openLastWatchedClass(
  courseId: string,
  onRecord?: (record: ClassRecord) => void,
): AppThunk<Promise<ClassRecord | null>> {
  return async (dispatch) => {
    if (!(await dispatch(sessionGate()))) return null;
    dispatch(setClassLoading(true));
    const last = await HTTP.COURSE.LAST_WATCHED_CLASS(courseId);
    if (!isPayload(last) || !isRecord(last) || !textOf(last.id_aula)) {
      dispatch(setClassLoading(false));
      return null;
    }
    dispatch(setNextClassList({ moduleId: textOf(last.id_modulo), classId: textOf(last.id_aula) }));
    const record = await dispatch(classFetch(textOf(last.id_aula)));
    if (!record) return null;
    dispatch(setClassLoading(false));
    onRecord?.(record);
    return record;
  };
}

/** The route parameters of the player: plain identifiers for the address, records for the screen. */
export function playerParams(record: ClassRecord, item: ClassListItem | null, slug: string) {
  return { slug, classId: record.id_aula, classData: record, classItem: item ?? undefined };
}

/** Opens a class of a list in the player: the wait dialog, the gates, then the player screen. */
export function openClassInPlayer(
  item: ClassListItem,
  navigate: (name: typeof SCREENS.CLASS_PLAYER, params: Record<string, unknown>) => void = navigateTopLevel,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Signed out, the gate only opens the sign-in dialog: no wait dialog to end.
    if (getState().auth.token) dispatch(setClassLoading(true));
    const slug = getState().course.courseData.slug;
    await dispatch(
      loadClassData(item.id_aula, (record) => navigate(SCREENS.CLASS_PLAYER, playerParams(record, item, slug))),
    );
  };
}
