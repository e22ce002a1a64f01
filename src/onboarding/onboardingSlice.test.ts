/*
 * Exercises the questionnaire's reducer, the functions that read its answers and the parsing of
 * the backend's steps. Most cases call the reducer directly with a hand-built state and look at
 * the state it returns, with no store or component involved. The lifecycle cases chain several
 * actions, because what a load does depends on whether a submission failed before it.
 */
import { isChosen, isUnanswered, textOfQuestion } from './answers';
import {
  addMultipleAnswer,
  addSingleAnswer,
  addTextAnswer,
  INITIAL_STATE,
  onboardingLoadError,
  onboardingLoadSuccess,
  onboardingReducer,
  onboardingSubmitError,
  onboardingSubmitPending,
  onboardingSubmitSuccess,
  removeMultipleAnswer,
  removeSingleAnswer,
  setOnboardingVisibility,
  type OnboardingState,
} from './onboardingSlice';
import { toSteps, type OnboardingAnswer } from './records';

/**
 * Builds an answer in the order question, chosen option, free text; the text defaults to ''.
 */
const a = (quest: string, resp: string, texto = ''): OnboardingAnswer => ({ quest, resp, texto });

describe('answer rules', () => {
  // Each row gives the answers before, the action and the answers after. Order matters in the
  // expected list: replacing keeps an entry's position, while adding puts the new one at the end.
  it.each<[string, OnboardingAnswer[], { type: string; payload: OnboardingAnswer }, OnboardingAnswer[]]>([
    [
      'text, first for its question: appended',
      [a('1', 'x')],
      addTextAnswer(a('2', '', 'oi')),
      [a('1', 'x'), a('2', '', 'oi')],
    ],
    [
      'text, same question and option: text replaced',
      [a('2', '9', 'o')],
      addTextAnswer(a('2', '9', 'oi')),
      [a('2', '9', 'oi')],
    ],
    [
      'text, same question, other option: nothing changes',
      [a('2', '8')],
      addTextAnswer(a('2', '9', 'oi')),
      [a('2', '8')],
    ],
    ['single, first: appended', [], addSingleAnswer(a('3', 'A')), [a('3', 'A')]],
    ['single, B after A: one entry with B', [a('3', 'A')], addSingleAnswer(a('3', 'B')), [a('3', 'B')]],
    ['single, keeps the text', [a('3', 'A', 'livre')], addSingleAnswer(a('3', 'B')), [a('3', 'B', 'livre')]],
    [
      'single removal: resp emptied, text kept',
      [a('3', 'A', 't'), a('4', 'C')],
      removeSingleAnswer(a('3', 'A')),
      [a('3', '', 't'), a('4', 'C')],
    ],
    ['multiple: appended also with entries', [a('5', 'A')], addMultipleAnswer(a('5', 'B')), [a('5', 'A'), a('5', 'B')]],
    [
      'multiple removal: only that option',
      [a('5', 'A'), a('5', 'B'), a('6', 'A')],
      removeMultipleAnswer(a('5', 'A')),
      [a('5', 'B'), a('6', 'A')],
    ],
  ])('%s', (_case, answers, action, expected) => {
    // Visibility and indexes stay at their defaults, since the answer rules depend on the list
    // alone.
    const state = onboardingReducer({ ...INITIAL_STATE, answers }, action);
    expect(state.answers).toEqual(expected);
  });

  it('ignores an answer that is not an answer record', () => {
    const state = { ...INITIAL_STATE, answers: [a('1', 'x')] };
    // The payload has a numeric quest and neither resp nor texto. toBe demands the same state
    // object, so a rejected answer must not even produce a copy.
    expect(onboardingReducer(state, { type: 'onboarding/ADD_MULTIPLE_ANSWER', payload: { quest: 1 } })).toBe(state);
  });

  it('reads the answers as the dialog does', () => {
    // A single choice touched twice leaves the question unanswered.
    let answers = onboardingReducer(INITIAL_STATE, addSingleAnswer(a('3', 'A'))).answers;
    // Removal empties resp but keeps the entry, leaving { quest: '3', resp: '', texto: '' }, which
    // has to count as unanswered just like a missing entry.
    answers = onboardingReducer({ ...INITIAL_STATE, answers }, removeSingleAnswer(a('3', 'A'))).answers;
    expect(isUnanswered(answers, '3')).toBe(true);
    // Free text alone is enough to answer a question.
    expect(isUnanswered([a('3', '', 'texto')], '3')).toBe(false);
    expect(isUnanswered([], '3')).toBe(true);
    expect(isChosen([a('3', 'A')], 'A')).toBe(true);
    expect(isChosen([a('3', '')], '')).toBe(false);
    // With two entries for question 3, the first one's text is returned.
    expect(textOfQuestion([a('3', 'A', 'um'), a('3', 'B', 'dois')], '3')).toBe('um');
    expect(textOfQuestion([], '3')).toBe('');
  });
});

describe('questionnaire lifecycle', () => {
  // An information step, a step with two questions and a closing step of tipo 3. The resume case
  // below depends on this shape.
  const steps = toSteps([
    { tipo: '0', titulo: 'Oi', data: { imagem: '', video: '', detalhamento: '' } },
    {
      tipo: '1',
      titulo: 'P',
      data: [
        { id: 1, questao: 'Q1', respostas: [] },
        { id: 2, questao: 'Q2', respostas: [] },
      ],
    },
    { tipo: '3', titulo: '', data: [] },
  ])!;
  // Midway state: second step, second question. Both indexes are 1 rather than 0, so a case can
  // tell a kept place from a reset one.
  const answering: OnboardingState = {
    ...INITIAL_STATE,
    data: steps,
    loading: false,
    isVisible: true,
    stepIndex: 1,
    questionIndex: 1,
    answers: [a('1', '9')],
  };

  it('a load shows the steps; a later one replaces them and keeps the place and the answers', () => {
    const shown = onboardingReducer(INITIAL_STATE, onboardingLoadSuccess(steps));
    expect(shown).toMatchObject({ data: steps, loading: false, isVisible: true, stepIndex: 0 });
    // submitFailed is false here, so the load leaves indexes and answers alone and only brings the
    // dialog back.
    const again = onboardingReducer({ ...answering, isVisible: false }, onboardingLoadSuccess(steps));
    expect(again).toMatchObject({ isVisible: true, stepIndex: 1, questionIndex: 1, answers: [a('1', '9')] });
  });

  it('a failed load shows the error, keeping the steps it had', () => {
    // The error is raised beside the steps, which are not cleared.
    expect(onboardingReducer(answering, onboardingLoadError())).toMatchObject({
      error: true,
      isVisible: true,
      data: steps,
    });
  });

  it('a failed submission keeps everything; named again, it resumes on the last step with the answers', () => {
    // The submission starts from the closing step, index 2, so the later return to index 1 shows
    // that the place is worked out again and not merely kept.
    let state = onboardingReducer({ ...answering, stepIndex: 2, questionIndex: 0 }, onboardingSubmitPending());
    expect(state.submitting).toBe(true);
    state = onboardingReducer(state, onboardingSubmitError());
    expect(state).toMatchObject({ submitting: false, submitFailed: true, isVisible: true, answers: [a('1', '9')] });
    // Hiding the dialog leaves submitFailed set, and the next load relies on that flag to resume.
    state = onboardingReducer(state, setOnboardingVisibility(false));
    state = onboardingReducer(state, onboardingLoadSuccess(steps));
    // The closing step is not counted: two counted steps give step index 1, and its two questions
    // give question index 1. The flag is cleared, so a further load would keep the place as it is.
    expect(state).toMatchObject({
      isVisible: true,
      submitFailed: false,
      stepIndex: 1,
      questionIndex: 1,
      answers: [a('1', '9')],
    });
  });

  it('a successful submission closes the dialog; named again, it starts over with no answers', () => {
    // Success empties the answers and resets both indexes, so the load that follows has nothing to
    // resume.
    let state = onboardingReducer(onboardingReducer(answering, onboardingSubmitPending()), onboardingSubmitSuccess());
    expect(state).toMatchObject({ isVisible: false, submitting: false, stepIndex: 0, questionIndex: 0, answers: [] });
    state = onboardingReducer(state, onboardingLoadSuccess(steps));
    expect(state).toMatchObject({ isVisible: true, stepIndex: 0, answers: [] });
  });

  it('signing out drops the answers and closes the dialog', () => {
    // The reducer matches this action type as plain text. loading stays false, although the
    // initial state has true, because sign-out carries over the steps and the load flags.
    const state = onboardingReducer({ ...answering, submitFailed: true }, { type: 'auth/clearToken' });
    expect(state).toMatchObject({ isVisible: false, answers: [], stepIndex: 0, submitFailed: false, loading: false });
  });

  // Anything but a whole number from zero up falls back to the current index, here 1; the text '2'
  // is not converted.
  it.each([-1, 1.5, '2', undefined])('an index of %p is ignored', (index) => {
    expect(onboardingReducer(answering, { type: 'onboarding/UPDATE_STEP_INDEX', payload: index }).stepIndex).toBe(1);
  });
});

describe('steps answer', () => {
  it('reads identifiers given as numbers and leaves out what cannot be shown', () => {
    const steps = toSteps([
      null,
      {
        tipo: 1,
        titulo: 'ok',
        data: [
          { id: 41, questao: 'Q', multiplaescolha: 1, respostas: [{ id_resposta: 411, resposta: 'A', tipo: 1 }, 'x'] },
        ],
      },
      { tipo: '1', titulo: 'sem perguntas', data: [] },
      { tipo: '7', titulo: 'desconhecido', data: [] },
      { tipo: '0', titulo: 'info', data: 'não é registro' },
    ]);
    // The null entry, the question step without questions and the unknown tipo 7 are dropped,
    // while the information step stays despite its unusable data.
    expect(steps?.map((s) => s.titulo)).toEqual(['ok', 'info']);
    // Numbers come out as text, so 41 becomes '41', and the missing campo_texto becomes ''. The
    // array must match in length, which proves that the stray 'x' was left out.
    expect(steps?.[0].questions[0]).toMatchObject({
      id: '41',
      multiplaescolha: '1',
      respostas: [{ id_resposta: '411', tipo: '1', campo_texto: '' }],
    });
    expect(steps?.[1].info).toEqual({ imagem: '', video: '', detalhamento: '' });
    // An answer that is not a list gives null, which loadOnboarding turns into a load error.
    expect(toSteps({ erro: 'x' })).toBeNull();
  });
});
