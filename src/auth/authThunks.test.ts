/*
 * Runs the auth thunks against a sandbox backend, with a real store and a rendered navigator, and
 * checks the slices, the device storage, the current route and the requests that were sent. Every
 * test starts from an empty device and a new store; a failure is provoked either by a fault on one
 * named backend operation or by a spy that makes one storage call reject. Work that the thunks
 * start without awaiting is given time by `settle` before anything is asserted. Banners and alerts
 * are replaced by mocks, so only the calls to them are seen.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showBanner } from '../ui/dialogs/banner';
import { configureHttp, STORAGE, USER_PHOTO_STORE_KEY } from '../backend';
import { closedPort, loopbackFetch } from '../backend/testServer';
import { createAppStore } from '../app/store';
import { type AppStore } from '../shared/store';
import { act } from '@testing-library/react-native';
import { SCREENS } from '../shared/screens';
import { currentRoute, renderWithNavigator } from '../test/render';
import { setTracks } from '../catalogue/tracksSlice';
import { GET_BASE, POST_BASE } from '../../sandbox/paths';
import { openForgotPasswordModal, openSignInModal, openSignUpModal, type RenewalChoice } from './authSlice';
import { renewalVerification, saveUserRenewalChoice, signOut } from './authThunks';
import { forgotPassword, MESSAGES, signIn, signUp } from './signInThunks';
import {
  DEMO_PASSWORD as PASSWORD,
  type FaultKind,
  RENEWAL_USER,
  setUpSandbox,
  SUBSCRIBER,
  type TestSandbox,
} from '../test/sandbox';
import { getUserPhoto, setUserPhotoInStorage } from './userThunks';

// Banners are observed where the app asks for them.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));

const sandbox = setUpSandbox();
/**
 * Replaced before each test. The helpers below read this variable when called, so they always see
 * the current store.
 */
let store: AppStore;
const fault: TestSandbox['fault'] = (...args) => sandbox.fault(...args);
const requests = () => sandbox.requests();

/** Lets the operations that run on without being awaited (photo, stored session) finish. */
async function settle(): Promise<void> {
  // Three real waits of 30 ms, about 90 ms in all. Several turns let a chain of request, storage
  // write and dispatch move on, but it is a time limit and not a signal: longer background work
  // would need more.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 30));
}

let alertSpy: jest.SpyInstance;
const bannerSpy = jest.mocked(showBanner);

// The order matters: storage is emptied before the store is created and the app rendered, so no
// session of an earlier test can be picked up.
beforeEach(async () => {
  sandbox.connect();
  await AsyncStorage.clear();
  store = createAppStore();
  // Signed out on the profile tab: a move to the home shows.
  renderWithNavigator(null, { at: SCREENS.PROFILE, store });
  // Set up again for each test, because `restoreAllMocks` removes it afterwards.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This mock comes from the module factory and outlives a test, so its recorded calls must be
  // dropped, or `not.toHaveBeenCalled` could fail on an older banner.
  bannerSpy.mockClear();
});

afterEach(() => {
  // Puts back the storage and console methods that single tests replace, so a provoked failure
  // cannot leak into the next test.
  jest.restoreAllMocks();
});

/**
 * A function and not a value: the reducer returns a new object on each change, so a reference kept
 * from before a dispatch would be stale.
 */
const auth = () => store.getState().auth;
const user = () => store.getState().user;

/**
 * Opens the dialog first, so that a later `signInModal: false` proves the sign-in closed it. `act`
 * covers the rendering and navigation the thunk causes, and `settle` covers what it does not
 * await.
 */
async function signInAs(email: string, password = PASSWORD) {
  store.dispatch(openSignInModal('Entrar'));
  await act(() => store.dispatch(signIn({ email, password })));
  await settle();
}

describe('signIn', () => {
  it('signs a subscriber in: stored session, both slices, chat token, photo, home lists and the move to Tracks', async () => {
    // Puts one row in the home lists, so that the empty result expected below shows they were
    // reset by the sign-in.
    store.dispatch(setTracks([{ id_da_trilha: '1', nome_da_trilha: 'x', tipo: '0', data: [] }]));
    await signInAs(SUBSCRIBER);

    const stored = await STORAGE.USER.GET();
    expect(stored).toMatchObject({ status: 'ALUNO', name: 'Ana Beatriz Souza' });
    // Taken from the device and then compared with the slice, which proves that both hold the same
    // session.
    const token = (stored as { token: string }).token;
    expect(token).toMatch(/\w{10,}/);
    expect(auth()).toMatchObject({ token, signInModal: false, signInPending: false, signInError: false });
    expect(auth().tokenChat).toEqual(expect.any(String));
    expect(user()).toMatchObject({ name: 'Ana Beatriz Souza', status: 'ALUNO', userPhotoPending: false });
    expect(store.getState().tracks.result).toEqual([]);
    expect(currentRoute()?.name).toBe('Tracks');
    // The session check already carried the new session.
    const check = (await requests()).find((r) => r.operation === 'ValidaSessao');
    expect(check?.path).toContain('{sessionToken}');
    expect(auth().isRenewalModalVisible).toBe(false);
  });

  it('opens the renewal dialog when the session check carries a notice', async () => {
    await signInAs(RENEWAL_USER);
    expect(auth().isRenewalModalVisible).toBe(true);
    // `toMatchObject` looks at these two fields only; the notice is the whole session answer and
    // holds more.
    expect(auth().renewalData).toMatchObject({ tipo_aviso_renovacao: '2', id_aviso: '17' });
  });

  it('reports a wrong password and stores nothing; the dialog stays open', async () => {
    await signInAs(SUBSCRIBER, 'senha-errada');
    expect(auth()).toMatchObject({
      signInModal: true,
      signInPending: false,
      signInError: true,
      signInErrorMessage: {
        title: 'E-mail ou senha podem estar inválidos.',
        text: 'Por favor, tente novamente.',
      },
    });
    // Undefined and not null: a refused sign-in must not look like a sign-out, which is what sets
    // null.
    expect(auth().token).toBeUndefined();
    // The storage answers false, not null, when no session is kept.
    expect(await STORAGE.USER.GET()).toBe(false);
    expect(currentRoute()?.name).toBe('ProfileScreen');
  });

  it('reports no connection when nothing listens', async () => {
    const port = await closedPort();
    // Both base addresses are moved to the closed port, since the client keeps one for reads and
    // one for posts.
    configureHttp({
      apiUrl: `http://127.0.0.1:${port}${GET_BASE}`,
      postApiUrl: `http://127.0.0.1:${port}${POST_BASE}`,
      fetch: loopbackFetch,
    });
    await signInAs(SUBSCRIBER);
    expect(auth().signInErrorMessage).toEqual(MESSAGES.signInFailed);
    expect(auth()).toMatchObject({ signInPending: false, signInModal: true });
    expect(await STORAGE.USER.GET()).toBe(false);
  });

  // Four different ways to break the login answer, all expected to end in the same message. The
  // third column holds the extra settings of the fault, here only the status code.
  it.each<[string, FaultKind, object]>([
    ['a server error', 'status', { status: 500 }],
    ['cut-off JSON', 'malformed', {}],
    ['an empty list', 'empty', {}],
    ['a dropped connection', 'drop', {}],
  ])('treats %s as a failed sign-in', async (_case, kind, extra) => {
    // Must be set before the sign-in, as it applies to the coming `ValidaLogin` request.
    await fault('ValidaLogin', kind, extra);
    await signInAs(SUBSCRIBER);
    expect(auth().signInErrorMessage).toEqual(MESSAGES.signInFailed);
    expect(auth().signInPending).toBe(false);
    expect(auth().token).toBeUndefined();
  });

  it('gives every failure a new message record, so the dialog alerts each time', async () => {
    await signInAs(SUBSCRIBER, 'errada1');
    const first = auth().signInErrorMessage;
    await signInAs(SUBSCRIBER, 'errada2');
    expect(auth().signInErrorMessage).toEqual(first);
    // Equal in content but not the same object. Handing the shared `MESSAGES` record to the slice
    // twice would pass the line above and fail here, and the second alert would not appear.
    expect(auth().signInErrorMessage).not.toBe(first);
  });

  it('stops short of success when the session can not be written, and says so', async () => {
    // Rejects only the next write, which is that of the session; later writes work again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The session check then runs with no stored session and is refused.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInAs(SUBSCRIBER);
    expect(auth().signInErrorMessage).toEqual(MESSAGES.storageFailed);
    expect(auth()).toMatchObject({ signInModal: true, signInPending: false });
    // The token reaches the slice only after the session is on the device, so a failed write
    // leaves both slices as they were at the start.
    expect(auth().token).toBeUndefined();
    expect(user().name).toBeUndefined();
  });

  it('stays signed in when the session check fails afterwards, without opening an empty renewal dialog', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the session check fails; the login before it succeeds. This separates the two steps of
    // a sign-in.
    await fault('ValidaSessao', 'status', { status: 500 });
    await signInAs(SUBSCRIBER);
    expect(warn).toHaveBeenCalledWith('[signIn]:', 'session check failed after sign-in');
    expect(auth().token).toEqual(expect.any(String));
    expect(auth().signInError).toBe(false);
    expect(auth().isRenewalModalVisible).toBe(false);
    // The chat token comes with the session check, so it is missing here although the user is
    // signed in.
    expect(auth().tokenChat).toBeUndefined();
    expect(currentRoute()?.name).toBe('Tracks');
  });
});

describe('signUp', () => {
  // Valid input shared by the tests below; a test that needs another value overrides just that
  // field.
  const form = { nome: 'Nina Costa', email: 'nina@exemplo.com', celular: '(11) 98765-4321', senha: 'segredo123' };

  it('registers, stores the session and closes the dialog, without a session check or a move', async () => {
    store.dispatch(openSignUpModal());
    await store.dispatch(signUp(form));
    await settle();
    expect(auth()).toMatchObject({ signUpModal: false, signUpPending: false, token: expect.any(String) });
    // No session check runs after a sign-up, so no chat token arrives either.
    expect(auth().tokenChat).toBeUndefined();
    // A new registration has the status LEAD, whereas the subscriber above has ALUNO.
    expect(user()).toMatchObject({ name: 'Nina Costa', status: 'LEAD' });
    expect(await STORAGE.USER.GET()).toMatchObject({ name: 'Nina Costa', status: 'LEAD' });
    expect(currentRoute()?.name).toBe('ProfileScreen');
    const log = await requests();
    expect(log.some((r) => r.operation === 'ValidaSessao')).toBe(false);
    expect(log.find((r) => r.operation === 'CadastrarRapidoAluno')?.body).toMatchObject({
      nome: 'Nina Costa',
      email: 'nina@exemplo.com',
      celular: '(11) 98765-4321',
    });
  });

  it('refuses a registered e-mail and stores nothing', async () => {
    store.dispatch(openSignUpModal());
    // Everything but the address is valid, so the refusal can only come from the e-mail being
    // registered already.
    await store.dispatch(signUp({ ...form, email: SUBSCRIBER }));
    expect(auth().signUpErrorMessage).toEqual({
      title: 'Este e-mail já está cadastrado',
      text: 'Por favor, tente novamente com outro email ou recupere sua senha.',
    });
    expect(auth()).toMatchObject({ signUpModal: true, signUpPending: false, signUpError: true });
    expect(await STORAGE.USER.GET()).toBe(false);
  });

  // Both faults must give the general message and not the one for a registered e-mail, which needs
  // a proper answer from the backend.
  it.each<[string, FaultKind, object]>([
    ['no connection', 'drop', {}],
    ['a server error', 'status', { status: 500 }],
  ])('reports %s', async (_case, kind, extra) => {
    await fault('CadastrarRapidoAluno', kind, extra);
    await store.dispatch(signUp(form));
    expect(auth().signUpErrorMessage).toEqual(MESSAGES.signUpFailed);
    expect(auth().signUpPending).toBe(false);
  });

  it('reports a storage failure through the sign-in alert and stops the sign-up spinner', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(openSignUpModal());
    await store.dispatch(signUp(form));
    // A failed write is reported in `signInErrorMessage` even though it began in the sign-up
    // dialog, so `signUpErrorMessage` is not the place to look for it.
    expect(auth().signInErrorMessage).toEqual(MESSAGES.storageFailed);
    // The sign-up spinner has to be stopped separately, because the sign-in failure action lowers
    // only `signInPending`.
    expect(auth()).toMatchObject({ signUpModal: true, signUpPending: false });
    expect(auth().token).toBeUndefined();
  });
});

describe('forgotPassword', () => {
  // Runs after the outer setup and so acts on the new store. Opening the recovery dialog closes
  // the sign-in one, the same path a user takes.
  beforeEach(() => {
    store.dispatch(openSignInModal('Entrar'));
    store.dispatch(openForgotPasswordModal());
  });

  it('reports an unknown e-mail and keeps the dialog open', async () => {
    await store.dispatch(forgotPassword('ninguem@exemplo.com'));
    expect(auth()).toMatchObject({
      forgotPasswordModal: true,
      forgotPasswordPending: false,
      forgotPasswordError: true,
      forgotPasswordErrorMessage: MESSAGES.unknownEmail,
    });
    // The banner belongs to success alone; a failure is reported through the message in the slice.
    expect(bannerSpy).not.toHaveBeenCalled();
  });

  it('closes the dialog with a banner for a known e-mail', async () => {
    await store.dispatch(forgotPassword(SUBSCRIBER));
    expect(auth()).toMatchObject({ forgotPasswordModal: false, forgotPasswordPending: false });
    expect(bannerSpy).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: 'E-mail de recuperar senha enviado!' }),
    );
  });

  it('reports no connection', async () => {
    await fault('SolicitaSenha', 'drop');
    await store.dispatch(forgotPassword(SUBSCRIBER));
    expect(auth().forgotPasswordErrorMessage).toEqual(MESSAGES.recoveryFailed);
    expect(auth()).toMatchObject({ forgotPasswordModal: true, forgotPasswordPending: false });
  });
});

describe('signOut', () => {
  it('clears the device and both slices: empty name, null status and token', async () => {
    await signInAs(SUBSCRIBER);
    await store.dispatch(signOut());
    // A sign-out leaves an empty name and null fields, unlike a store that was never signed in,
    // where they are undefined.
    expect(user()).toMatchObject({ name: '', status: null, photo: null });
    expect(auth().token).toBeNull();
    expect(store.getState().tracks.result).toEqual([]);
    expect(await STORAGE.USER.GET()).toBe(false);
  });

  it('clears the slices even when the device storage can not be cleared', async () => {
    await signInAs(SUBSCRIBER);
    // Only this one call fails. The next test's setup clears the storage for real, because the spy
    // has been restored by then.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch(signOut());
    expect(user()).toMatchObject({ name: '', status: null });
    expect(auth().token).toBeNull();
  });
});

describe('renewalVerification', () => {
  // Has no notice kind on purpose: the table adds one per row, and the row without it covers a
  // missing kind.
  const notice = { sessao: 'VALIDA', id_aviso: '3', frase_renovacao: '<p>Renove</p>' };

  // Columns are the label, whether the dialog opens, and the answer. The number 0 becomes "0"
  // through `String` and opens nothing; the text answer is stopped earlier, because it is not a
  // record.
  it.each<[string, boolean, unknown]>([
    ['kind "0"', false, { ...notice, tipo_aviso_renovacao: '0' }],
    ['kind "1"', true, { ...notice, tipo_aviso_renovacao: '1' }],
    ['kind "2"', true, { ...notice, tipo_aviso_renovacao: '2' }],
    ['a number 0', false, { ...notice, tipo_aviso_renovacao: 0 }],
    ['no kind at all', false, notice],
    ['nothing', false, undefined],
    ['a text answer', false, 'VALIDA'],
  ])('with %s the dialog opens: %s', (_case, opens, answer) => {
    store.dispatch(renewalVerification(answer));
    expect(auth().isRenewalModalVisible).toBe(opens);
    // An opened dialog gets the answer unchanged; otherwise the slice still has its initial empty
    // object.
    expect(auth().renewalData).toEqual(opens ? answer : {});
  });
});

describe('saveUserRenewalChoice', () => {
  // Builds the choice from the notice the sign-in brought in, as the dialog would: kind "2" and id
  // "17", with "1" for authorising.
  async function renewalUser(): Promise<RenewalChoice> {
    await signInAs(RENEWAL_USER);
    const { tipo_aviso_renovacao, id_aviso } = auth().renewalData;
    return { tipo_aviso_renovacao, id_aviso, cb_escolha: '1' };
  }

  it('saves the choice, closes the dialog and shows a banner', async () => {
    const choice = await renewalUser();
    await store.dispatch(saveUserRenewalChoice(choice));
    expect(auth()).toMatchObject({ isRenewalModalVisible: false, renewalSubmitLoading: false });
    expect(bannerSpy).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: 'Sua preferência de renovação foi salva!' }),
    );
    const sent = (await requests()).find((r) => r.operation === 'GravaEscolhaRenovacao');
    // Kind and id must go back just as they came, so the backend can match the choice to its
    // notice.
    expect(sent?.body).toMatchObject({ tipo_aviso_renovacao: '2', id_aviso: '17', cb_escolha: '1' });
  });

  it('keeps the dialog open with an alert when the save fails, and lets the user choose again', async () => {
    const choice = await renewalUser();
    // `times: 1` uses the fault up on the first save, so the second one below gets through.
    await fault('GravaEscolhaRenovacao', 'status', { status: 500, times: 1 });
    await store.dispatch(saveUserRenewalChoice(choice));
    expect(auth()).toMatchObject({
      isRenewalModalVisible: true,
      renewalSubmitLoading: false,
      renewalSubmitError: true,
    });
    expect(alertSpy).toHaveBeenCalledWith(
      'Não foi possível salvar',
      'Ocorreu um erro ao tentar salvar. Tente novamente!',
      [expect.objectContaining({ text: expect.any(String) })],
      undefined,
    );
    // The other choice, "not now", closes the dialog as well once it is saved.
    await store.dispatch(saveUserRenewalChoice({ ...choice, cb_escolha: '2' }));
    expect(auth().isRenewalModalVisible).toBe(false);
  });
});

describe('the profile photo', () => {
  it('is fetched after sign-in and kept on the device', async () => {
    await signInAs(SUBSCRIBER);
    const photo = user().photo;
    expect(photo).toEqual(expect.stringContaining(sandbox.url));
    // The photo is kept as JSON under its own key. With no entry, the fallback parses to null and
    // the comparison fails plainly.
    expect(JSON.parse((await AsyncStorage.getItem(USER_PHOTO_STORE_KEY)) ?? 'null')).toBe(photo);
  });

  it('stays absent after a failed request, and the device keeps the photo it had', async () => {
    await signInAs(SUBSCRIBER);
    // A recognisable photo on the device, different from the one the sandbox serves, shows whether
    // the failed request overwrites it.
    await STORAGE.USER.SET_PHOTO('data:image/jpeg;base64,AAAA');
    // Set after the sign-in, whose own photo request has to succeed first.
    await fault('CarregaFotoProfile', 'status', { status: 500 });
    await store.dispatch(getUserPhoto());
    // The slice loses its photo while the device keeps its copy, and the failure raises no error
    // flag.
    expect(user()).toMatchObject({ photo: undefined, userPhotoPending: false, userPhotoError: false });
    expect(await STORAGE.USER.GET()).toMatchObject({ photo: 'data:image/jpeg;base64,AAAA' });
  });

  it('reaches the slice even when the device write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch(setUserPhotoInStorage('data:image/jpeg;base64,BBBB'));
    // The dispatch resolves despite the rejected write, and the photo is still shown for this run
    // of the app.
    expect(user().photo).toBe('data:image/jpeg;base64,BBBB');
  });
});
