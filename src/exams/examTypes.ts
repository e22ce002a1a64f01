/** The exam slice's action types, apart from its reducer: the root's exam dialog closes the exam with them. */
export const EXAM = {
  MODAL: 'exam/modal',
  INFO_PENDING: 'exam/info/pending',
  INFO_SUCCESS: 'exam/info/success',
  INFO_ERROR: 'exam/info/error',
  START_SUCCESS: 'exam/start/success',
  DATA_PENDING: 'exam/data/pending',
  DATA_SUCCESS: 'exam/data/success',
  DATA_ERROR: 'exam/data/error',
  SET_INDEX: 'exam/set/index',
  ADD_SINGLE: 'exam/add/single/answer',
  ADD_MULTIPLE: 'exam/add/multiple/answer',
  REMOVE_SINGLE: 'exam/remove/single/answer',
  REMOVE_MULTIPLE: 'exam/remove/multiple/answer',
  SUBMIT_PENDING: 'exam/submit/pending',
  SUBMIT_ERROR: 'exam/submit/error',
  RESULT_PENDING: 'exam/result/pending',
  RESULT_SUCCESS: 'exam/result/success',
  RESULT_ERROR: 'exam/result/error',
  TIMESUP_MODAL: 'exam/timesup/modal',
  EXIT: 'exam/exit',
} as const;

export const action = <T>(type: string, state: T) => ({ type, state });

/** Ends the exam session: the dialog closes and the session's fields are put back. */
export const exitExam = () => ({ type: EXAM.EXIT });
