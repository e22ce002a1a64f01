/*
 * Runs the exam reducer as a plain function, with no store or backend, and compares the states it
 * returns. Small helpers build an answer with one option, fold a list of actions over a state, and
 * prepare a state that already holds answers. The first group covers how chosen options are added
 * and removed; the second covers the session, from the question index and the dialog to leaving
 * and the error flags of failed loads.
 */
import {
  addAnswer,
  EXAM_INITIAL_STATE,
  examReducer,
  exitExam,
  nextQuestion,
  previousQuestion,
  removeAnswer,
  setExamModal,
  type ExamState,
} from './examSlice';
import {
  dataError,
  dataPending,
  dataSuccess,
  infoError,
  infoPending,
  infoSuccess,
  resultError,
  resultSuccess,
  submitError,
} from './examActions';
import type { AnswerKind, ExamAnswer, ExamResult } from './records';

const pick = (id_questao: string, option: string): ExamAnswer => ({ id_questao, respostas: [option] });
/**
 * Each action sees the state left by the one before it, so argument order matters. The index and
 * array that reduce also passes are ignored, as examReducer takes two parameters.
 */
const run = (state: ExamState, ...actions: { type: string }[]) => actions.reduce(examReducer, state);
const answered = (...answers: ExamAnswer[]): ExamState => ({ ...EXAM_INITIAL_STATE, answers });

describe('exam answers', () => {
  it.each<[string, AnswerKind, ExamAnswer[]]>([
    ['single choice moves the mark to B', 'SINGLE', [{ id_questao: 'q1', respostas: ['B'] }]],
    ['multiple choice keeps A and B, in that order', 'MULTIPLE', [{ id_questao: 'q1', respostas: ['A', 'B'] }]],
  ])('%s', (_case, kind, expected) => {
    // The same two picks are sent for both kinds and only the action type differs: the single one
    // replaces ['A'] with ['B'], the multiple one appends to give ['A', 'B'].
    const state = run(EXAM_INITIAL_STATE, addAnswer(pick('q1', 'A'), kind), addAnswer(pick('q1', 'B'), kind));
    expect(state.answers).toEqual(expected);
  });

  it('keeps the questions in the order they were first answered', () => {
    const state = run(
      EXAM_INITIAL_STATE,
      addAnswer(pick('q2', 'X'), 'SINGLE'),
      addAnswer(pick('q1', 'A'), 'SINGLE'),
      addAnswer(pick('q2', 'Y'), 'SINGLE'),
    );
    // The second pick for q2 rewrites its entry in place at index 0 instead of appending a new
    // one, so q2 stays ahead of q1.
    expect(state.answers.map((a) => a.id_questao)).toEqual(['q2', 'q1']);
  });

  // An entry outlives its last option: removal filters the options and keeps the question with an
  // empty list.
  it.each<[string, ExamState, ExamAnswer, ExamAnswer[]]>([
    [
      'deselecting the only option leaves an empty entry',
      answered(pick('q1', 'A')),
      pick('q1', 'A'),
      [{ id_questao: 'q1', respostas: [] }],
    ],
    [
      'deselecting one of two keeps the other',
      answered({ id_questao: 'q1', respostas: ['A', 'B'] }),
      pick('q1', 'A'),
      [{ id_questao: 'q1', respostas: ['B'] }],
    ],
    [
      'removing from an unanswered question changes nothing',
      answered(pick('q1', 'A')),
      pick('q9', 'A'),
      [pick('q1', 'A')],
    ],
  ])('%s', (_case, state, payload, expected) => {
    // Both removal types share one reducer branch, so the expected answers hold for either kind.
    for (const kind of ['SINGLE', 'MULTIPLE'] as const) {
      expect(examReducer(state, removeAnswer(payload, kind)).answers).toEqual(expected);
    }
  });

  it('ignores an answer payload that is not an answer', () => {
    const state = answered(pick('q1', 'A'));
    // The payload is a string where an object with id_questao and respostas is needed, so the
    // reducer returns the state it was given; toBe checks for that same object, not an equal copy.
    expect(examReducer(state, { type: 'exam/add/single/answer', state: 'q1' })).toBe(state);
  });
});

describe('exam session', () => {
  it('moves between questions; back on the first question stays at 0', () => {
    expect(run(EXAM_INITIAL_STATE, previousQuestion()).questionIndex).toBe(0);
    // The index goes 0, 1, 2 and back to 1.
    expect(run(EXAM_INITIAL_STATE, nextQuestion(), nextQuestion(), previousQuestion()).questionIndex).toBe(1);
  });

  it('opens for an exam key and closes with none', () => {
    const open = examReducer(EXAM_INITIAL_STATE, setExamModal({ modal: true, examKey: 'prova' }));
    expect(open).toMatchObject({ examModal: true, examKey: 'prova' });
    // No examKey is passed here; setExamModal turns the missing key into null.
    expect(examReducer(open, setExamModal({ modal: false }))).toMatchObject({ examModal: false, examKey: null });
  });

  it('leaving resets the session and keeps the submission, result and time’s-up fields', () => {
    const previous = { resultado: '1', nota: 8 } as ExamResult;
    // The fields set here differ from their initial values, so the comparison of the whole state
    // below shows for each of them whether leaving put it back or kept it.
    const busy: ExamState = {
      ...EXAM_INITIAL_STATE,
      examKey: 'prova',
      examModal: true,
      examStarted: true,
      infoPending: false,
      infoError: true,
      examDataPending: false,
      examDataError: true,
      questionIndex: 3,
      answers: [pick('q1', 'A')],
      examSubmitError: true,
      examResult: previous,
      examResultPending: false,
      timesupModal: true,
    };
    expect(examReducer(busy, exitExam())).toEqual({
      ...EXAM_INITIAL_STATE,
      examSubmitError: true,
      examResult: previous,
      examResultPending: false,
      timesupModal: true,
    });
  });

  it('a submission error stays; a result that arrives after a failed fetch is shown', () => {
    const failed = run(EXAM_INITIAL_STATE, submitError(), resultError());
    expect(failed).toMatchObject({ examSubmitError: true, examResultError: true, examResultPending: false });
    // A result's success clears the result error alone; the submission error is a separate field
    // that this action leaves as it is.
    const later = examReducer(failed, resultSuccess({ resultado: '1' } as ExamResult));
    expect(later).toMatchObject({ examSubmitError: true, examResultError: false, examResult: { resultado: '1' } });
  });

  // The success creators are wrapped in functions because they need a payload, while pending and
  // error are passed as they are. Each row names the state field that its load's failure sets.
  it.each([
    ['information', infoPending, infoError, () => infoSuccess({} as never), 'infoError'],
    ['questions', dataPending, dataError, () => dataSuccess({} as never), 'examDataError'],
  ] as const)('a failed %s load is forgotten by the next load and its answer', (_, pending, error, success, field) => {
    const failed = run({ ...EXAM_INITIAL_STATE, examModal: true }, pending(true), error());
    expect(failed[field]).toBe(true);
    // Asked again (the dialog opened again): the spinner, and no error once the answer is in.
    const again = run(failed, pending(true));
    expect(again[field]).toBe(false);
    expect(run(again, success())[field]).toBe(false);
    // The answer clears the error by itself too, even when no pending action came before it.
    expect(run(failed, success())[field]).toBe(false);
    // A load that fails again still says so.
    expect(run(again, error())[field]).toBe(true);
  });

  it('leaves the slice alone for other action types', () => {
    // Reducers in a shared store also receive other features' actions, so an unknown type must
    // return the same object and signal no change.
    expect(examReducer(EXAM_INITIAL_STATE, { type: 'course/infos/success', state: {} })).toBe(EXAM_INITIAL_STATE);
  });
});
