/*
 * Runs startUp against a sandboxed backend and a real store, then checks where it sends the app,
 * what the slices and the device storage hold, and which operations were requested. Most cases go
 * through run, which starts from whatever was put in storage or set as a fault beforehand, so
 * arranging comes before running. The cases about an owed session check make their own store
 * instead, because they dispatch again on it after start-up. Faults set on the sandbox separate a
 * refused session, which is dropped, from a check without a usable answer, which keeps the
 * session.
 */
import NetInfo from '@react-native-community/netinfo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createAppStore } from './store';
import { type RootState } from '../shared/store';
import { startUp, type StartOptions } from './startup';
import { waitFor } from '@testing-library/react-native';
import { STORAGE } from '../backend';
import { checkOnboardingOnFocus } from '../catalogue/tracksThunks';
import { setUpSandbox, SUBSCRIBER, RENEWAL_USER, type FaultKind } from '../test/sandbox';
import { isSessionCheckOwed, recheckSession } from '../auth/sessionRecheck';
import { SESSION_EXPIRED } from '../auth/sessionExpiry';

const sandbox = setUpSandbox();

/** Runs the sequence on a fresh store, keeping the plain actions in the order they were dispatched. */
async function run(preloaded?: Partial<RootState>, options?: StartOptions) {
  const store = createAppStore(preloaded);
  const types: string[] = [];
  type Dispatch = (action: unknown) => unknown;
  // Thunks are called with this same wrapper rather than handed to the store, so the plain actions
  // that nested thunks dispatch are recorded too. Passing a thunk to store.dispatch would leave
  // its actions out of types.
  const dispatch: Dispatch = (action) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push((action as UnknownAction).type);
    return store.dispatch(action as UnknownAction);
  };
  const destination = await startUp(options)(dispatch as never, store.getState, undefined);
  // Let the work the sequence started without waiting (sign-out, photo) settle.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Read after the pause, so requests made by work that startUp did not wait for are in the list
  // as well.
  const operations = (await sandbox.requests()).map((r) => r.operation);
  return { destination, state: store.getState(), types, operations };
}

describe('start-up sequence', () => {
  it('goes to the offline screen without asking the backend when there is no connection', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, type: 'none' } as never);
    const { destination, operations } = await run();
    expect(destination).toBe('OfflineScreen');
    expect(operations).toEqual([]);
  });

  it.each([null, undefined])('goes on as connected when the connection is undetermined (%s)', async (isConnected) => {
    // startUp compares isConnected with false strictly, so null and undefined both go past the
    // offline branch.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected, type: 'unknown' } as never);
    const { destination } = await run();
    expect(destination).toBe('Main');
  });

  it('enters signed out with the home tracks and no session check when nothing is stored', async () => {
    const { destination, state, operations, types } = await run();
    expect(destination).toBe('Main');
    // With nothing stored, startUp returns right after the home tracks, before checkSession is
    // dispatched, which leaves a single request.
    expect(operations).toEqual(['TrilhasCursosProfessores']);
    expect((await sandbox.requests())[0].path).toMatch(/\/0\/$/);
    expect(state.auth.token).toBeFalsy();
    expect(state.tracks.result.length).toBeGreaterThan(0);
    expect(state.tracks.pending).toBe(false);
    expect(types).toEqual(['SET_TRACKS', 'TRACKS_PENDING']);
  });

  it('restores a valid session in the documented order and enters signed in', async () => {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const { destination, state, types } = await run();
    expect(destination).toBe('Main');
    expect(state.auth.token).toBe(token);
    expect(state.auth.tokenChat).toBeTruthy();
    expect(state.user).toMatchObject({ name: 'Ana Beatriz Souza', status: 'ALUNO' });
    // The token is set before the user's fields, and the home tracks are stored only after these
    // four. Only the start of the list is compared, as the actions after it depend on when the
    // remaining requests answer.
    expect(types.slice(0, 4)).toEqual(['auth/setUserToken', 'auth/setTokenChat', 'user/setUser', 'user/setUserPhoto']);
    expect(types).toContain('SET_TRACKS');
  });

  it.each<[string, boolean]>([
    ['a visitor', false],
    ['a signed-in student', true],
  ])('%s opening on another screen than the home: the same sequence without the home rows', async (_who, signed) => {
    const token = signed ? (await sandbox.signIn(SUBSCRIBER)).token : undefined;
    const { destination, state, operations, types } = await run(undefined, { homeFirst: false });
    expect(destination).toBe('Main');
    expect(operations).not.toContain('TrilhasCursosProfessores');
    // A visitor causes no request at all: no stored session means no check, and homeFirst false
    // means TRACKS.LIST is not called. For the student the match is loose, since other operations
    // may be requested too.
    expect(operations).toEqual(signed ? expect.arrayContaining(['ValidaSessao']) : []);
    // A signed-out token may be null while the visitor's expected value is undefined; the fallback
    // makes the two compare equal.
    expect(state.auth.token ?? undefined).toBe(token);
    expect(types).not.toContain('SET_TRACKS');
    expect(state.tracks.result).toEqual([]);
  });

  it('opens the renewal notice for a user whose session check carries one', async () => {
    await sandbox.signIn(RENEWAL_USER);
    const { state, types } = await run();
    // renewalVerification is dispatched before setUserToken, so the notice is the first action
    // recorded.
    expect(types[0]).toBe('auth/openRenewalModal');
    expect(state.auth.isRenewalModalVisible).toBe(true);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    [
      'an unknown session',
      async () =>
        void (await AsyncStorage.setItem(
          '@lmr_user_store_key',
          JSON.stringify({ token: 'velho', status: 'ALUNO', name: 'Ana' }),
        )),
      true,
    ],
    [
      'a session check the backend refuses (401)',
      async () => {
        await sandbox.signIn(SUBSCRIBER);
        await sandbox.fault('ValidaSessao', 'status', { status: 401 });
      },
      true,
    ],
    [
      'a session check the backend refuses (403)',
      async () => {
        await sandbox.signIn(SUBSCRIBER);
        await sandbox.fault('ValidaSessao', 'status', { status: 403 });
      },
      true,
    ],
    [
      'an unreadable stored session',
      async () => void (await AsyncStorage.setItem('@lmr_user_store_key', '{not json')),
      false,
    ],
  ])('signs out and still enters the tabs after %s (the expired-session dialog: %p)', async (_case, arrange, told) => {
    // The stored session and the fault must be in place before run, because startUp reads storage
    // and checks the session straight away.
    await arrange();
    const { destination, state } = await run();
    expect(destination).toBe('Main');
    expect(state.auth.token).toBeNull();
    expect(state.user.status).toBeNull();
    // startUp does not await the sign-out, so the record is sure to be gone only thanks to the
    // pause inside run.
    expect(await AsyncStorage.getItem('@lmr_user_store_key')).toBeNull();
    // Only a session the student had is said to have expired.
    expect(state.auth.signInModal).toBe(told);
    // The unreadable record yields a session without a token, which takes the plain signOut
    // branch: no dialog opens, so there is no title to check.
    if (told) expect(state.auth.signInModalTitle).toBe(SESSION_EXPIRED);
  });

  describe('a session check that gets no word on the session', () => {
    // The time-out case below connects with a limit of 300 ms; connecting again without options
    // keeps that limit out of later cases.
    afterEach(() => sandbox.connect());

    it.each<[string, FaultKind, object]>([
      ['a server error', 'status', { status: 503 }],
      ['a dropped connection', 'drop', {}],
      ['cut-off JSON', 'malformed', {}],
      ['an HTML page', 'html', {}],
      ['a list holding null', 'nulllist', {}],
      ['no answer before the time-out', 'delay', { ms: 2000 }],
    ])('keeps the stored session after %s and enters signed in', async (_case, kind, extra) => {
      const { token } = await sandbox.signIn(SUBSCRIBER);
      await sandbox.fault('ValidaSessao', kind, extra);
      // The answer is held back 2000 ms while the client waits 300 ms, so the check fails long
      // before the answer is due.
      if (kind === 'delay') sandbox.connect({ timeoutMs: 300 });
      const { destination, state, types } = await run();
      expect(destination).toBe('Main');
      expect(state.auth.token).toBe(token);
      // The chat token comes from the check's answer alone, so it stays unset although the stored
      // token is restored.
      expect(state.auth.tokenChat).toBeFalsy();
      expect(state.user).toMatchObject({ name: 'Ana Beatriz Souza', status: 'ALUNO' });
      expect(types).not.toContain('app/checkForAppUpdate');
      expect(JSON.parse((await AsyncStorage.getItem('@lmr_user_store_key')) ?? 'null')).toMatchObject({ token });
    });

    it('finishes the valid-session step at the first check that answers', async () => {
      await sandbox.signIn(RENEWAL_USER);
      await sandbox.fault('ValidaSessao', 'status', { status: 500 });
      // Made here rather than through run, since the later checks must act on the store that
      // start-up left behind.
      const store = createAppStore();
      await store.dispatch(startUp());
      expect(store.getState().auth.isRenewalModalVisible).toBe(false);
      // Still failing: nothing changes and the check stays owed.
      await store.dispatch(checkOnboardingOnFocus());
      // The fault is still set, so this second check fails as well and must not clear the debt.
      expect(isSessionCheckOwed()).toBe(true);
      await sandbox.clearFaults();
      await store.dispatch(checkOnboardingOnFocus());
      expect(store.getState().auth.tokenChat).toBeTruthy();
      expect(store.getState().auth.isRenewalModalVisible).toBe(true);
      expect(isSessionCheckOwed()).toBe(false);
    });

    it('makes the owed check again when the connection comes back', async () => {
      await sandbox.signIn(SUBSCRIBER);
      await sandbox.fault('ValidaSessao', 'drop');
      const store = createAppStore();
      await store.dispatch(startUp());
      // Takes the callback most recently given to the mocked NetInfo, so the test can play
      // connection changes by hand. If none had been registered, the calls below would do nothing
      // and the wait for the chat token would fail.
      const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
      await sandbox.clearFaults();
      // Still connected: nothing to do yet.
      listener?.({ isConnected: true, type: 'wifi' } as never);
      // The check is made on the change from offline to online, so a disconnection has to come
      // between the two connected events.
      listener?.({ isConnected: false, type: 'none' } as never);
      expect(isSessionCheckOwed()).toBe(true);
      listener?.({ isConnected: true, type: 'wifi' } as never);
      await waitFor(() => expect(store.getState().auth.tokenChat).toBeTruthy());
      expect(isSessionCheckOwed()).toBe(false);
    });

    it('signs out when the owed check finds the session expired', async () => {
      // Written straight to storage so that the backend does not know the token. The dropped
      // connection hides this at start-up, and the session is kept until a check gets through.
      await STORAGE.USER.SET({ token: 'desconhecido', status: 'ALUNO', name: 'Ana' });
      await sandbox.fault('ValidaSessao', 'drop');
      const store = createAppStore();
      await store.dispatch(startUp());
      expect(store.getState().auth.token).toBe('desconhecido');
      await sandbox.clearFaults();
      await store.dispatch(recheckSession());
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(store.getState().auth.token).toBeNull();
      expect(store.getState().auth).toMatchObject({ signInModal: true, signInModalTitle: SESSION_EXPIRED });
      expect(await AsyncStorage.getItem('@lmr_user_store_key')).toBeNull();
    });
  });

  it('still enters the tabs when the home tracks fail, leaving the tracks untouched', async () => {
    await sandbox.fault('TrilhasCursosProfessores', 'status', { status: 500 });
    const { destination, state } = await run();
    expect(destination).toBe('Main');
    // pending stays true because only a successful answer dispatches tracksPending(false); the
    // home screen then loads the list itself.
    expect(state.tracks).toEqual({ result: [], pending: true, error: false });
  });
});
