/*
 * Runs the history thunks through a real app store against a sandbox backend, and checks the
 * state, the banners and the links that result. Each test signs in for a fresh store, then may
 * make the sandbox fail one named call before it dispatches. Banners and link opening are mocked,
 * so what would be shown or opened can be read from their calls.
 */
import { Linking } from 'react-native';
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { type FaultKind, LEAD, setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { showBanner } from '../ui/dialogs/banner';
import { historySuccess } from './historySlice';
import { emitHistoryPdf, findHistoryCourse, historyCourseRef, listHistory, searchInHistory } from './historyThunks';

// Only `showBanner` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

const sandbox = setUpSandbox();
beforeEach(() => {
  banner.mockClear();
  // The test set-up's Linking.openURL is already a mock: spying on it again keeps its calls.
  jest.mocked(Linking.openURL).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives the console functions silenced above their real behaviour back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds a new store, so a test starts with an empty list and the initial flags. The
 * account decides which history the sandbox returns.
 */
async function signedIn(email = SUBSCRIBER) {
  const { token } = await sandbox.signIn(email);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

describe('history list and search', () => {
  it('lists the courses grouped, with the pending flag around the call', async () => {
    const store = await signedIn();
    // True before anything is dispatched: this is the initial state, not the thunk's own flag.
    expect(store.getState().history.listHistoryPending).toBe(true);
    await store.dispatch(listHistory());
    const { history, listHistoryPending, listHistoryError } = store.getState().history;
    expect({ listHistoryPending, listHistoryError }).toEqual({ listHistoryPending: false, listHistoryError: false });
    // Ids are text and stand in the order in which each course first occurs in the answer, so
    // `history[1]` below is course 103, with its eight rows gathered in `classes`.
    expect(history.map((c) => c.id_curso)).toEqual(['101', '103', '104', '107', '108']);
    expect(history[1]).toMatchObject({ nomecurso: 'Excel do Básico ao Avançado', percentualcurso: 100 });
    expect(history[1].classes).toHaveLength(8);
  });

  it.each<[FaultKind, object?]>([
    ['status', { status: 500 }],
    ['malformed', {}],
    ['drop', {}],
  ])('a list that fails (%s) sets the error, which a later answer clears', async (kind, extra) => {
    const store = await signedIn();
    // `times: 1` spends the fault on the first call, so the second `listHistory` below gets a
    // proper answer and can clear the error.
    await sandbox.fault('ListaMeuHistorico', kind, { times: 1, ...extra });
    await store.dispatch(listHistory());
    // The list is empty because this store has had no success yet; the error action does not touch
    // it.
    expect(store.getState().history).toMatchObject({
      listHistoryError: true,
      listHistoryPending: false,
      history: [],
    });
    await store.dispatch(listHistory());
    expect(store.getState().history.history).toHaveLength(5);
    expect(store.getState().history.listHistoryError).toBe(false);
  });

  it('sends the query percent-encoded in one path segment: accents, blanks and an ampersand', async () => {
    const store = await signedIn();
    await store.dispatch(searchInHistory('função & condições'));
    // The last path requested ends in the query: "ç" becomes %C3%A7, "õ" %C3%B5, a blank %20 and
    // the ampersand %26. The `$` makes sure that nothing follows this segment.
    expect((await sandbox.paths()).pop()).toMatch(
      /\/BuscarNoHistorico\/[^/]+\/[^/]+\/fun%C3%A7%C3%A3o%20%26%20condi%C3%A7%C3%B5es$/,
    );
    // A search without matches is a success with an empty list, not an error.
    expect(store.getState().history).toMatchObject({ history: [], listHistoryPending: false, listHistoryError: false });
    await store.dispatch(searchInHistory('finanças pessoais'));
    expect(store.getState().history.history.map((c) => c.id_curso)).toEqual(['104']);
  });

  // Search shares its loading steps with the full list, so it has to set the same error flag.
  it('a failed search shows the error view', async () => {
    const store = await signedIn();
    await sandbox.fault('BuscarNoHistorico', 'status', { status: 503, times: 1 });
    await store.dispatch(searchInHistory('excel'));
    expect(store.getState().history.listHistoryError).toBe(true);
  });
});

describe('academic history document', () => {
  it('opens the document once it is ready, with the pending flag around the call', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const store = await signedIn();
    // Not awaited yet: the thunk runs up to its first `await` at once, so the pending flag can be
    // seen before the answer arrives.
    const done = store.dispatch(emitHistoryPdf());
    expect(store.getState().history.emitHistoryPending).toBe(true);
    await done;
    expect(store.getState().history.emitHistoryPending).toBe(false);
    expect(banner).toHaveBeenCalledWith({ type: 'success', message: 'Abrindo histórico...' });
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/site\/historicos\/[0-9a-f]+\.pdf$/),
    );
  });

  it("shows the backend's reason when the document is not ready, and opens nothing", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // This account has no finished course, so the answer is valid but not ready, and its own
    // message reaches the banner in place of the general one.
    const store = await signedIn(LEAD);
    await store.dispatch(emitHistoryPdf());
    expect(banner).toHaveBeenCalledWith({
      type: 'danger',
      message: 'Conclua ao menos um curso para emitir o histórico.',
    });
    expect(open.mock.calls).toEqual([]);
  });

  // The thunk lowers the flag before it looks at the answer, so the wait ends in these cases too,
  // and the general message is shown since the backend gave no reason.
  it.each<[FaultKind, object?]>([
    ['status', { status: 500 }],
    ['empty', {}],
    ['malformed', {}],
  ])('a request that fails (%s) says so and ends the wait', async (kind, extra) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const store = await signedIn();
    await sandbox.fault('EmiteHistoricoAcademico', kind, { times: 1, ...extra });
    await store.dispatch(emitHistoryPdf());
    expect(banner).toHaveBeenCalledWith({ type: 'danger', message: 'Error ao tentar emitir histórico.' });
    expect(store.getState().history.emitHistoryPending).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('opening a history course', () => {
  // The slug comes back as it was passed in, while the id and name come from the loaded record.
  // `isContinueWatching` is true because the course has progress above 0.
  it('builds the course page parameter from the course record', async () => {
    const store = await signedIn();
    const ref = await store.dispatch(historyCourseRef('excel-do-basico-ao-avancado'));
    expect(ref).toMatchObject({
      id: '103',
      name: 'Excel do Básico ao Avançado',
      slug: 'excel-do-basico-ao-avancado',
      isContinueWatching: true,
    });
    // "12 horas" passes the number alone.
    expect(ref?.hours).toMatch(/^\d+$/);
    // Only the type is checked, so the test does not depend on whether the course is a favourite
    // of this account.
    expect(typeof ref?.isFavorite).toBe('boolean');
  });

  // Two ways to fail: a slug that no course has, with the sandbox working normally (null), and a
  // known slug whose answer is broken.
  it.each<[string, FaultKind | null]>([
    ['curso-que-nao-existe', null],
    ['excel-do-basico-ao-avancado', 'malformed'],
  ])('a course that cannot be loaded (%s, %s) says so', async (slug, fault) => {
    const store = await signedIn();
    if (fault) await sandbox.fault('CarregaDadosPlayerPorSlug', fault, { times: 1 });
    // Null tells the caller not to navigate; the banner is the thunk's own work.
    expect(await store.dispatch(historyCourseRef(slug))).toBeNull();
    expect(banner).toHaveBeenCalledWith({ type: 'danger', message: 'Ocorreu um erro. Tente novamente!' });
  });

  it('finds a course for an address: from the list on show, else from a fresh read that leaves the list alone', async () => {
    const store = await signedIn();
    const fresh = await store.dispatch(findHistoryCourse('104'));
    expect(fresh?.nomecurso).toBe('Finanças Pessoais na Prática');
    // Still empty after the read: the thunk returns the course without dispatching it, so a list
    // on show would not be replaced.
    expect(store.getState().history.history).toEqual([]);
    // The changed name marks the stored copy. Getting "na tela" back, with the number of requests
    // unchanged, proves that the answer came from the store.
    store.dispatch(historySuccess([{ ...fresh!, nomecurso: 'na tela' }]));
    const before = (await sandbox.paths()).length;
    expect((await store.dispatch(findHistoryCourse('104')))?.nomecurso).toBe('na tela');
    expect((await sandbox.paths()).length).toBe(before);
    // The stored list lacks this id, so the thunk reads the history afresh, does not find it there
    // either and gives null.
    expect(await store.dispatch(findHistoryCourse('999'))).toBeNull();
  });
});
