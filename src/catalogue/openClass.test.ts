/*
 * Drives the class gate and the home focus check through a real store against the sandbox backend.
 * Each case puts a token in the store, may inject a fault into the session check, and then looks
 * at the resulting state, the callback or the recorded requests.
 */
import { setUserToken } from '../auth';
import { STORAGE } from '../backend';
import { createAppStore } from '../frame/store';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { loadClassData, SESSION_EXPIRED } from './openClass';
import { checkOnboardingOnFocus } from './tracksThunks';

const sandbox = setUpSandbox();
beforeEach(() => {
  // The failing cases may log; silencing the console keeps the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sessionChecks = async () => (await sandbox.requests()).filter((r) => r.operation === 'ValidaSessao').length;

/**
 * Only sets the token in the store, without asking the backend, so a case can start from a session
 * the backend does not know.
 */
async function storeWithSession(token: string) {
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

describe('the class gate', () => {
  it('a valid session hands over the class record, typed', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    const onRecord = jest.fn();
    await store.dispatch(loadClassData('10101', onRecord));
    expect(onRecord).toHaveBeenCalledWith(expect.objectContaining({ id_aula: '10101', situacao_pagamento: '0' }));
    // The gate raises this flag before the session check, so each way out has to lower it or the
    // wait dialog would stay up.
    expect(store.getState().classes.isClassLoading).toBe(false);
  });

  it('an expired session signs out and asks to sign in again', async () => {
    // The sandbox never issued this token, so the check answers as expired and not as failed.
    await STORAGE.USER.SET({ token: 'desconhecido', status: 'ALUNO', name: 'Ana' });
    const store = await storeWithSession('desconhecido');
    const onRecord = jest.fn();
    await store.dispatch(loadClassData('10101', onRecord));
    expect(onRecord).not.toHaveBeenCalled();
    // The dialog is opened after the sign-out has finished, so its title and the cleared token
    // hold together.
    expect(store.getState().auth).toMatchObject({ signInModal: true, signInModalTitle: SESSION_EXPIRED });
    expect(store.getState().auth.token).toBeFalsy();
  });

  it('a failed check neither signs out nor opens anything', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    // A server error says nothing about the session, so the gate stops but keeps the token and
    // opens no sign-in dialog.
    await sandbox.fault('ValidaSessao', 'status', { status: 500, times: 1 });
    const onRecord = jest.fn();
    await store.dispatch(loadClassData('10101', onRecord));
    expect(onRecord).not.toHaveBeenCalled();
    expect(store.getState().classes.isClassLoading).toBe(false);
    expect(store.getState().auth).toMatchObject({ token, signInModal: false });
  });
});

describe('the home focus check', () => {
  it('asks for the session only when signed in, and survives a failed check', async () => {
    await createAppStore().dispatch(checkOnboardingOnFocus());
    expect(await sessionChecks()).toBe(0);
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    await store.dispatch(checkOnboardingOnFocus());
    await sandbox.fault('ValidaSessao', 'drop', { times: 1 });
    await expect(store.dispatch(checkOnboardingOnFocus())).resolves.toBeUndefined();
    // Signed out, the first call sent nothing. The two signed-in calls make 2, since the dropped
    // request is recorded as well.
    expect(await sessionChecks()).toBe(2);
  });
});
