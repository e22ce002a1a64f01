/*
 * Covers the session check in two layers. The first group feeds raw answers straight to
 * sessionCheckOf and isRefusedSession, with no network; the second dispatches checkSession against
 * the sandbox backend, so storage, request and conversion run together. Both pin the same split:
 * an answer decides valid or expired, and a failure carries a kind, of which only the refused one
 * ends the session.
 */
import { STORAGE } from '../backend';
import { BackendError } from '../backend/result';
import { createAppStore } from '../app/store';
import { setUpSandbox, SUBSCRIBER, type FaultKind } from '../test/sandbox';
import { checkSession, isRefusedSession, sessionCheckOf } from './sessionCheck';

describe('the session check answer', () => {
  // The comparison with "VALIDA" is exact, so "valida" is expired. A record lacking the field is
  // expired too, while a list fails the record test and counts as a failure even with a valid
  // element inside.
  it.each([
    ['a valid answer', { sessao: 'VALIDA', token_chat: 7 }, 'valid'],
    ['another sessao value', { sessao: 'INVALIDA' }, 'expired'],
    ['sessao in other letter case', { sessao: 'valida' }, 'expired'],
    ['a record without sessao', { token_chat: 'x' }, 'expired'],
    ['an error value', new BackendError('500', 'server-error', 500), 'failed'],
    ['nothing', undefined, 'failed'],
    ['an HTML page', '<html></html>', 'failed'],
    ['a list', [{ sessao: 'VALIDA' }], 'failed'],
  ])('%s is %p', (_case, answer, state) => {
    expect(sessionCheckOf(answer).state).toBe(state);
  });

  // Only 401 and 403 end the session. A 503 or a time-out must not, or a passing outage would sign
  // students out.
  it.each([
    ['a 401 or 403 on the session', new BackendError('401', 'refused', 401), 'refused', true],
    ['a 503', new BackendError('503', 'server-error', 503), 'server-error', false],
    ['a time-out', new BackendError('time-out', 'timeout'), 'timeout', false],
    ['no connection', new BackendError('offline', 'offline'), 'offline', false],
    ['a first element that is not a record', null, 'answer', false],
    ['nothing', undefined, 'answer', false],
  ])('a failure by %s has its kind, and ends the session: %p', (_case, answer, kind, refused) => {
    const check = sessionCheckOf(answer);
    expect(check).toEqual({ state: 'failed', kind });
    expect(isRefusedSession(check)).toBe(refused);
  });

  it('an answer with another sessao ends the session; a valid one does not', () => {
    expect(isRefusedSession(sessionCheckOf({ sessao: 'INVALIDA' }))).toBe(true);
    expect(isRefusedSession(sessionCheckOf({ sessao: 'VALIDA' }))).toBe(false);
  });

  it('types the fields it reads and keeps the version fields as they came', () => {
    const check = sessionCheckOf({ sessao: 'VALIDA', token_chat: 42, android_atual: 3, onboarding: null });
    // Listed fields become text: the number 42 turns into "42" and null into an empty string.
    // android_atual is not in SESSION_FIELDS, so it stays the number 3.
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
    // The new store is given no token, and checkSession reads none from it: the session comes from
    // what the sandbox sign-in left behind.
    const check = await createAppStore().dispatch(checkSession());
    expect(check.state).toBe('valid');
    // The state test also narrows the union, since a failed check has no answer field.
    if (check.state === 'valid') expect(check.answer.token_chat).not.toBe('');
  });

  it('a stored token the backend does not know is expired', async () => {
    await STORAGE.USER.SET({ token: 'desconhecido', status: 'ALUNO', name: 'Ana' });
    expect((await createAppStore().dispatch(checkSession())).state).toBe('expired');
  });

  it.each<[FaultKind, object, string]>([
    ['status', { status: 500 }, 'server-error'],
    ['status', { status: 401 }, 'refused'],
    ['status', { status: 403 }, 'refused'],
    ['malformed', {}, 'answer'],
    ['html', {}, 'answer'],
    ['drop', {}, 'offline'],
  ])('a %p fault %j is a failed check of kind %p', async (fault, extra, kind) => {
    await sandbox.signIn(SUBSCRIBER);
    await sandbox.fault('ValidaSessao', fault, { times: 1, ...extra });
    expect(await createAppStore().dispatch(checkSession())).toEqual({ state: 'failed', kind });
  });
});
