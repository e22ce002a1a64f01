/*
 * Tests the result screen against a sandbox backend with seeded attempts, and the score gauge and
 * exam list screen on their own. The result tests sign in first, then render through `showResult`
 * and wait for text that appears once the request has settled. They cover a pass, a failure with
 * its wait, the error view and its retry, and the tab bar on entry and exit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { ExamResultScreen } from './ExamResultScreen';
import { ScoreGauge } from './ScoreGauge';
import { ExamListScreen } from './ExamListScreen';

const sandbox = setUpSandbox();
/** The subscriber's seeded attempts: Python failed ten minutes ago (a 30-minute wait), design passed. */
const PYTHON = '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901';
const DESIGN = '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0902';

/**
 * One `tabs` object is handed out on each `getParent` call, so the calls that hide and show the
 * tab bar land on the same mock and their order can be checked.
 */
function navigationStub() {
  const tabs = { setParams: jest.fn() };
  return { tabs, goBack: jest.fn(), canGoBack: () => true, getParent: () => tabs };
}

/**
 * Leaving out the token still passes a `params` object, with `examToken` undefined, which is how
 * the error view without a retry is reached.
 */
function showResult(examToken?: string) {
  const navigation = navigationStub();
  const view = renderWithStore(
    <ExamResultScreen route={{ params: { examToken, examTitle: 'Avaliação de teste' } }} navigation={navigation} />,
  );
  return { navigation, ...view };
}

// Gives `Date.now` back after the test that moves the clock, so later tests read real time.
afterEach(() => jest.restoreAllMocks());

describe('ExamResultScreen', () => {
  it('shows a pass with its confetti, and a retake at once; the retake goes back and opens the exam', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const { navigation, store } = showResult(DESIGN);
    expect(await screen.findByText('Parabéns, você foi aprovado!')).toBeTruthy();
    expect(screen.getByTestId('exam-grade')).toHaveTextContent('6,7');
    expect(screen.getByTestId('confetti', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('exam-result-title')).toHaveTextContent('Avaliação de teste');
    expect(screen.queryByText('Tempo para refazer:')).toBeNull();
    // Two matches, because the retry block is drawn above and below the corrections.
    expect(screen.getAllByText('Tentar novamente')).toHaveLength(2);
    expect(navigation.tabs.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ showBottomBar: false }));

    fireEvent.press(screen.getByTestId('exam-retry-bottom-button'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The button doesn't open the dialog itself; it leaves the flag and the exam's key in the
    // store, and those are checked here.
    expect(store.getState().exam).toMatchObject({ examModal: true, examKey: 'prova-design-cores' });
  });

  it('shows a failure with the corrections and the wait, until the wait ends for both retry blocks', async () => {
    await sandbox.signIn(SUBSCRIBER);
    showResult(PYTHON);
    expect(await screen.findByText('Não foi dessa vez')).toBeTruthy();
    expect(screen.queryByTestId('confetti', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByText('Tempo para refazer:')).toHaveLength(2);
    // 30 minutes less the ten already gone leaves 20:00. The pattern also accepts 19:50 to 19:59,
    // which allows ten seconds for sign-in and loading.
    expect(screen.getByTestId('exam-retry-top-countdown')).toHaveTextContent(/^00:(20:00|19:5\d)$/);
    expect(screen.queryByText('Tentar novamente')).toBeNull();

    // Question 3: the student chose "3.5" (wrong); "3" was right.
    const third = within(screen.getByTestId('question-result-item-2'));
    expect(third.getByText('Questão com peso 1')).toBeTruthy();
    const chosen = screen.getByTestId('answer-result-item-2-0');
    expect(within(chosen).getByText('Você errou')).toBeTruthy();
    expect(within(chosen).getByTestId('result-option-box')).toHaveStyle({ borderColor: '#FF2525' });
    const right = screen.getByTestId('answer-result-item-2-1');
    expect(within(right).getByText('Alternativa correta')).toBeTruthy();
    // A right answer the student did not choose keeps the neutral border; just its caption points
    // it out.
    expect(within(right).getByTestId('result-option-box')).toHaveStyle({ borderColor: '#666' });
    expect(within(screen.getByTestId('answer-result-item-0-0')).getByText('Você acertou')).toBeTruthy();

    // Twenty minutes on: the next tick of either countdown ends the wait for both blocks.
    const now = Date.now();
    // `now` is read before the spy is installed, as calling `Date.now` inside the mock would call
    // the mock again. Timers stay real, so the countdown needs a moment to tick, hence the longer
    // timeout below; 21 minutes is past the 20 that remain.
    jest.spyOn(Date, 'now').mockImplementation(() => now + 21 * 60_000);
    await waitFor(() => expect(screen.getAllByText('Tentar novamente')).toHaveLength(2), { timeout: 3000 });
    expect(screen.queryByText('Tempo para refazer:')).toBeNull();
  });

  it.each([
    ['a result of "0"', '00000000-0000-4000-8000-000000000000', true],
    ['no token', undefined, false],
  ])('shows the error view without retry blocks for %s (asking again: %p)', async (_case, token, asks) => {
    await sandbox.signIn(SUBSCRIBER);
    showResult(token);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    expect(screen.queryByTestId('exam-retry-top')).toBeNull();
    expect(screen.queryByTestId('exam-retry-bottom')).toBeNull();
    expect(screen.queryByText('Tempo para refazer:')).toBeNull();
    // A retry is offered just when there is a token to ask with.
    expect(screen.queryByTestId('exam-result-error-retry') !== null).toBe(asks);
  });

  it('asks for a result that failed again from its error view, and shows it', async () => {
    await sandbox.signIn(SUBSCRIBER);
    // The fault is set for one call, so the first load fails and the retry gets through.
    await sandbox.fault('ResultadoProva', 'status', { status: 500, times: 1 });
    showResult(DESIGN);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-result-error-retry'));
    expect(await screen.findByText('Parabéns, você foi aprovado!')).toBeTruthy();
    expect(screen.getAllByText('Tentar novamente')).toHaveLength(2);
  });

  it('shows the tab bar again when it is left', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const { navigation, unmount } = showResult(DESIGN);
    await screen.findByText('Parabéns, você foi aprovado!');
    // Unmounting runs the effect's cleanup, which is what brings the tab bar back.
    act(() => unmount());
    expect(navigation.tabs.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ showBottomBar: true }));
  });
});

describe('ScoreGauge', () => {
  // A grade out of 10 becomes a percentage, 7.5 giving 75, and 12 is capped at 100.
  it.each([
    [7.5, 75],
    [10, 100],
    [0, 0],
    [12, 100],
  ])('fills a grade of %s to %s per cent', (nota, fill) => {
    // Installed before the render, so timers the gauge starts can be run to their end below.
    jest.useFakeTimers();
    render(<ScoreGauge nota={nota} passed />);
    expect(screen.getByTestId('score-gauge')).toHaveProp('aria-valuenow', fill);
    act(() => jest.runAllTimers());
    // A grade of 0 draws no fill element at all, rather than one of zero length.
    expect(screen.queryByTestId('score-gauge-fill') !== null).toBe(fill > 0);
    jest.useRealTimers();
  });
});

describe('ExamListScreen', () => {
  it('opens the result screen with the example exam', () => {
    const navigation = { navigate: jest.fn() };
    render(<ExamListScreen navigation={navigation} />);
    expect(screen.getByText('Lista de avaalicaçaies')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver resultado'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ExamResultScreen');
    // The example token carries its braces percent-encoded, around 36 characters.
    expect(params).toEqual({ examToken: expect.stringMatching(/^%7B[0-9A-F-]{36}%7D$/), examTitle: 'Titulo qualquer' });
  });
});
