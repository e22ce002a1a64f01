import { HTTP, log } from '../backend';
import { outcomeOf } from '../backend/result';
import { isRecord, textOf } from '../backend/records';
import { IS_FALSE } from '../config/constants';
import { navigate } from '../shared/navigationService';
import { SCREENS } from '../shared/screens';
import { sliceIfLoaded } from '../shared/slices';
import type { AppThunk } from '../shared/store';
import { showAlert } from '../ui/dialogs';
import {
  dataError,
  dataPending,
  dataSuccess,
  infoError,
  infoPending,
  infoSuccess,
  resultError,
  resultPending,
  resultSuccess,
  startSuccess,
  submitError,
  submitPending,
} from './examActions';
import { exitExam, getCourseRefresh } from './examSlice';
import { examDataOf, examInfoOf, examResultOf, type SubmittedAnswer } from './records';

const SUBMIT_FAILED_TITLE = 'Não foi possível concluir';
export const SUBMIT_FAILED_MESSAGE = 'Ocorreu um erro ao tentar concluir à avaliação. Tente novamente!';

/** The pre-exam information of the dialog's panel. */
export function getExamInfo(examKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(infoPending(true));
    const answer = outcomeOf(await HTTP.EXAM.INFO(examKey), isRecord);
    if (answer.ok) dispatch(infoSuccess(examInfoOf(answer.value)));
    else dispatch(infoError());
  };
}

/** The exam with its questions; one without questions or without a token cannot be taken and counts as failed. */
export function getExamData(examKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(dataPending(true));
    const answer = outcomeOf(await HTTP.EXAM.LOAD(examKey));
    const data = answer.ok ? examDataOf(answer.value) : null;
    if (data) {
      dispatch(dataSuccess(data));
    } else {
      if (answer.ok) log.warn('[getExamData]:', 'an exam without questions or token');
      dispatch(dataError());
    }
  };
}

/** Marks the exam started and loads it; the dialog shows its loading view meanwhile. */
export function startExam(examKey: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(startSuccess());
    return dispatch(getExamData(examKey));
  };
}

export interface ExamSubmissionRequest {
  /** The exam token without its braces. */
  token_prova: string;
  respostas: SubmittedAnswer[];
  examTitle: string;
}

/**
 * Hands the answers in. On success the session ends, the course page's class
 * list is refreshed in the background and the result screen opens; on failure
 * the dialog stays as it was, answers kept, and an alert says so.
 */
export function submitExam({ token_prova, respostas, examTitle }: ExamSubmissionRequest): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Opened from the list of exams, no course page has loaded: there is no class list to refresh.
    const courseId = textOf(sliceIfLoaded(getState(), 'course')?.courseData.id_do_curso);
    dispatch(submitPending(true));
    const answer = outcomeOf(await HTTP.EXAM.SUBMIT({ token_prova, respostas }));
    if (!answer.ok) {
      dispatch(submitError());
      showAlert(SUBMIT_FAILED_TITLE, SUBMIT_FAILED_MESSAGE);
      return;
    }
    dispatch(submitPending(false));
    dispatch(exitExam());
    const refresh = getCourseRefresh();
    if (courseId && refresh) void dispatch(refresh(courseId) as AppThunk<unknown>);
    navigate(SCREENS.EXAM_RESULT, { examToken: token_prova, examTitle });
  };
}

/** The result of a submitted exam, by its token in braces; "0" means no result is available. */
export function getExamResult(examToken: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(resultPending(true));
    const answer = outcomeOf(await HTTP.EXAM.GET_RESULT(examToken));
    const result = answer.ok ? examResultOf(answer.value) : null;
    if (!result || result.resultado === IS_FALSE) dispatch(resultError());
    else dispatch(resultSuccess(result));
  };
}
