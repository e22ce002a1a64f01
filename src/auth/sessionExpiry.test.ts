/*
 * Runs real thunks against the sandbox backend to show when a refused call ends the session. A 401
 * or 403 on a read or a POST must clear the store and the device and open the sign-in dialog;
 * other faults must leave both alone. The last tests cover the guards of endRefusedSession:
 * repeated refusals, an old token and a visitor. Each case builds its own store, and waits with
 * settled() before looking at what a data call caused.
 */
import { Alert } from 'react-native';
import { STORAGE } from '../backend';
import { createAppStore } from '../app/store';
import { getExamResult, submitExam } from '../exams/examThunks';
import { saveNote } from '../notes/notesThunks';
import { loadCreditCards } from '../payments/cardsThunks';
import { changePassword } from '../profile/profileThunks';
import { setUpSandbox, SUBSCRIBER, type FaultKind } from '../test/sandbox';
import { setUserToken } from './authSlice';
import { endRefusedSession, SESSION_EXPIRED } from './sessionExpiry';
import type { AppThunk } from '../shared/store';

const sandbox = setUpSandbox();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signedInStore() {
  const { token } = await sandbox.signIn(SUBSCRIBER);
  const store = createAppStore();
  // endRefusedSession compares the refused token with auth.token, so without this step the store
  // would ignore the refusal of its own session.
  store.dispatch(setUserToken(token));
  return { store, token };
}

/** Until the sign-out that the refusal started has run (it is not the thunk's own step). */
async function settled() {
  // Five waits of 10 ms give the sign-out about 50 ms. It is dispatched without being awaited, so
  // the data call can resolve before it is done.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

const CALLS: [string, string, () => AppThunk<Promise<unknown>>][] = [
  ['the card list', 'CarregaCartoes', loadCreditCards],
  ['the exam result', 'ResultadoProva', () => getExamResult('{exame}')],
  ['a note’s save (a POST)', 'GravaAnotacao', () => saveNote('10101', '<p>nota</p>')],
  ['the password change (a POST)', 'AlteraSenhaAluno', () => changePassword('nova-senha-1')],
  [
    'the exam hand-in (a POST)',
    'RespondeProva',
    () => submitExam({ token_prova: 'x', respostas: [{ id_questao: '1', resposta: ['a'] }] as never, examTitle: 'P' }),
  ],
];

describe('a session the backend refuses on a data call', () => {
  // Each call is paired with both statuses: 5 calls by 2 statuses make 10 cases.
  it.each(
    CALLS.flatMap(([name, operation, call]) => [401, 403].map((status) => [name, operation, call, status] as const)),
  )('%s (%s) answered %s signs out with the expired-session dialog', async (_name, operation, call, status) => {
    const { store } = await signedInStore();
    await sandbox.fault(operation, 'status', { status });
    await store.dispatch(call());
    await settled();
    // The dialog is opened after signOut has resolved, so the title shows that the whole sequence
    // ran, not just its start.
    expect(store.getState().auth).toMatchObject({ token: null, signInModal: true, signInModalTitle: SESSION_EXPIRED });
    expect(store.getState().user.status).toBeNull();
    expect(await STORAGE.USER.GET()).toBe(false);
  });

  it.each<[FaultKind, object]>([
    ['status', { status: 500 }],
    ['status', { status: 404 }],
    ['drop', {}],
    ['malformed', {}],
    ['html', {}],
    ['emptybody', {}],
  ])('a transient %p %j on the card list keeps the session', async (kind, extra) => {
    const { store, token } = await signedInStore();
    await sandbox.fault('CarregaCartoes', kind, extra);
    await store.dispatch(loadCreditCards());
    await settled();
    expect(store.getState().auth).toMatchObject({ token, signInModal: false });
    // The error flag proves that the fault did reach the card list; without it the kept session
    // would prove nothing.
    expect(store.getState().creditCards.error).toBe(true);
    expect(await STORAGE.USER.GET()).toMatchObject({ token });
  });

  it('a burst of refused calls signs out once', async () => {
    const { store } = await signedInStore();
    const clear = jest.spyOn(STORAGE.USER, 'CLEAR');
    await sandbox.fault('CarregaCartoes', 'status', { status: 401 });
    // Refusals that arrive during the sign-out share the promise in `ending`; one that arrives
    // after it finds auth.token cleared and returns. Either way the storage is cleared once.
    await Promise.all([1, 2, 3, 4].map(() => store.dispatch(loadCreditCards())));
    await settled();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.signInModalTitle).toBe(SESSION_EXPIRED);
  });

  it('a late refusal of an earlier session leaves the session signed in since alone', async () => {
    const { store } = await signedInStore();
    // The token differs from the signed-in one, so the thunk returns before signOut. Called with
    // no token, it would skip that comparison and end the current session.
    await store.dispatch(endRefusedSession('um-token-antigo'));
    expect(store.getState().auth.signInModal).toBe(false);
    expect(store.getState().auth.token).toBeTruthy();
  });

  it('a visitor’s 401 signs nothing out and opens nothing', async () => {
    const store = createAppStore();
    // A visitor has no token to compare, and endRefusedSession acts when its argument is
    // undefined. This case guards against a visitor's refusal reaching it in that form and opening
    // the dialog.
    await sandbox.fault('CarregaCartoes', 'status', { status: 401 });
    await store.dispatch(loadCreditCards());
    await settled();
    expect(store.getState().auth.signInModal).toBe(false);
  });
});
