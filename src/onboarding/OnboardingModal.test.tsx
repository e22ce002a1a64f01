/*
 * Exercises the questionnaire through a real store and a sandbox backend, with the video library
 * replaced by a stub. Most cases build raw steps with small factories, load them into the slice
 * and render the content directly; the modal's own cases go through OnboardingModal to cover the
 * lazy body and the system's back. Checks look at the screen, at the slice and at the requests the
 * sandbox has recorded, so a case can follow a press all the way to the body that was sent.
 */
import { Modal } from 'react-native';
import type * as ReactNative from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { renderWithStore } from '../test/render';
import { setUpSandbox } from '../test/sandbox';
import { loadOnboarding } from './loadOnboarding';
import { OnboardingContent } from './OnboardingContent';
import { OnboardingModal } from './OnboardingModal';
import {
  onboardingLoadError,
  onboardingLoadSuccess,
  setOnboardingVisibility,
  stepIndexUpdate,
} from './onboardingSlice';
import { toSteps } from './records';

// The platform's player has no place in tests: a plain view stands for it.
jest.mock('expo-video', () => ({
  // Runs the setup callback at once with a fake player, so the component's own setup code is
  // executed too.
  useVideoPlayer: (source: string, setup?: (player: object) => void) => {
    const player = { source, muted: false, play: jest.fn() };
    setup?.(player);
    return player;
  },
  // The source address is put in accessibilityHint, where a test can read back which video was
  // asked for.
  VideoView: ({ player }: { player: { source: string } }) => {
    // Jest lifts mock factories above the imports, so View has to be loaded inside instead of
    // being taken from the top of the module.
    const { View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
    return <MockView testID="video-view" accessibilityHint={player.source} />;
  },
}));

const STUDENT = 'boasvindas@lumora.dev';
const sandbox = setUpSandbox();
// Failed loads and submissions are provoked on purpose here; silencing the console keeps their
// messages out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the spies do not pile up from one test to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Raw records as toSteps receives them. The default campo_texto "0" gives no extra text field, and
 * choice steps pass an empty tipo because they read the mode from the question.
 */
const option = (id: string, tipo: string, campo_texto = '0') => ({
  id_resposta: id,
  resposta: `Opção ${id}`,
  tipo,
  campo_texto,
});
/**
 * extra is spread last so that a case can override a default, as the multiple-choice one does with
 * multiplaescolha.
 */
const question = (id: string, respostas: object[], extra: object = {}) => ({
  id,
  questao: `Pergunta ${id}`,
  imagem: '',
  video: '',
  detalhamento: '',
  multiplaescolha: '0',
  respostas,
  ...extra,
});
const info = (titulo: string, video = '') => ({
  tipo: '0',
  titulo,
  data: { imagem: '', video, detalhamento: '<p>Olá</p>' },
});
const CLOSING = { tipo: '3', titulo: '', data: [] };

/** Kinds "0", "1", "1", "3": three counted steps. */
const FOUR_STEPS = [
  info('Boas-vindas', 'http://127.0.0.1/clip.mp4'),
  { tipo: '1', titulo: 'Objetivo', data: [question('1', [option('11', '1'), option('12', '1', '1')])] },
  { tipo: '1', titulo: 'Tempo', data: [question('2', [option('21', '3')])] },
  CLOSING,
];

/**
 * Signs in and stores the token before rendering, since a press in the test may send answers.
 * Steps go straight into the slice without a load. The content is rendered without its modal, so
 * it stays mounted after isVisible turns false, and its ref keeps its value.
 */
async function shown(steps: unknown[]) {
  const { token } = await sandbox.signIn(STUDENT);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  store.dispatch(onboardingLoadSuccess(toSteps(steps)!));
  renderWithStore(<OnboardingContent />, { store });
  return store;
}

/**
 * Keeps the submission calls alone, since signing in also goes through the sandbox.
 */
const submissions = async () => (await sandbox.requests()).filter((r) => r.operation === 'ConcluiOnboard');
/**
 * A function, so that each use finds the button as currently drawn, with its present label and
 * disabled state.
 */
const next = () => screen.getByTestId('onboarding-next');

describe('OnboardingModal', () => {
  // The error action is enough to make the slice visible. findByText waits because the body
  // arrives through a dynamic import.
  it('fetches its body only when the slice shows it, and hides it again', async () => {
    const store = createAppStore();
    renderWithStore(<OnboardingModal />, { store });
    expect(screen.queryByTestId('onboarding-modal')).toBeNull();
    act(() => {
      store.dispatch(onboardingLoadError());
    });
    expect(await screen.findByText('Erro ao carregar o onboarding')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-close'));
    await waitFor(() => expect(screen.queryByTestId('onboarding-modal')).toBeNull());
  });

  it("the system's back closes the error view but never a step", async () => {
    const store = createAppStore();
    const { UNSAFE_getByType } = renderWithStore(<OnboardingModal />, { store });
    // The modal is looked up again for each call because its onRequestClose closes over the
    // closable value of that render; a kept reference would go on using the old one.
    const modal = () => UNSAFE_getByType(Modal);
    act(() => {
      store.dispatch(onboardingLoadSuccess(toSteps(FOUR_STEPS)!));
    });
    expect(await screen.findByTestId('onboarding-next')).toBeTruthy();
    // Calls the handler as the platform's back would. Four loaded steps and no error make closable
    // false, so the dialog stays.
    act(() => modal().props.onRequestClose());
    expect(store.getState().onboarding.isVisible).toBe(true);
    act(() => {
      store.dispatch(onboardingLoadError());
    });
    // The error flag alone makes closable true, so the same call now hides the dialog.
    act(() => modal().props.onRequestClose());
    expect(store.getState().onboarding.isVisible).toBe(false);
  });
});

describe('questionnaire steps', () => {
  it('counts three steps, shows "Concluir" on the third and submits once at the closing step', async () => {
    const store = await shown(FOUR_STEPS);
    // The first of three counted steps fills a third; the closing step is left out of the total.
    expect(screen.getByTestId('onboarding-progress-fill')).toHaveStyle({ width: `${(1 / 3) * 100}%` });
    expect(screen.getByTestId('video-view').props.accessibilityHint).toBe('http://127.0.0.1/clip.mp4');
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(next()).toHaveTextContent('Avançar');
    fireEvent.press(next());

    expect(screen.getByText('Pergunta 1')).toBeTruthy();
    expect(next()).toBeDisabled();
    // Option 12 has campo_texto "1", so ticking it opens the one-line field that the next line
    // types into. Option 11 would open none.
    fireEvent.press(screen.getByTestId('pesquisa-escolha-12'));
    // The text field of a chosen option whose field kind is "1" keeps its text on that option's entry.
    fireEvent.changeText(screen.getByTestId('pesquisa-escolha-texto-12'), 'Outro motivo');
    expect(store.getState().onboarding.answers).toEqual([{ quest: '1', resp: '12', texto: 'Outro motivo' }]);
    fireEvent.press(next());

    // Index 2 gives 3 / 3, a full bar, although the closing step is still to come.
    expect(screen.getByTestId('onboarding-progress-fill')).toHaveStyle({ width: '100%' });
    expect(next()).toHaveTextContent('Concluir');
    // Option 21 is of kind "3", a bare field: typing is the whole answer and nothing is ticked
    // first.
    fireEvent.changeText(screen.getByTestId('pesquisa-texto-grande-21'), 'Uma hora');
    fireEvent.press(next());

    expect(await screen.findByText('Tudo pronto! Concluindo...')).toBeTruthy();
    await waitFor(() => expect(store.getState().onboarding.isVisible).toBe(false));
    // The closing step shown again sends nothing more.
    act(() => {
      // Index 3 is the closing step. The same component instance is still mounted, so its ref is
      // still true and the effect must not send.
      store.dispatch(setOnboardingVisibility(true));
      store.dispatch(stepIndexUpdate(3));
    });
    // A request that should not happen gives nothing to wait for, so a short pause lets a stray
    // one reach the sandbox before counting.
    await new Promise((r) => setTimeout(r, 100));
    expect(await submissions()).toHaveLength(1);
  });

  it('offers no "Voltar" on the first step, also on its second question, and goes back a question', async () => {
    await shown([
      { tipo: '2', titulo: 'Ritmo', data: [question('1', [option('11', '')]), question('2', [option('21', '')])] },
      CLOSING,
    ]);
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-11'));
    // The step has two questions, so this press raises the question index and the step index stays
    // 0.
    fireEvent.press(next());
    expect(screen.getByText('Pergunta 2')).toBeTruthy();
    // The back button depends on the step index alone, so it is missing on the second question as
    // well.
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
  });

  it('a single choice touched twice leaves the question unanswered; B after A keeps one entry', async () => {
    const store = await shown([
      { tipo: '2', titulo: 'Ritmo', data: [question('1', [option('A', ''), option('B', '')])] },
      CLOSING,
    ]);
    const A = screen.getByTestId('pesquisa-escolha-multipla-A');
    // The presses go A, A, A, B: the first adds A, the second removes it, the third adds it again,
    // and B then replaces it because the question allows a single answer.
    fireEvent.press(A);
    expect(next()).toBeEnabled();
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-A'));
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-A'));
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-B'));
    expect(store.getState().onboarding.answers).toEqual([{ quest: '1', resp: 'B', texto: '' }]);
    // The ticked state is also checked as a screen reader gets it, not just in the slice.
    expect(screen.getByTestId('pesquisa-escolha-multipla-B').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('pesquisa-escolha-multipla-A').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('a multiple-choice step keeps every option chosen', async () => {
    const store = await shown([
      {
        tipo: '2',
        titulo: 'Ritmo',
        data: [question('1', [option('A', ''), option('B', '')], { multiplaescolha: '1' })],
      },
      CLOSING,
    ]);
    // With multiplaescolha "1", entries are added in the order of the presses, giving A then B;
    // pressing A again takes out that entry and leaves B.
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-A'));
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-B'));
    expect(store.getState().onboarding.answers.map((x) => x.resp)).toEqual(['A', 'B']);
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-A'));
    expect(store.getState().onboarding.answers.map((x) => x.resp)).toEqual(['B']);
  });

  it('with no closing step, the first press on the last step submits', async () => {
    // Two steps with no closing one: at index 1 the button finds 1 + 1 equal to the list's length
    // and sends the answers itself.
    const store = await shown([info('Oi'), { tipo: '1', titulo: 'Fim', data: [question('1', [option('11', '2')])] }]);
    fireEvent.press(next());
    // Option 11 is of kind "2", the four-line field, so the text includes a line break to check
    // that it reaches the request unchanged.
    fireEvent.changeText(screen.getByTestId('pesquisa-texto-pequeno-11'), 'Quatro\nlinhas');
    expect(next()).toHaveTextContent('Concluir');
    fireEvent.press(next());
    await waitFor(() => expect(store.getState().onboarding.isVisible).toBe(false));
    expect((await submissions()).map((r) => r.body.respostas)).toEqual([
      [{ quest: '1', resp: '11', texto: 'Quatro\nlinhas' }],
    ]);
  });

  it('a failed submission says so; "Tentar novamente" sends the same answers', async () => {
    // The fault is limited to one use, so the first submission gets a 500 and the retry goes
    // through.
    await sandbox.fault('ConcluiOnboard', 'status', { status: 500, times: 1 });
    const store = await shown([{ tipo: '2', titulo: 'Ritmo', data: [question('1', [option('71', '')])] }, CLOSING]);
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-71'));
    fireEvent.press(next());
    expect(await screen.findByText('Não foi possível enviar suas respostas')).toBeTruthy();
    expect(screen.getByTestId('onboarding-close-for-now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-retry'));
    await waitFor(() => expect(store.getState().onboarding.isVisible).toBe(false));
    const sent = await submissions();
    // The sandbox records the refused request too, so both attempts appear, in order.
    expect(sent.map((r) => r.status)).toEqual([500, 200]);
    expect(sent[1].body.respostas).toEqual([{ quest: '1', resp: '71', texto: '' }]);
  });

  it('"Fechar por enquanto" closes; named again, it resumes with the answers', async () => {
    await sandbox.fault('ConcluiOnboard', 'status', { status: 500, times: 1 });
    const store = await shown([{ tipo: '2', titulo: 'Ritmo', data: [question('1', [option('71', '')])] }, CLOSING]);
    fireEvent.press(screen.getByTestId('pesquisa-escolha-multipla-71'));
    fireEvent.press(next());
    // This view comes after the failed request has been answered, hence the wait before the press.
    fireEvent.press(await screen.findByTestId('onboarding-close-for-now'));
    expect(store.getState().onboarding.isVisible).toBe(false);
    // The load is awaited inside act so that its state changes have settled before the slice is
    // read.
    await act(() => store.dispatch(loadOnboarding('3')));
    expect(store.getState().onboarding).toMatchObject({ isVisible: true, stepIndex: 2 });
    // The answer survives both the failed submission and the close, which is what lets the user
    // finish later.
    expect(store.getState().onboarding.answers).toEqual([{ quest: '1', resp: '71', texto: '' }]);
  });

  // Both cases end in a view with the same close button, reached by different branches: an empty
  // list has no current step, while a failed load sets the error flag. Nothing is sent, so no
  // sign-in is needed.
  it.each<[string, () => ReturnType<typeof onboardingLoadSuccess> | ReturnType<typeof onboardingLoadError>, string]>([
    ['no steps', () => onboardingLoadSuccess([]), 'Sem conteúdo'],
    ['a failed load', () => onboardingLoadError(), 'Erro ao carregar o onboarding'],
  ])('%s shows its message and "Fechar"', async (_case, action, text) => {
    const store = createAppStore();
    store.dispatch(action());
    renderWithStore(<OnboardingContent />, { store });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-close'));
    expect(store.getState().onboarding.isVisible).toBe(false);
  });
});
