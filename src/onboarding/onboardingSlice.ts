/*
 * Holds the questionnaire's place, answers and request flags, and joins them to the store when
 * this module is loaded. Actions made by the creators reach one reducer, which checks payloads at
 * run time and leaves the answer list to a helper with one rule per action. A failed submission is
 * remembered until the next attempt or a successful load, and that load then resumes at the end
 * instead of keeping the current place. Signing out drops the answers and the place but keeps the
 * loaded steps.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { addSlices } from '../shared/slices';
import { countedSteps, type OnboardingAnswer, type OnboardingStep } from './records';

export interface OnboardingState {
  isVisible: boolean;
  /**
   * Position in data; questionIndex is the position among that step's questions.
   */
  stepIndex: number;
  questionIndex: number;
  data: OnboardingStep[];
  answers: OnboardingAnswer[];
  /** No load has ended yet. */
  loading: boolean;
  /**
   * The last load failed; data may still hold the steps of an earlier one.
   */
  error: boolean;
  /** The answers are on their way to the backend. */
  submitting: boolean;
  /** The last submission did not reach the backend; the answers are still here. */
  submitFailed: boolean;
}

export const INITIAL_STATE: OnboardingState = {
  isVisible: false,
  stepIndex: 0,
  questionIndex: 0,
  data: [],
  answers: [],
  loading: true,
  error: false,
  submitting: false,
  submitFailed: false,
};

const ONBOARDING = {
  UPDATE_STEP_INDEX: 'onboarding/UPDATE_STEP_INDEX',
  UPDATE_QUESTION_INDEX: 'onboarding/UPDATE_QUESTION_INDEX',
  SET_ONBOARDING_VISIBILITY: 'onboarding/SET_ONBOARDING_VISIBILITY',
  ADD_TEXT_ANSWER: 'onboarding/ADD_TEXT_ANSWER',
  ADD_SINGLE_ANSWER: 'onboarding/ADD_SINGLE_ANSWER',
  REMOVE_SINGLE_ANSWER: 'onboarding/REMOVE_SINGLE_ANSWER',
  ADD_MULTIPLE_ANSWER: 'onboarding/ADD_MULTIPLE_ANSWER',
  REMOVE_MULTIPLE_ANSWER: 'onboarding/REMOVE_MULTIPLE_ANSWER',
  ONBOARDING_LOAD_SUCCESS: 'onboarding/ONBOARDING_LOAD_SUCCESS',
  ONBOARDING_LOAD_ERROR: 'onboarding/ONBOARDING_LOAD_ERROR',
  ONBOARDING_SUBMIT_PENDING: 'onboarding/ONBOARDING_SUBMIT_PENDING',
  ONBOARDING_SUBMIT_SUCCESS: 'onboarding/ONBOARDING_SUBMIT_SUCCESS',
  ONBOARDING_SUBMIT_ERROR: 'onboarding/ONBOARDING_SUBMIT_ERROR',
} as const;

/** Signing out ends the student's questionnaire: the next one starts with no answers. */
const SIGNED_OUT = 'auth/clearToken';

type PayloadAction<T> = { type: string; payload: T };
/**
 * The action type is fixed first and T checks the payload at the call. The reducer receives an
 * UnknownAction, so it tests the values again.
 */
const make =
  <T>(type: string) =>
  (payload: T): PayloadAction<T> => ({ type, payload });

export const stepIndexUpdate = make<number>(ONBOARDING.UPDATE_STEP_INDEX);
export const questionIndexUpdate = make<number>(ONBOARDING.UPDATE_QUESTION_INDEX);
export const setOnboardingVisibility = make<boolean>(ONBOARDING.SET_ONBOARDING_VISIBILITY);
export const addTextAnswer = make<OnboardingAnswer>(ONBOARDING.ADD_TEXT_ANSWER);
export const addSingleAnswer = make<OnboardingAnswer>(ONBOARDING.ADD_SINGLE_ANSWER);
export const removeSingleAnswer = make<OnboardingAnswer>(ONBOARDING.REMOVE_SINGLE_ANSWER);
export const addMultipleAnswer = make<OnboardingAnswer>(ONBOARDING.ADD_MULTIPLE_ANSWER);
export const removeMultipleAnswer = make<OnboardingAnswer>(ONBOARDING.REMOVE_MULTIPLE_ANSWER);
export const onboardingLoadSuccess = make<OnboardingStep[]>(ONBOARDING.ONBOARDING_LOAD_SUCCESS);
export const onboardingLoadError = () => ({ type: ONBOARDING.ONBOARDING_LOAD_ERROR });
export const onboardingSubmitPending = () => ({ type: ONBOARDING.ONBOARDING_SUBMIT_PENDING });
export const onboardingSubmitSuccess = () => ({ type: ONBOARDING.ONBOARDING_SUBMIT_SUCCESS });
export const onboardingSubmitError = () => ({ type: ONBOARDING.ONBOARDING_SUBMIT_ERROR });

const ofQuestion = (answers: OnboardingAnswer[], quest: string) => answers.filter((a) => a.quest === quest);

/** The answer rules, one per action; every other list is handed back unchanged. */
function applyAnswer(answers: OnboardingAnswer[], type: string, answer: OnboardingAnswer): OnboardingAnswer[] {
  // Whether the question has an entry decides between adding and changing for text and single
  // answers; multiple answers don't use it.
  const has = ofQuestion(answers, answer.quest).length > 0;
  switch (type) {
    case ONBOARDING.ADD_TEXT_ANSWER: {
      if (!has) return [...answers, answer];
      // Only the entry of the same option takes the text; with none, nothing changes.
      return answers.map((a) =>
        a.quest === answer.quest && a.resp === answer.resp ? { ...a, resp: answer.resp, texto: answer.texto } : a,
      );
    }
    // A question keeps one entry here: choosing 412 after 411 rewrites resp in place, so the order
    // of the answers stays the same.
    case ONBOARDING.ADD_SINGLE_ANSWER:
      if (!has) return [...answers, answer];
      return answers.map((a) => (a.quest === answer.quest ? { ...a, resp: answer.resp } : a));
    // The entry stays with an empty resp, so the next single choice for this question fills it
    // instead of adding another.
    case ONBOARDING.REMOVE_SINGLE_ANSWER:
      return answers.map((a) => (a.quest === answer.quest ? { ...a, resp: '' } : a));
    // One entry per chosen option, added without looking for a duplicate; the same option added
    // twice is there twice until the removal below drops both.
    case ONBOARDING.ADD_MULTIPLE_ANSWER:
      return [...answers, answer];
    case ONBOARDING.REMOVE_MULTIPLE_ANSWER:
      return answers.filter((a) => !(a.quest === answer.quest && a.resp === answer.resp));
    default:
      return answers;
  }
}

/**
 * Guards the answer list: a payload lacking one of the three texts leaves the state as it was.
 */
const isAnswer = (value: unknown): value is OnboardingAnswer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as OnboardingAnswer).quest === 'string' &&
  typeof (value as OnboardingAnswer).resp === 'string' &&
  typeof (value as OnboardingAnswer).texto === 'string';

/**
 * Accepts whole numbers from 0 up; -1, 1.5 or a text keeps the current position. There is no upper
 * limit, so callers must stay within the loaded steps and questions.
 */
const index = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

/**
 * Where a questionnaire named again after a failed submission picks up: on the
 * last counted step, at its last question, with the answers given, so one
 * press of "Concluir" sends them again.
 */
function resumePoint(steps: OnboardingStep[]): { stepIndex: number; questionIndex: number } {
  // Steps of kinds 0, 1, 2 and 3 count as three, which gives index 2; if that step has two
  // questions, the question index is 1. An empty list gives 0 for both. The count serves as a
  // position because closing steps are expected at the end.
  const stepIndex = Math.max(0, countedSteps(steps) - 1);
  const questions = steps[stepIndex]?.questions.length ?? 0;
  return { stepIndex, questionIndex: Math.max(0, questions - 1) };
}

export function onboardingReducer(state: OnboardingState = INITIAL_STATE, action: UnknownAction): OnboardingState {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case ONBOARDING.UPDATE_STEP_INDEX:
      return { ...state, stepIndex: index(payload, state.stepIndex) };
    case ONBOARDING.UPDATE_QUESTION_INDEX:
      return { ...state, questionIndex: index(payload, state.questionIndex) };
    case ONBOARDING.SET_ONBOARDING_VISIBILITY:
      return { ...state, isVisible: payload === true };
    case ONBOARDING.ADD_TEXT_ANSWER:
    case ONBOARDING.ADD_SINGLE_ANSWER:
    case ONBOARDING.REMOVE_SINGLE_ANSWER:
    case ONBOARDING.ADD_MULTIPLE_ANSWER:
    case ONBOARDING.REMOVE_MULTIPLE_ANSWER:
      return isAnswer(payload) ? { ...state, answers: applyAnswer(state.answers, action.type, payload) } : state;
    case ONBOARDING.ONBOARDING_LOAD_SUCCESS: {
      // A payload that is not a list becomes an empty questionnaire, which is still made visible.
      const data = Array.isArray(payload) ? (payload as OnboardingStep[]) : [];
      // Spread last below, so these positions win over the ones in state. Without a failed
      // submission nothing is spread and the current positions stay.
      const resumed = state.submitFailed ? { ...resumePoint(data), submitFailed: false } : null;
      // A later answer clears an earlier failure.
      return { ...state, data, loading: false, error: false, isVisible: true, ...resumed };
    }
    case ONBOARDING.ONBOARDING_LOAD_ERROR:
      // submitFailed is left alone, so a load that succeeds after this one can still resume the
      // unsent answers.
      return { ...state, loading: false, error: true, isVisible: true };
    case ONBOARDING.ONBOARDING_SUBMIT_PENDING:
      // Set before the request goes out; submitOnboarding reads submitting to turn away a second
      // call.
      return { ...state, submitting: true, submitFailed: false };
    case ONBOARDING.ONBOARDING_SUBMIT_SUCCESS:
      // The backend has the answers: a questionnaire named again starts over.
      return { ...state, isVisible: false, submitting: false, stepIndex: 0, questionIndex: 0, answers: [] };
    case ONBOARDING.ONBOARDING_SUBMIT_ERROR:
      // The dialog, the place and the answers are untouched, so the same list can be sent again.
      return { ...state, submitting: false, submitFailed: true };
    case SIGNED_OUT:
      // The load's outcome survives signing out; visibility, positions, answers and submission
      // flags go back to their first values.
      return { ...INITIAL_STATE, data: state.data, loading: state.loading, error: state.error };
    default:
      return state;
  }
}

// The slice joins the store with the questionnaire's code, for a user who has one to answer.
addSlices({ onboarding: onboardingReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    onboarding: OnboardingState;
  }
}
