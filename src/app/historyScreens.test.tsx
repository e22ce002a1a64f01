/*
 * Runs the history list and the page of one history course inside the app's navigator, with a
 * sandbox answering their requests. Most tests sign in, render a screen at its route, then press
 * or type and check what shows, the current route, the store and the requests sent. The sandbox
 * and the banner mock are shared by all tests, while each test builds its own store. A sandbox
 * fault has to be set before the action whose request it should hit, and an awaited query has to
 * come before the immediate ones that rely on loaded data.
 */
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { closeSignInModal, setUserToken } from '../auth';
import { createAppStore } from './store';
import { type AppStore } from '../shared/store';
import { SCREENS, type ScreenName } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { showBanner } from '../ui/dialogs/banner';
import { HistoryByClassScreen } from '../history/HistoryByClassScreen';
import { HistoryCourseItem } from '../history/HistoryCourseItem';
import { HistoryScreen } from '../history/HistoryScreen';
import { historySuccess } from '../history/historySlice';
import type { HistoryCourse, HistoryRow } from '../history/records';

// Only showBanner is replaced; the rest of the module stays real through requireActual. Jest lifts
// this call above the imports, so the screens get the mock as well.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

/**
 * The tests count on the request log starting empty each time: one expects exactly one path,
 * another none at all.
 */
const sandbox = setUpSandbox();
beforeEach(() => {
  // Clears the recorded calls, so that a count such as toHaveBeenCalledTimes(1) covers the current
  // test alone.
  banner.mockClear();
  jest.mocked(Linking.openURL).mockClear();
  // Whatever is logged as an error or a warning during a test is swallowed here, including in the
  // tests that provoke failed requests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The screen at its own route of the app's navigator. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own navigation props
function renderScreen(Screen: ComponentType<any>, at: ScreenName, params: object | undefined, store: AppStore) {
  renderWithNavigator(null, { screen: Screen, at, params, store });
}

/**
 * Gives a fresh store holding a token the sandbox issued. It has to be awaited before rendering,
 * since a screen that finds no token shows its signed-out view. The sign-in leaves a ValidaLogin
 * entry in the sandbox's request log.
 */
async function signedInStore() {
  const { token } = await sandbox.signIn(SUBSCRIBER);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

/**
 * One flat record carries both the course and one of its classes. row('2', 3) is class '2', named
 * "Aula 2", at 3 % of course '103'. The extra fields are spread last, so they override any
 * default.
 */
const row = (id_aula: string, percentualaula: number, extra: Partial<HistoryRow> = {}): HistoryRow => ({
  id_curso: '103',
  nomecurso: 'Excel do Básico ao Avançado',
  url_imagem: '',
  percentualcurso: 0,
  urldocurso: 'excel-do-basico-ao-avancado',
  id_aula,
  nomeaula: `Aula ${id_aula}`,
  percentualaula,
  ...extra,
});
/**
 * The course's own fields come from the first row, so at least one row is needed: an empty array
 * would give a course with no id_curso.
 */
const course = (rows: HistoryRow[]): HistoryCourse => ({ ...rows[0], classes: rows });

/** The course page as the history list opens it: the list on show holds the course, the route has its identifier. */
function renderCourse(shown: HistoryCourse, store: AppStore) {
  // Dispatched before rendering, so the page finds its course on the first render and has no need
  // to request it.
  store.dispatch(historySuccess([shown]));
  return renderScreen(HistoryByClassScreen, SCREENS.HISTORY_BY_CLASS, { courseId: shown.id_curso }, store);
}

describe('HistoryScreen', () => {
  it('lists the courses with their progress and opens one with its identifier', async () => {
    const store = await signedInStore();
    renderScreen(HistoryScreen, SCREENS.HISTORY, undefined, store);
    // Waits for the list to load; the immediate lookups below depend on it.
    expect(await screen.findByTestId('history-item-103')).toBeTruthy();
    expect(screen.getByTestId('history-item-percent-103')).toHaveTextContent('100%');
    expect(screen.getByTestId('history-item-line-fill-101')).toHaveStyle({ width: '30%' });
    fireEvent.press(screen.getByTestId('history-item-104'));
    await waitFor(() => expect(currentRoute()?.name).toBe('HistoryByClassScreen'));
    // Only the identifier travels in the route, not the course record.
    expect(currentRoute()?.params).toEqual({ courseId: '104' });
    // The course page reads it from the list on show.
    expect(store.getState().history.history.find((c) => c.id_curso === '104')).toMatchObject({
      nomecurso: 'Finanças Pessoais na Prática',
    });
  });

  it('searches what was typed on the keyboard and gives the whole history back on clear and on cancel', async () => {
    const store = await signedInStore();
    renderScreen(HistoryScreen, SCREENS.HISTORY, undefined, store);
    await screen.findByTestId('history-item-103');
    const input = screen.getByTestId('history-search-input');
    fireEvent.changeText(input, 'finanças');
    // Typing alone sends nothing.
    expect((await sandbox.paths()).some((p) => p.includes('BuscarNoHistorico'))).toBe(false);
    // Submitting from the keyboard is what sends the search.
    fireEvent(input, 'submitEditing');
    expect(await screen.findByTestId('history-item-104')).toBeTruthy();
    expect(screen.queryByTestId('history-item-103')).toBeNull();

    // The first pass starts from the "finanças" results, the second from the full list that the
    // clear button brought back. Course 104 has to vanish under "python" first, so that its return
    // shows the control restored the history.
    for (const control of ['history-search-clear', 'history-search-cancel']) {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'python');
      // The input is looked up anew for each event, so the event reaches the one mounted at that
      // moment.
      fireEvent(screen.getByTestId('history-search-input'), 'submitEditing');
      expect(await screen.findByTestId('history-item-107')).toBeTruthy();
      expect(screen.queryByTestId('history-item-104')).toBeNull();
      fireEvent.press(screen.getByTestId(control));
      expect(await screen.findByTestId('history-item-104')).toBeTruthy();
      expect(screen.getByTestId('history-search-input').props.value).toBe('');
    }
  });

  it('shows the empty card for an empty history and the error view for a failed one', async () => {
    const store = await signedInStore();
    // Set before rendering because the list loads as the screen opens. With times: 1 the fault is
    // used up by that first load.
    await sandbox.fault('ListaMeuHistorico', 'empty', { times: 1 });
    renderScreen(HistoryScreen, SCREENS.HISTORY, undefined, store);
    expect(await screen.findByText('Não encontramos nada')).toBeTruthy();
    expect(screen.getByText('Seu histórico de cursos vai aparecer aqui.')).toBeTruthy();

    // The search has its own endpoint, so this fault hits the submitted search and not the list's
    // load.
    await sandbox.fault('BuscarNoHistorico', 'status', { status: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('history-search-input'), 'excel');
    fireEvent(screen.getByTestId('history-search-input'), 'submitEditing');
    expect(await screen.findByTestId('render-error')).toBeTruthy();
    expect(screen.queryByTestId('history-emit')).toBeNull();
  });

  it('hides the document button while the keyboard is shown, and disables it while the document is requested', async () => {
    const store = await signedInStore();
    renderScreen(HistoryScreen, SCREENS.HISTORY, undefined, store);
    await screen.findByTestId('history-item-103');
    const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 }, duration: 0 };
    // React Native's keyboard listeners are fed through this emitter, so emitting here stands in
    // for a real keyboard. act applies the resulting state before the immediate query that
    // follows.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    expect(screen.queryByTestId('history-emit')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboard));

    // The 300 ms delay keeps the request pending while the disabled state is checked right after
    // the press.
    await sandbox.fault('EmiteHistoricoAcademico', 'delay', { ms: 300, times: 1 });
    fireEvent.press(screen.getByTestId('history-emit'));
    expect(screen.getByTestId('history-emit')).toBeDisabled();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    // Waited for separately, since the button may become enabled only after the document's address
    // has been opened.
    await waitFor(() => expect(screen.getByTestId('history-emit')).toBeEnabled());
  });

  // Zero is falsy in JavaScript, so a check that took it for a missing value would fail here.
  // Unlike a class on the course page, a course gets no minimum fill.
  it('a course at 0 % shows "0%" and an empty line', () => {
    renderWithStore(<HistoryCourseItem course={course([row('1', 0)])} onOpen={() => undefined} />);
    expect(screen.getByTestId('history-item-percent-103')).toHaveTextContent('0%');
    expect(screen.getByTestId('history-item-line-fill-103')).toHaveStyle({ width: '0%' });
  });
});

describe('signed out', () => {
  it.each<[string, typeof HistoryScreen | typeof HistoryByClassScreen, ScreenName, object | undefined]>([
    ['the history', HistoryScreen, SCREENS.HISTORY, undefined],
    ['a history course opened from its address', HistoryByClassScreen, SCREENS.HISTORY_BY_CLASS, { courseId: '103' }],
  ])(
    '%s says why it is empty and opens the sign-in dialog, asking the backend nothing',
    async (_case, Screen, at, params) => {
      const store = createAppStore();
      renderScreen(Screen, at, params, store);
      expect(await screen.findByText('Faça login para ver seu histórico')).toBeTruthy();
      // The dialog is already open here with nothing pressed: showing the screen signed out is
      // enough.
      expect(store.getState().auth).toMatchObject({
        signInModal: true,
        signInModalTitle: 'Faça login para ver seu histórico',
      });
      // Closed first, so that finding it open again can only be the button's doing.
      store.dispatch(closeSignInModal());
      fireEvent.press(screen.getByTestId('history-sign-in-button'));
      expect(store.getState().auth.signInModal).toBe(true);
      // Checked last, so it covers both the opening of the screen and the press.
      expect(await sandbox.paths()).toEqual([]);
    },
  );
});

describe('HistoryByClassScreen', () => {
  it('shows each class with its progress; a class below 5 % still shows a small fill', async () => {
    const store = await signedInStore();
    // Class 2 stands at 3 %: its text keeps the true "3%", while its fill is raised to the 5 %
    // minimum.
    renderCourse(course([row('1', 100), row('2', 3)]), store);
    expect(await screen.findByText('Progresso das aulas:')).toBeTruthy();
    expect(screen.getByTestId('history-class-item-1')).toHaveTextContent('Aula 1 (100%)');
    expect(screen.getByTestId('history-class-item-2')).toHaveTextContent('Aula 2 (3%)');
    expect(screen.getByTestId('history-class-progress-2-fill')).toHaveStyle({ width: '5%' });
    // Its course in the list on show, it fetches nothing.
    expect(await sandbox.paths()).toEqual([expect.stringContaining('ValidaLogin')]);
  });

  it('a class opens its course page through the wait, with the course record kept for it', async () => {
    const store = await signedInStore();
    renderCourse(course([row('1', 100)]), store);
    // Set after rendering but before the press, which is what sends this request. The 200 ms delay
    // keeps the waiting message up long enough for the immediate check below.
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'delay', { ms: 200, times: 1 });
    fireEvent.press(await screen.findByTestId('history-class-item-1'));
    expect(screen.getByText('Abrindo curso ...')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe('Course'));
    // The slug is the urldocurso of the pressed class's row.
    expect(currentRoute()?.params).toEqual({ slug: 'excel-do-basico-ao-avancado' });
    expect(store.getState().course.courseData).toMatchObject({
      id_do_curso: '103',
      slug: 'excel-do-basico-ao-avancado',
    });
    expect(screen.queryByText('Abrindo curso ...')).toBeNull();
  });

  it('a course that cannot be opened says so and stays on the list', async () => {
    const store = await signedInStore();
    renderCourse(course([row('1', 100)]), store);
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'status', { status: 500, times: 1 });
    fireEvent.press(await screen.findByTestId('history-class-item-1'));
    // The banner marks the failure as handled; the checks below would prove little if they ran
    // while the request was still pending.
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({ type: 'danger', message: 'Ocorreu um erro. Tente novamente!' }),
    );
    expect(currentRoute()?.name).toBe('HistoryByClassScreen');
    expect(screen.queryByText('Abrindo curso ...')).toBeNull();
    expect(screen.getByTestId('history-class-item-1')).toBeTruthy();
  });

  it('issues the course certificate', async () => {
    const store = await signedInStore();
    renderCourse(course([row('1', 100)]), store);
    fireEvent.press(await screen.findByTestId('history-certificate'));
    // The file name is matched as a pattern of hexadecimal digits, so the test doesn't depend on
    // one particular name.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/site\/certificados\/[0-9a-f]+\.pdf$/)),
    );
  });

  it('opened from its address alone, reads its course and takes its title from it', async () => {
    const store = await signedInStore();
    // Nothing is dispatched to the history list beforehand, so the page has only the identifier to
    // go by and must request the course.
    renderScreen(HistoryByClassScreen, SCREENS.HISTORY_BY_CLASS, { courseId: '104' }, store);
    expect(await screen.findByText('Progresso das aulas:')).toBeTruthy();
    // getAllByText accepts several matches, where getByText would throw if the title appeared more
    // than once.
    expect(screen.getAllByText('Finanças Pessoais na Prática').length).toBeGreaterThan(0);
    // The course read this way stays out of the store's list, so a single course can't be mistaken
    // there for the whole history.
    expect(store.getState().history.history).toEqual([]);
  });

  it('an address of a course outside the history shows the error view', async () => {
    const store = await signedInStore();
    renderScreen(HistoryByClassScreen, SCREENS.HISTORY_BY_CLASS, { courseId: '999' }, store);
    expect(await screen.findByTestId('render-error')).toBeTruthy();
  });
});
