/*
 * Runs the class-opening thunks and the home focus check on a real app store against a sandbox
 * backend. A typical test signs in, puts the token in a fresh store, arms a fault on one named
 * operation, dispatches, then reads the outcome from the store, the record callback and the spied
 * alert. The fault has to be armed before the dispatch that should meet it. Failures fall into two
 * groups: passing ones keep the session and offer a retry, refused sessions sign out and offer
 * none.
 */
import { Alert } from 'react-native';
import { setUserToken } from '../auth';
import { STORAGE } from '../backend';
import { createAppStore } from '../app/store';
import { setUpSandbox, SUBSCRIBER, type FaultKind } from '../test/sandbox';
import {
  CLASS_LOAD_FAILED,
  CLASS_LOAD_FAILED_TITLE,
  CLASS_LOAD_RETRY,
  loadClassData,
  openLastWatchedClass,
  SESSION_EXPIRED,
} from './openClass';
import { checkOnboardingOnFocus } from './tracksThunks';

const sandbox = setUpSandbox();
let alert: jest.SpyInstance;
// The alert spy replaces the native dialog and keeps its arguments, which is how tests reach the
// button handlers. Spies are renewed for each test, so call counts start from zero.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The buttons of the alert shown last. */
const alertButtons = () => (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];

/** Until the condition holds (a retry runs on its own, after the tap). */
async function until(condition: () => boolean) {
  // Polls every 10 ms for at most 200 rounds, about two seconds; the final expectation turns a
  // condition that never held into a failure.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

/**
 * Counts the session checks that reached the sandbox, whether or not they were answered well.
 */
const sessionChecks = async () => (await sandbox.requests()).filter((r) => r.operation === 'ValidaSessao').length;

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
    expect(store.getState().classes.isClassLoading).toBe(false);
  });

  it('an expired session signs out and asks to sign in again', async () => {
    // The sandbox does not know this token, so the session check itself refuses it; no fault is
    // needed.
    await STORAGE.USER.SET({ token: 'desconhecido', status: 'ALUNO', name: 'Ana' });
    const store = await storeWithSession('desconhecido');
    const onRecord = jest.fn();
    await store.dispatch(loadClassData('10101', onRecord));
    expect(onRecord).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ signInModal: true, signInModalTitle: SESSION_EXPIRED });
    expect(store.getState().auth.token).toBeFalsy();
  });

  // The last column is the failure kind that picks the alert's message: both 500 and 503 give
  // 'server-error', while an HTML page and an empty body both give 'answer'.
  it.each<[string, string, FaultKind, object, keyof typeof CLASS_LOAD_FAILED]>([
    ['a 500 at the session check', 'ValidaSessao', 'status', { status: 500 }, 'server-error'],
    ['a dropped session check', 'ValidaSessao', 'drop', {}, 'offline'],
    ['an unreadable session check', 'ValidaSessao', 'html', {}, 'answer'],
    ['a 500 on the class', 'CarregaAula', 'status', { status: 503 }, 'server-error'],
    ['an empty class answer', 'CarregaAula', 'empty', {}, 'answer'],
  ])('%s keeps the session, says why, and its retry opens the class', async (_case, operation, fault, extra, kind) => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    // With times: 1 only the first call fails, so the retry further down meets a healthy backend.
    await sandbox.fault(operation, fault, { times: 1, ...extra });
    const onRecord = jest.fn();
    await expect(store.dispatch(loadClassData('10101', onRecord))).resolves.toBeNull();
    expect(onRecord).not.toHaveBeenCalled();
    expect(store.getState().classes.isClassLoading).toBe(false);
    // A passing failure must not cost the student the session: the token stays and no sign-in
    // dialog opens.
    expect(store.getState().auth).toMatchObject({ token, signInModal: false });
    expect(alert).toHaveBeenCalledWith(CLASS_LOAD_FAILED_TITLE, CLASS_LOAD_FAILED[kind], expect.any(Array), undefined);
    expect(alertButtons().map((b) => b.text)).toEqual(['Cancelar', CLASS_LOAD_RETRY]);

    // Button 0 cancels and button 1 retries. The handler returns nothing to await, so the test
    // polls for the record instead.
    alertButtons()[1].onPress?.();
    await until(() => onRecord.mock.calls.length === 1);
    expect(onRecord).toHaveBeenCalledWith(expect.objectContaining({ id_aula: '10101' }));
    // Still the one alert from the first attempt: a retry that succeeds shows no other.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a time-out says the server took too long', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    // The client gives up after 200 ms while the reply is held for 1000 ms, so the time-out comes
    // first.
    sandbox.connect({ timeoutMs: 200 });
    try {
      const store = await storeWithSession(token);
      await sandbox.fault('ValidaSessao', 'delay', { ms: 1000, times: 1 });
      await store.dispatch(loadClassData('10101', jest.fn()));
      expect(alert).toHaveBeenCalledWith(
        CLASS_LOAD_FAILED_TITLE,
        CLASS_LOAD_FAILED.timeout,
        expect.any(Array),
        undefined,
      );
      expect(store.getState().auth.token).toBe(token);
    } finally {
      // In the finally block so that a failed expectation does not leave the 200 ms limit to later
      // tests.
      sandbox.connect();
    }
  });

  it('the watch button’s failed last class says why, and its retry opens the class', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    // The session gate passes here and the lookup of the last class fails; the retry starts again
    // from the gate, not from the lookup.
    await sandbox.fault('CarregaUltimaAula', 'status', { status: 500, times: 1 });
    const onRecord = jest.fn();
    await store.dispatch(openLastWatchedClass('101', onRecord));
    expect(alert).toHaveBeenCalledWith(
      CLASS_LOAD_FAILED_TITLE,
      CLASS_LOAD_FAILED['server-error'],
      expect.any(Array),
      undefined,
    );
    alertButtons()[1].onPress?.();
    await until(() => onRecord.mock.calls.length === 1);
  });

  it('without an event to open the class (the player reopening by address), it offers nothing', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    await sandbox.fault('ValidaSessao', 'status', { status: 500, times: 1 });
    // A retry would have no callback to hand the record to, so the failure only shows as null.
    await expect(store.dispatch(loadClassData('10101'))).resolves.toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // Refusals at each step of the load end the same way. In the last row the session check
  // succeeds, and the refused device registration alone ends the session.
  it.each([
    ['a 401 at the session check', 'ValidaSessao', 401],
    ['a 403 at the session check', 'ValidaSessao', 403],
    ['a 401 on the class', 'CarregaAula', 401],
    ['a 401 on the device registration', 'GravaPlayerAtivo', 401],
  ])('%s signs out with the expired-session dialog and offers no retry', async (_case, operation, status) => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    await sandbox.fault(operation, 'status', { status, times: 1 });
    const onRecord = jest.fn();
    await store.dispatch(loadClassData('10101', onRecord));
    // When the class request is refused, the thunk leaves the sign-out to the request layer, so
    // the dialog is waited for rather than read at once.
    await until(() => store.getState().auth.signInModal);
    expect(store.getState().auth).toMatchObject({ token: null, signInModalTitle: SESSION_EXPIRED });
    expect(await STORAGE.USER.GET()).toBe(false);
    expect(onRecord).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().classes.isClassLoading).toBe(false);
  });
});

describe('the home focus check', () => {
  it('signs out with the expired-session dialog when the session is no longer valid', async () => {
    await STORAGE.USER.SET({ token: 'desconhecido', status: 'ALUNO', name: 'Ana' });
    const store = await storeWithSession('desconhecido');
    await store.dispatch(checkOnboardingOnFocus());
    expect(store.getState().auth).toMatchObject({ token: null, signInModal: true, signInModalTitle: SESSION_EXPIRED });
  });

  it('asks for the session only when signed in, and survives a failed check', async () => {
    // Without a token the check must return before sending a request, hence the count of 0 below.
    await createAppStore().dispatch(checkOnboardingOnFocus());
    expect(await sessionChecks()).toBe(0);
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = await storeWithSession(token);
    await store.dispatch(checkOnboardingOnFocus());
    await sandbox.fault('ValidaSessao', 'drop', { times: 1 });
    await expect(store.dispatch(checkOnboardingOnFocus())).resolves.toBeUndefined();
    // One check that succeeded and one that was dropped; the signed-out dispatch added none.
    expect(await sessionChecks()).toBe(2);
  });
});
