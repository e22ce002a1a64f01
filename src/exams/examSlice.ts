import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { AnswerKind, ExamAnswer, ExamData, ExamInfo, ExamResult } from './records';
import { addSlices } from '../shared/slices';
import { action, EXAM } from './examTypes';

/** The one exam session of the application, and the result on the result screen. */
export interface ExamState {
  examKey: string | null;
  examModal: boolean;
  examStarted: boolean;
  info: ExamInfo | Record<string, never>;
  infoPending: boolean;
  infoError: boolean;
  examData: ExamData | Record<string, never>;
  examDataPending: boolean;
  examDataError: boolean;
  questionIndex: number;
  answers: ExamAnswer[];
  examSubmitPending: boolean;
  examSubmitError: boolean;
  examResult: ExamResult | Record<string, never>;
  examResultPending: boolean;
  examResultError: boolean;
  timesupModal: boolean;
}

/** The fields "exam/exit" puts back; the submission, result and time's-up fields are kept. */
const SESSION_START = {
  examKey: null,
  examModal: false,
  examStarted: false,
  info: {},
  infoPending: true,
  infoError: false,
  examData: {},
  examDataPending: true,
  examDataError: false,
  questionIndex: 0,
  answers: [] as ExamAnswer[],
} satisfies Partial<ExamState>;

export const EXAM_INITIAL_STATE: ExamState = {
  ...SESSION_START,
  examSubmitPending: false,
  examSubmitError: false,
  examResult: {},
  examResultPending: true,
  examResultError: false,
  timesupModal: false,
};

export { action, EXAM, exitExam } from './examTypes';

/** Opens the exam dialog for an exam, or closes it (`modal` false, key none). */
export const setExamModal = ({ modal, examKey }: { modal: boolean; examKey?: string | null }) =>
  action(EXAM.MODAL, { modal, examKey: examKey ?? null });
export const nextQuestion = () => ({ type: EXAM.SET_INDEX, transformer: (index: number) => index + 1 });
export const previousQuestion = () => ({
  type: EXAM.SET_INDEX,
  transformer: (index: number) => Math.max(0, index - 1),
});
export const addAnswer = (answer: ExamAnswer, kind: AnswerKind) =>
  action(kind === 'MULTIPLE' ? EXAM.ADD_MULTIPLE : EXAM.ADD_SINGLE, answer);
export const removeAnswer = (answer: ExamAnswer, kind: AnswerKind) =>
  action(kind === 'MULTIPLE' ? EXAM.REMOVE_MULTIPLE : EXAM.REMOVE_SINGLE, answer);
export const setTimeupModal = (shown: boolean) => action(EXAM.TIMESUP_MODAL, shown);

function answerOf(value: unknown): ExamAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id_questao, respostas } = value as Partial<ExamAnswer>;
  if (typeof id_questao !== 'string' || !Array.isArray(respostas)) return null;
  return { id_questao, respostas: respostas.filter((id): id is string => typeof id === 'string') };
}

function added(answers: ExamAnswer[], payload: ExamAnswer, multiple: boolean): ExamAnswer[] {
  const at = answers.findIndex((a) => a.id_questao === payload.id_questao);
  if (at < 0) return [...answers, payload];
  return answers.map((a, i) =>
    i === at ? { ...a, respostas: multiple ? [...a.respostas, ...payload.respostas] : payload.respostas } : a,
  );
}

function removed(answers: ExamAnswer[], payload: ExamAnswer): ExamAnswer[] {
  if (!answers.some((a) => a.id_questao === payload.id_questao)) return answers;
  return answers.map((a) =>
    a.id_questao === payload.id_questao
      ? { ...a, respostas: a.respostas.filter((id) => !payload.respostas.includes(id)) }
      : a,
  );
}

const recordOr = <T>(value: unknown): T | Record<string, never> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : {};

export function examReducer(state: ExamState = EXAM_INITIAL_STATE, a: UnknownAction): ExamState {
  switch (a.type) {
    case EXAM.MODAL: {
      const payload = recordOr<{ modal?: unknown; examKey?: unknown }>(a.state);
      return {
        ...state,
        examModal: Boolean(payload.modal),
        examKey: typeof payload.examKey === 'string' ? payload.examKey : null,
      };
    }
    // A new load forgets the last one's failure: the dialog opened again must not keep its error view.
    case EXAM.INFO_PENDING:
      return { ...state, infoPending: Boolean(a.state), infoError: a.state ? false : state.infoError };
    case EXAM.INFO_SUCCESS:
      return { ...state, info: recordOr<ExamInfo>(a.state), infoPending: false, infoError: false };
    case EXAM.INFO_ERROR:
      return { ...state, infoError: Boolean(a.state), infoPending: false };
    case EXAM.START_SUCCESS:
      return { ...state, examStarted: true };
    case EXAM.DATA_PENDING:
      return { ...state, examDataPending: Boolean(a.state), examDataError: a.state ? false : state.examDataError };
    case EXAM.DATA_SUCCESS:
      return { ...state, examData: recordOr<ExamData>(a.state), examDataPending: false, examDataError: false };
    case EXAM.DATA_ERROR:
      return { ...state, examDataError: Boolean(a.state), examDataPending: false };
    case EXAM.SET_INDEX: {
      const next = typeof a.transformer === 'function' ? Number(a.transformer(state.questionIndex)) : NaN;
      return Number.isInteger(next) ? { ...state, questionIndex: next } : state;
    }
    case EXAM.ADD_SINGLE:
    case EXAM.ADD_MULTIPLE: {
      const payload = answerOf(a.state);
      return payload ? { ...state, answers: added(state.answers, payload, a.type === EXAM.ADD_MULTIPLE) } : state;
    }
    case EXAM.REMOVE_SINGLE:
    case EXAM.REMOVE_MULTIPLE: {
      const payload = answerOf(a.state);
      return payload ? { ...state, answers: removed(state.answers, payload) } : state;
    }
    case EXAM.SUBMIT_PENDING:
      return { ...state, examSubmitPending: Boolean(a.state) };
    case EXAM.SUBMIT_ERROR:
      return { ...state, examSubmitError: Boolean(a.state), examSubmitPending: false };
    case EXAM.RESULT_PENDING:
      return { ...state, examResultPending: Boolean(a.state) };
    case EXAM.RESULT_SUCCESS:
      // A result that arrives is shown, even after an earlier fetch failed.
      return { ...state, examResult: recordOr<ExamResult>(a.state), examResultPending: false, examResultError: false };
    case EXAM.RESULT_ERROR:
      return { ...state, examResultError: true, examResultPending: false };
    case EXAM.TIMESUP_MODAL:
      return { ...state, timesupModal: Boolean(a.state) };
    case EXAM.EXIT:
      return { ...state, ...SESSION_START };
    default:
      return state;
  }
}

type CourseRefresh = (courseId: string) => ThunkAction<unknown, never, unknown, UnknownAction>;
let courseRefresh: CourseRefresh | null = null;

/**
 * The course page hands in its class-list refresh when its code loads, and a
 * submitted exam runs it. Passed this way, the course code stays out of the
 * exam code (and out of the first screen's, where the two would otherwise
 * meet); no course page has been drawn when it is missing.
 */
export function setCourseRefresh(refresh: CourseRefresh): void {
  courseRefresh = refresh;
}

export const getCourseRefresh = (): CourseRefresh | null => courseRefresh;

// The slice joins the store as its feature's code first loads.
addSlices({ exam: examReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    exam: ExamState;
  }
}
