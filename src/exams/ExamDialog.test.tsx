/*
 * Drives the exam dialog through its test ids and checks the outcome in the drawn text, the Redux
 * state, the current route and the recorded alerts. Most of the dialog's cases start from a
 * preloaded state in which the exam is already started and loaded, so they need no requests. The
 * last group signs in to the sandbox and goes through the pre-exam panel instead. Alerts are
 * mocked throughout: a test reads the recorded buttons and calls their handlers itself.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SCREENS } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { ExamDialog, LOADING_EXAM } from './ExamDialog';
import { ExamModal } from './ExamModal';
import { EXAM_INITIAL_STATE, exitExam, setExamModal, type ExamState } from './examSlice';
import type { ExamData, ExamQuestion } from './records';

/**
 * Option ids are the question id followed by the position, so question '1' with 3 options gets
 * '11', '12' and '13'. Zero options gives an empty list, and extra is spread last to override any
 * default, such as multiplaescolha.
 */
const question = (id: string, options: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id,
  peso: '1',
  questao: `Pergunta ${id}`,
  video: '',
  imagem: '',
  detalhamento: '',
  multiplaescolha: '0',
  respostas: Array.from({ length: options }, (_, i) => ({ id_resposta: `${id}${i + 1}`, resposta: `Opção ${i + 1}` })),
  ...extra,
});

/**
 * tempo is in minutes: the default of 1 is drawn as 00:01:00. The token carries braces, which the
 * dialog passes through unbracedToken before handing in.
 */
const exam = (questoes: ExamQuestion[], tempo = 1): ExamData => ({
  titulo: 'Prova de teste',
  tempo,
  token_prova: '{11111111-2222-4333-8444-555555555555}',
  questoes,
});

/** The dialog on a started, loaded exam, over the course page of the app's navigator. */
function showExam(data: ExamData, extra: Partial<ExamState> = {}) {
  // extra is spread after the loaded defaults, so a test can replace examData with {} or set the
  // pending and error flags to reach the other views.
  return renderWithNavigator(<ExamDialog />, {
    at: SCREENS.COURSE,
    preloadedState: {
      exam: {
        ...EXAM_INITIAL_STATE,
        examKey: 'prova',
        examModal: true,
        examStarted: true,
        examData: data,
        examDataPending: false,
        ...extra,
      },
    },
  });
}

const option = (i: number) => screen.getByTestId(`question-option-${i}`);
/**
 * The mark is read from whichever of the two accessibility props the found element carries.
 */
const checked = (i: number) => option(i).props.accessibilityState?.checked ?? option(i).props['aria-checked'];

let alert: jest.SpyInstance;
beforeEach(() => {
  // With the mock nothing is shown and no button runs by itself, so a test decides when, and
  // whether, an alert is answered.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  // Restores the real clock even when a test that faked it fails halfway, so later tests do not
  // inherit a stopped one.
  jest.useRealTimers();
});

/** Presses a button of the alert shown last. */
function pressAlertButton(text: string) {
  // The third argument of Alert.alert is the button list. A button without onPress, such as
  // "Cancelar", does nothing here, as does a label that matches no button.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('ExamDialog', () => {
  it('shows "Concluir" at once on a one-question exam, with the back button disabled', () => {
    showExam(exam([question('1', 3)]));
    expect(screen.getByTestId('exam-step')).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('exam-finish')).toBeTruthy();
    expect(screen.queryByTestId('exam-next')).toBeNull();
    expect(screen.getByTestId('exam-previous')).toBeDisabled();
  });

  it('on a single-choice question moves the mark, clears it on a second touch and counts it unanswered', () => {
    showExam(exam([question('1', 3), question('2', 2)]));
    fireEvent.press(option(0));
    fireEvent.press(option(2));
    // Choosing the third option has replaced the first, because a single-choice question holds one
    // answer at a time.
    expect([checked(0), checked(1), checked(2)]).toEqual([false, false, true]);
    fireEvent.press(option(2));
    expect(checked(2)).toBe(false);

    fireEvent.press(screen.getByTestId('exam-next'));
    fireEvent.press(option(1));
    fireEvent.press(screen.getByTestId('exam-finish'));
    // Question 1 had its mark cleared and question 2 has one, hence 1 of 2; an emptied answer must
    // not count as given.
    expect(alert).toHaveBeenCalledWith(
      'Atividade incompleta',
      'Você respondeu 1 de 2. Deseja realmente concluir ?',
      expect.any(Array),
      { cancelable: true },
    );
    // "Cancelar" only closes: nothing is handed in.
    pressAlertButton('Cancelar');
    expect(currentRoute()?.name).toBe('Course');
  });

  it('keeps both choices of a multiple-choice question, across moves between questions', () => {
    showExam(exam([question('1', 3, { multiplaescolha: '1' }), question('2', 2)]));
    fireEvent.press(option(0));
    fireEvent.press(option(2));
    fireEvent.press(screen.getByTestId('exam-next'));
    expect(screen.getByTestId('exam-step')).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('exam-previous'));
    // The question view is remounted on each move, so both marks can only come back from the
    // answers kept in the store.
    expect([checked(0), checked(1), checked(2)]).toEqual([true, false, true]);
  });

  it('gives the options past the 26th an empty letter and survives a question without options', () => {
    showExam(exam([question('1', 28), question('2', 0)]));
    // The pattern /./ needs at least one character, so an empty letter finds no text and maps to
    // undefined.
    const letters = screen.getAllByTestId('question-letter').map((l) => within(l).queryByText(/./)?.props.children);
    expect(letters.slice(0, 2)).toEqual(['a', 'b']);
    expect(letters[25]).toBe('z');
    // Of 28 options, indexes 0 to 25 take a to z, which leaves exactly two without a letter.
    expect(letters.slice(26)).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByTestId('exam-next'));
    expect(screen.getByTestId('exam-statement')).toHaveTextContent('2. Pergunta 2');
    expect(screen.queryByTestId('question-option-0')).toBeNull();
  });

  it('counts the time from the moment it started, not by ticks: one late tick after a minute shows time’s up', () => {
    // Fixing the clock before the render matters, since the countdown takes its deadline from
    // Date.now() when first drawn: here 10:01:00.
    jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') });
    showExam(exam([question('1', 2)], 1));
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:01:00');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:57');
    // A throttled tab: the clock moves on 61 s while a single timer runs.
    act(() => {
      jest.setSystemTime(new Date('2026-12-24T10:01:01Z'));
      // Only one pending timer runs. By then the clock is past the 10:01:00 deadline, so that
      // single tick finds nothing left; a count of ticks would still show about 56 seconds.
      jest.advanceTimersToNextTimer();
    });
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:00:00');
    expect(screen.getByText('Tempo Esgotado!')).toBeTruthy();
    expect(screen.getByText('Desculpe pela interrupção. O tempo para fazer esta atividade terminou.')).toBeTruthy();
  });

  it('asks before leaving a started exam; "Continuar" keeps it, "Sair" ends the session', () => {
    const { store } = showExam(exam([question('1', 2), question('2', 2)]));
    fireEvent.press(option(1));
    fireEvent.press(screen.getByTestId('exam-close'));
    expect(alert).toHaveBeenLastCalledWith(
      'Deseja realmente sair?',
      'Fazendo isso você irá perder todo o progresso da sua avaliação',
      [expect.objectContaining({ text: 'Sair', style: 'cancel' }), expect.objectContaining({ text: 'Continuar' })],
      { cancelable: true },
    );
    // "Continuar" has no handler, so the exam and its one answer stay as they were.
    pressAlertButton('Continuar');
    expect(store.getState().exam.answers).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exam-close'));
    pressAlertButton('Sair');
    expect(store.getState().exam).toMatchObject({ examModal: false, examStarted: false, answers: [] });
  });

  it('opens without the time’s-up popup of an exam left while it was up', () => {
    // The flag is preloaded as true to stand for the earlier exam; the dialog's effect on mount
    // has to clear it.
    showExam(exam([question('1', 2)], 10), { timesupModal: true });
    expect(screen.queryByText('Tempo Esgotado!')).toBeNull();
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('00:10:00');
  });

  it('shows the error view without the bottom bar when the exam failed to load; close leads out', () => {
    const { store } = showExam(exam([]), { examData: {}, examDataError: true });
    expect(screen.getByText('Ocorreu um erro!')).toBeTruthy();
    expect(screen.queryByTestId('exam-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-close'));
    // A failed load still counts as a started exam, so closing goes through the question before it
    // leaves.
    pressAlertButton('Sair');
    expect(store.getState().exam.examModal).toBe(false);
  });

  it('hands in nothing when the incomplete-exam question is answered after the exam was left', () => {
    const { store } = showExam(exam([question('1', 2), question('2', 2)]));
    fireEvent.press(screen.getByTestId('exam-next'));
    fireEvent.press(screen.getByTestId('exam-finish'));
    // The alert is still open when the exam is left. Its button keeps the submit function of the
    // earlier render, which must therefore look at the store's current state rather than at what
    // was true when the alert appeared.
    act(() => {
      store.dispatch(exitExam());
    });
    pressAlertButton('Sim, concluir');
    expect(store.getState().exam.examSubmitPending).toBe(false);
  });

  it('keeps the close button disabled while a started exam loads', () => {
    showExam(exam([]), { examData: {}, examDataPending: true });
    expect(screen.getByText(LOADING_EXAM)).toBeTruthy();
    // The button is disabled only for the time of loading; after a failure it works again, as the
    // error case shows.
    expect(screen.getByTestId('exam-close')).toBeDisabled();
  });
});

describe('ExamModal', () => {
  it('draws nothing while closed, and fetches and shows the dialog once an exam is opened', async () => {
    const { store } = renderWithStore(<ExamModal />);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      store.dispatch(setExamModal({ modal: true, examKey: '' }));
    });
    // No exam key to ask about: the panel's error view, and the dialog still closes.
    expect(await screen.findByTestId('exam-modal')).toBeTruthy();
    expect(screen.getByText('Ocorreu um erro!')).toBeTruthy();
    // This exam was never started, so the dialog closes straight away without an alert.
    fireEvent.press(screen.getByTestId('exam-close'));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ExamDialog against the sandbox', () => {
  const sandbox = setUpSandbox();

  it('goes from the pre-exam panel to the first question, and hands in a whole exam without asking', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const view = renderWithNavigator(<ExamDialog />, { at: SCREENS.COURSE });
    act(() => {
      view.store.dispatch(setExamModal({ modal: true, examKey: 'prova-excel-formulas' }));
    });
    expect(await screen.findByText('Avaliação: Fórmulas Essenciais')).toBeTruthy();
    expect(screen.getByText('Uma pergunta só, para fixar a aula')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-exam-button'));
    expect(await screen.findByTestId('exam-statement')).toHaveTextContent(
      '1. Qual fórmula soma os valores de A1 até A10?',
    );
    fireEvent.press(option(0));
    fireEvent.press(screen.getByTestId('exam-finish'));
    // Handing in is asynchronous, so the route can be checked only after the dialog has closed.
    await waitFor(() => expect(view.store.getState().exam.examModal).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    // The 36 characters allowed by the pattern leave no room for braces: the result screen gets
    // the bare token.
    expect(currentRoute()).toEqual({
      name: 'ExamResultScreen',
      params: { examToken: expect.stringMatching(/^[0-9A-F-]{36}$/), examTitle: 'Avaliação: Fórmulas Essenciais' },
    });
  });

  it('closes before the start without asking', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const view = renderWithStore(<ExamDialog />);
    act(() => {
      view.store.dispatch(setExamModal({ modal: true, examKey: 'prova-excel-formulas' }));
    });
    // Waiting for the start button makes sure the panel has loaded, so the close is tested on an
    // exam that is ready but not started.
    await screen.findByTestId('start-exam-button');
    fireEvent.press(screen.getByTestId('exam-close'));
    expect(alert).not.toHaveBeenCalled();
    expect(view.store.getState().exam).toMatchObject({ examModal: false, examKey: null });
  });
});
