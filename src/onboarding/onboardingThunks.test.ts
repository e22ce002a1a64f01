/*
 * Runs the questionnaire's load and submission against a sandbox backend and a real store, from
 * sign-in to what the backend names afterwards. Faults set on an operation make single requests
 * fail, arrive late or come back empty. Checks look at both sides: the store's state, and the
 * requests or the session answer on the backend's side. Each test signs in and builds its own
 * store, so answers and flags don't carry over between stores.
 */
import { HTTP, isPayload } from '../backend';
import { setUserToken } from '../auth';
import { checkOnboardingOnFocus } from '../catalogue/tracksThunks';
import { setTracks } from '../catalogue/tracksSlice';
import { createAppStore } from '../app/store';
import { type FaultKind, setUpSandbox } from '../test/sandbox';
import { loadOnboarding } from './loadOnboarding';
import { addSingleAnswer, addTextAnswer } from './onboardingSlice';
import { submitOnboarding } from './submitOnboarding';

const STUDENT = 'boasvindas@lumora.dev';
const sandbox = setUpSandbox();
// Console errors and warnings are silenced for each test and restored after it, so the failure
// cases don't fill the output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token goes into the store before any thunk runs; the tests start from here.
 */
async function signedIn() {
  const { token } = await sandbox.signIn(STUDENT);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

/**
 * Asks the backend itself which questionnaire is still due, so a submission is proved by more than
 * the store's state. An answer that is no payload gives undefined.
 */
const named = async () => {
  const answer = await HTTP.USER.VERIFY_SESSION();
  return isPayload(answer) ? (answer as { onboarding?: unknown }).onboarding : undefined;
};

describe('loading the questionnaire', () => {
  // These identifiers end the thunk before its first dispatch, so loading keeps its initial true.
  // The slice can be read all the same, because importing its actions above registers it.
  it.each([['0'], [0], [''], [undefined], [null]])('an identifier %p shows nothing and sends nothing', async (id) => {
    const store = await signedIn();
    // Signing in sends requests too, so the count is taken after it and compared, not expected to
    // be zero.
    const before = (await sandbox.paths()).length;
    await store.dispatch(loadOnboarding(id));
    expect((await sandbox.paths()).length).toBe(before);
    expect(store.getState().onboarding).toMatchObject({ isVisible: false, loading: true });
  });

  it('shows the questionnaire that the home check names', async () => {
    const store = await signedIn();
    // The loop below polls up to 200 times at 10 ms, about two seconds, before the expectations
    // run on whatever is there.
    await store.dispatch(checkOnboardingOnFocus());
    // The check hands the identifier on without waiting for the load.
    for (let i = 0; i < 200 && store.getState().onboarding.loading; i++) await new Promise((r) => setTimeout(r, 10));
    const { data, isVisible, loading, error } = store.getState().onboarding;
    expect({ isVisible, loading, error }).toEqual({ isVisible: true, loading: false, error: false });
    expect(data.map((s) => s.tipo)).toEqual(['0', '1', '2', '3']);
    // The port is matched by pattern, since only its being a number matters here.
    expect(data[0].info.video).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/onboarding-boas-vindas\.mp4$/);
    expect(data[1].questions[0].respostas[3]).toEqual({
      id_resposta: '414',
      resposta: 'Outro',
      tipo: '1',
      campo_texto: '1',
    });
  });

  it.each<[FaultKind, object]>([
    ['status', { status: 500 }],
    ['malformed', {}],
    ['drop', {}],
  ])('a load that fails (%s) shows the error view; a later success clears it', async (kind, extra) => {
    const store = await signedIn();
    // With times set to 1 the fault hits the first load, and the second load of the same
    // questionnaire goes through.
    await sandbox.fault('CarregaOnboarding', kind, { times: 1, ...extra });
    await store.dispatch(loadOnboarding('3'));
    expect(store.getState().onboarding).toMatchObject({ isVisible: true, loading: false, error: true, data: [] });
    await store.dispatch(loadOnboarding('3'));
    expect(store.getState().onboarding).toMatchObject({ error: false });
    expect(store.getState().onboarding.data).toHaveLength(4);
  });

  it('an answer with no steps shows the empty view', async () => {
    const store = await signedIn();
    // An empty list is a successful load: toSteps returns [] and not null, so the error flag stays
    // false.
    await sandbox.fault('CarregaOnboarding', 'empty', { times: 1 });
    await store.dispatch(loadOnboarding('3'));
    expect(store.getState().onboarding).toMatchObject({ isVisible: true, error: false, data: [] });
  });
});

describe('submitting the answers', () => {
  // Leaves two entries: the text for 41 joins the single answer because both name option 414,
  // while 43 has no entry yet and gets a new one. The one track row is there so that emptying the
  // home list can be seen.
  async function answered() {
    const store = await signedIn();
    await store.dispatch(loadOnboarding('3'));
    store.dispatch(addSingleAnswer({ quest: '41', resp: '414', texto: '' }));
    store.dispatch(addTextAnswer({ quest: '41', resp: '414', texto: 'Ensinar' }));
    store.dispatch(addTextAnswer({ quest: '43', resp: '431', texto: 'Editar vídeos' }));
    store.dispatch(setTracks([{ tipo: '0' }]));
    return store;
  }

  it('sends the answers once; the dialog closes, the home list empties and the backend names no questionnaire', async () => {
    const store = await answered();
    expect(await store.dispatch(submitOnboarding())).toBe(true);
    const sent = (await sandbox.requests()).filter((r) => r.operation === 'ConcluiOnboard');
    // One inner list means one request; its two entries keep the order in which they were given.
    expect(sent.map((r) => r.body.respostas)).toEqual([
      [
        { quest: '41', resp: '414', texto: 'Ensinar' },
        { quest: '43', resp: '431', texto: 'Editar vídeos' },
      ],
    ]);
    expect(store.getState().onboarding).toMatchObject({ isVisible: false, answers: [], stepIndex: 0 });
    expect(store.getState().tracks.result).toEqual([]);
    expect(await named()).toBe('0');
  });

  it.each<[FaultKind, object]>([
    ['status', { status: 503 }],
    ['drop', {}],
  ])(
    'a submission that fails (%s) keeps the answers and the dialog, and the backend still names it',
    async (kind, extra) => {
      const store = await answered();
      await sandbox.fault('ConcluiOnboard', kind, { times: 1, ...extra });
      expect(await store.dispatch(submitOnboarding())).toBe(false);
      expect(store.getState().onboarding).toMatchObject({ isVisible: true, submitting: false, submitFailed: true });
      expect(store.getState().onboarding.answers).toHaveLength(2);
      // The home list is emptied only after a successful submission, so its row must still be
      // there.
      expect(store.getState().tracks.result).toHaveLength(1);
      expect(await named()).toBe('3');
      // The retry sends the same answers.
      expect(await store.dispatch(submitOnboarding())).toBe(true);
      expect(await named()).toBe('0');
    },
  );

  it('a second press while the answers are on their way sends nothing more', async () => {
    const store = await answered();
    await sandbox.fault('ConcluiOnboard', 'delay', { ms: 200, times: 1 });
    // The first call marks the submission as pending before it waits for the backend, so the
    // second finds submitting already true and returns false without a request. The delay keeps
    // the first answer back for 200 ms.
    const [first, second] = await Promise.all([store.dispatch(submitOnboarding()), store.dispatch(submitOnboarding())]);
    expect([first, second]).toEqual([true, false]);
    expect((await sandbox.requests()).filter((r) => r.operation === 'ConcluiOnboard')).toHaveLength(1);
  });
});
