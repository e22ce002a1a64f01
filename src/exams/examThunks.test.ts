/*
 * Runs the exam thunks on app stores against a sandbox backend, and checks the slice state they
 * leave, the requests sent and the route reached. Each test signs in as a subscriber and builds
 * its own store; failures are provoked by setting a fault on a named backend operation before the
 * thunk that calls it runs. The submission tests also draw the navigator, because a successful
 * submission navigates to the result screen.
 */
import { Alert } from 'react-native';
import { COURSE_INITIAL_STATE } from '../catalogue/courseSlice';
import { act } from '@testing-library/react-native';
import { createAppStore } from '../app/store';
import { currentRoute, renderWithNavigator } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { SCREENS } from '../shared/screens';
import { getCourseInfos } from '../catalogue/courseThunks';
import { toCourseRecord } from '../catalogue/records';
import { addAnswer, setCourseRefresh, setExamModal } from './examSlice';
import { getExamData, getExamInfo, getExamResult, startExam, submitExam, SUBMIT_FAILED_MESSAGE } from './examThunks';
import type { ExamData } from './records';

const sandbox = setUpSandbox();
// As the course page's code does when it loads.
setCourseRefresh(getCourseInfos);
const KEY = 'prova-luz-exposicao';

/** A fresh store on the photography course page, the exam dialog open. */
function courseStore() {
  // `submitExam` reads the course id from this slice; without one it would skip the class-list
  // refresh that a test below looks for.
  const store = createAppStore({
    course: { ...COURSE_INITIAL_STATE, courseData: toCourseRecord({ id_do_curso: '101' }) },
  });
  store.dispatch(setExamModal({ modal: true, examKey: KEY }));
  return store;
}

/** The store of `courseStore`, drawn on the course page of the app's navigator. */
function onCoursePage() {
  const store = courseStore();
  renderWithNavigator(null, { at: SCREENS.COURSE, store });
  return store;
}

describe('exam thunks against the sandbox', () => {
  it('fetches the pre-exam information; a failed fetch sets the error', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const store = courseStore();
    await store.dispatch(getExamInfo(KEY));
    expect(store.getState().exam).toMatchObject({
      infoPending: false,
      infoError: false,
      info: { nome_prova: 'Avaliação: Luz e Exposição', frase_botao: 'Iniciar avaliação' },
    });
    // The same store is used again, so this also shows that a failure replaces an earlier success.
    await sandbox.fault('InfoPreProva', 'status', { status: 500 });
    await store.dispatch(getExamInfo(KEY));
    expect(store.getState().exam).toMatchObject({ infoPending: false, infoError: true });
  });

  it('starts the exam at once and loads its questions', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const store = courseStore();
    // Not awaited yet: both dispatches happen before the thunk's first await, so the started and
    // pending flags can be checked while the request is still under way.
    const run = store.dispatch(startExam(KEY));
    expect(store.getState().exam).toMatchObject({ examStarted: true, examDataPending: true });
    await run;
    const data = store.getState().exam.examData as ExamData;
    expect(data).toMatchObject({ titulo: 'Avaliação: Luz e Exposição', tempo: 10 });
    expect(data.questoes).toHaveLength(5);
    // Braces around 36 characters, the length of a hyphenated GUID.
    expect(data.token_prova).toMatch(/^\{.{36}\}$/);
  });

  // Three different failures must end in the same state: an answer without a usable exam, one that
  // cannot be read, and no answer at all.
  it.each([
    ['an empty list', 'empty'],
    ['a cut-off answer', 'malformed'],
    ['a dropped connection', 'drop'],
  ] as const)('puts the dialog in its error view for %s', async (_case, kind) => {
    await sandbox.signIn(SUBSCRIBER);
    await sandbox.fault('CarregaProva', kind);
    const store = courseStore();
    await store.dispatch(getExamData(KEY));
    expect(store.getState().exam).toMatchObject({ examDataPending: false, examDataError: true });
  });

  it('hands the answers in, ends the session, refreshes the class list and opens the result', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const store = onCoursePage();
    await store.dispatch(startExam(KEY));
    const { token_prova, titulo } = store.getState().exam.examData as ExamData;
    store.dispatch(addAnswer({ id_questao: '5101', respostas: ['51011'] }, 'SINGLE'));
    // Submission takes the token without its braces, while `getExamResult` further down is given
    // the full `token_prova`.
    const token = token_prova.slice(1, -1);

    // Wrapped in `act` because the thunk changes the store and navigates while the navigator is
    // mounted.
    await act(() =>
      store.dispatch(submitExam({ token_prova: token, respostas: [{ quest: 5101, resp: 51011 }], examTitle: titulo })),
    );
    // `exitExam` resets the session fields but not `examSubmitPending`, which the thunk clears
    // with a dispatch of its own.
    expect(store.getState().exam).toMatchObject({
      examModal: false,
      examStarted: false,
      answers: [],
      questionIndex: 0,
      examSubmitPending: false,
    });
    expect(currentRoute()).toEqual({ name: 'ExamResultScreen', params: { examToken: token, examTitle: titulo } });
    const submitted = (await sandbox.requests()).find((r) => r.operation === 'RespondeProva');
    expect(submitted?.body.respostas).toEqual([{ quest: 5101, resp: 51011 }]);
    // The refresh registered at the top of the file ran for course 101, the id taken from the
    // store before the session ended.
    expect(await sandbox.paths()).toContainEqual(expect.stringMatching(/CarregaAulasPlayer\/.*\/101\/$/));

    await store.dispatch(getExamResult(token_prova));
    expect(store.getState().exam).toMatchObject({
      examResultPending: false,
      examResultError: false,
      examResult: { resultado: '2', nota: 2.9, chave_prova: KEY },
    });
  });

  it('keeps the dialog, its answers and its place when the submission fails, and says so', async () => {
    // Replaced by a mock so that the call can be inspected and no real alert opens.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await sandbox.signIn(SUBSCRIBER);
    const store = onCoursePage();
    await store.dispatch(startExam(KEY));
    store.dispatch(addAnswer({ id_questao: '5101', respostas: ['51011'] }, 'SINGLE'));
    // Set only after the exam has loaded, so that the submission is the step that fails.
    await sandbox.fault('RespondeProva', 'status', { status: 503 });
    const { token_prova } = store.getState().exam.examData as ExamData;
    await act(() =>
      store.dispatch(submitExam({ token_prova: token_prova.slice(1, -1), respostas: [], examTitle: 'T' })),
    );
    // The session survives because `exitExam` is dispatched only after a successful answer. The
    // stored answer stays although the request carried an empty list: the thunk sends what it is
    // given and does not read the slice's answers.
    expect(store.getState().exam).toMatchObject({
      examModal: true,
      examStarted: true,
      examSubmitPending: false,
      examSubmitError: true,
      answers: [{ id_questao: '5101', respostas: ['51011'] }],
    });
    expect(alert).toHaveBeenCalledWith('Não foi possível concluir', SUBMIT_FAILED_MESSAGE, undefined, undefined);
    expect(currentRoute()?.name).toBe('Course');
    alert.mockRestore();
  });

  it('treats a result of "0" and a failed fetch as errors', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const store = courseStore();
    // A well-formed token of no attempt: the backend's "no result available".
    await store.dispatch(getExamResult('{00000000-0000-4000-8000-000000000000}'));
    expect(store.getState().exam).toMatchObject({ examResultPending: false, examResultError: true });
    // A fresh store is needed here: a new result load does not clear `examResultError`, so in the
    // first store the flag would already be true and the check would prove nothing.
    const other = courseStore();
    await sandbox.fault('ResultadoProva', 'drop');
    await other.dispatch(getExamResult('{8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901}'));
    expect(other.getState().exam.examResultError).toBe(true);
  });
});
