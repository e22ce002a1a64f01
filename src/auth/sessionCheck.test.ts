/*
 * Tests the session check at two levels. The first group feeds hand-made answers to the pure
 * conversion and pins how each is classified; the second runs the whole thunk against a sandbox
 * backend, with a signed-in user, an unknown token and injected faults.
 */
import { STORAGE } from '../backend';
import { BackendError } from '../backend/result';
import { createAppStore } from '../frame/store';
import { setUpSandbox, SUBSCRIBER, type FaultKind } from '../test/sandbox';
import { checkSession, sessionCheckOf } from './sessionCheck';

describe('the session check answer', () => {
  // The comparison with "VALIDA" is exact, so "valida" counts as expired. The list fails even
  // though its element is valid, because a list is not a record and its `sessao` is not looked at.
  it.each([
    ['a valid answer', { sessao: 'VALIDA', token_chat: 7 }, 'valid'],
    ['another sessao value', { sessao: 'INVALIDA' }, 'expired'],
    ['sessao in other letter case', { sessao: 'valida' }, 'expired'],
    ['a record without sessao', { token_chat: 'x' }, 'expired'],
    ['an error value', new BackendError('500', 500), 'failed'],
    ['nothing', undefined, 'failed'],
    ['an HTML page', '<html></html>', 'failed'],
    ['a list', [{ sessao: 'VALIDA' }], 'failed'],
  ])('%s is %p', (_case, answer, state) => {
    expect(sessionCheckOf(answer).state).toBe(state);
  });

  // A refusal needs a status from 400 to 499: 401 and 403 qualify, 503 does not, and the time-out
  // error carries no status.
  it.each([
    ['a 401', new BackendError('401', 401), true],
    ['a 403', new BackendError('403', 403), true],
    ['a 503', new BackendError('503', 503), false],
    ['a time-out or no connection', new BackendError('time-out'), false],
    ['a first element that is not a record', null, false],
  ])('a failure by %s is a refusal of the session: %p', (_case, answer, refused) => {
    expect(sessionCheckOf(answer)).toEqual({ state: 'failed', refused });
  });

  it('types the fields it reads and keeps the version fields as they came', () => {
    // The number 42 becomes the text "42" and the null `onboarding` becomes an empty text, while
    // `android_atual` stays the number 3 because it is not among the converted fields.
    const check = sessionCheckOf({ sessao: 'VALIDA', token_chat: 42, android_atual: 3, onboarding: null });
    expect(check).toEqual({
      state: 'valid',
      answer: expect.objectContaining({ sessao: 'VALIDA', token_chat: '42', onboarding: '', android_atual: 3 }),
    });
  });
});

describe('checkSession against the sandbox', () => {
  const sandbox = setUpSandbox();
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a signed-in demo user is valid and gets a chat token', async () => {
    await sandbox.signIn(SUBSCRIBER);
    const check = await createAppStore().dispatch(checkSession());
    expect(check.state).toBe('valid');
    // The state test narrows the union: a failed check has no `answer` to read.
    if (check.state === 'valid') expect(check.answer.token_chat).not.toBe('');
  });

  it('a stored token the backend does not know is expired', async () => {
    await STORAGE.USER.SET({ token: 'desconhecido', status: 'ALUNO', name: 'Ana' });
    expect((await createAppStore().dispatch(checkSession())).state).toBe('expired');
  });

  it.each<[FaultKind, object]>([
    ['status', { status: 500 }],
    ['malformed', {}],
    ['drop', {}],
  ])('a %p fault is a failed check', async (kind, extra) => {
    // The session exists before the fault is set, so the failure comes from the faulty answer and
    // not from a missing sign-in.
    await sandbox.signIn(SUBSCRIBER);
    await sandbox.fault('ValidaSessao', kind, { times: 1, ...extra });
    expect((await createAppStore().dispatch(checkSession())).state).toBe('failed');
  });
});
