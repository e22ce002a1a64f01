import { createExternalLink, HTTP } from '../backend';
import { isRecord } from '../backend/records';
import { isList, outcomeOf } from '../backend/result';
import { IS_FAVORITE } from '../config/constants';
import { courseDataSuccess } from '../catalogue';
import { toCourseRecord, type CourseRef } from '../catalogue';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs/banner';
import { historyEmitPending, historyError, historyPending, historySuccess } from './historySlice';
import { groupHistory, percentOf, textOf, toHistoryDocument, type HistoryCourse } from './records';

const HISTORY_MESSAGES = {
  opening: 'Abrindo histórico...',
  emitFailed: 'Error ao tentar emitir histórico.',
  openCourseFailed: 'Ocorreu um erro. Tente novamente!',
} as const;

/** The course page's parameter, as a history course opens it. */
export interface HistoryCourseRef extends CourseRef {
  isContinueWatching: boolean;
  isFavorite: boolean;
}

function loadInto(request: () => Promise<unknown>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(historyPending(true));
    const answer = outcomeOf(await request(), isList);
    if (answer.ok) dispatch(historySuccess(groupHistory(answer.value)));
    else dispatch(historyError());
  };
}

/** The whole history. */
export function listHistory(): AppThunk<Promise<void>> {
  return loadInto(() => HTTP.PROFILE.LIST_HISTORY());
}

/** The history filtered by the backend; the text travels percent-encoded in one path segment. */
export function searchInHistory(query: string): AppThunk<Promise<void>> {
  return loadInto(() => HTTP.PROFILE.SEARCH_IN_HISTORY(String(query ?? '')));
}

/** Opens the academic history document when it is ready; otherwise shows why not. */
export function emitHistoryPdf(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(historyEmitPending(true));
    const answer = outcomeOf(await HTTP.PROFILE.EMIT_HISTORY_PDF());
    dispatch(historyEmitPending(false));
    const document = answer.ok ? toHistoryDocument(answer.value) : null;
    if (!document) {
      showBanner({ type: 'danger', message: HISTORY_MESSAGES.emitFailed });
    } else if (document.ready && document.url !== '') {
      showBanner({ type: 'success', message: HISTORY_MESSAGES.opening });
      await createExternalLink(document.url);
    } else if (document.ready) {
      // Ready without an address: nothing could be opened.
      showBanner({ type: 'danger', message: HISTORY_MESSAGES.emitFailed });
    } else {
      showBanner({ type: 'danger', message: document.message || HISTORY_MESSAGES.emitFailed });
    }
  };
}

/**
 * The record of a history row's course, kept for its page (which opens by the
 * slug and draws its header from it); its header, or null (after a banner)
 * when it could not be loaded.
 */
export function historyCourseRef(slug: string): AppThunk<Promise<HistoryCourseRef | null>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.COURSE.INFO_BY_SLUG(slug), isRecord);
    const record = answer.ok ? answer.value : null;
    if (!record || textOf(record.id_do_curso) === '') {
      showBanner({ type: 'danger', message: HISTORY_MESSAGES.openCourseFailed });
      return null;
    }
    dispatch(courseDataSuccess(toCourseRecord(record)));
    return {
      id: textOf(record.id_do_curso),
      name: textOf(record.nome_do_curso),
      image: textOf(record.url_capa),
      hours: textOf(record.horas_aula).trim().split(/\s+/)[0] ?? '',
      classes: textOf(record.qdade_aulas),
      isContinueWatching: percentOf(record.progresso) > 0,
      isFavorite: textOf(record.check_meus_cursos) === IS_FAVORITE,
      slug,
    };
  };
}

/**
 * One course of the history, for a screen opened from its address alone: the
 * list on show when it holds the course, otherwise a fresh read of the history
 * (which leaves the list on show alone). Null when the course is not there or
 * the read failed.
 */
export function findHistoryCourse(courseId: string): AppThunk<Promise<HistoryCourse | null>> {
  return async (_dispatch, getState) => {
    const id = String(courseId ?? '');
    const shown = getState().history.history.find((c) => c.id_curso === id);
    if (shown) return shown;
    const answer = outcomeOf(await HTTP.PROFILE.LIST_HISTORY(), isList);
    if (!answer.ok) return null;
    return groupHistory(answer.value).find((c) => c.id_curso === id) ?? null;
  };
}
