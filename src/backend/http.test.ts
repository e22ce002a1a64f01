/*
 * Checks the request layer against a local test server, from the address that is sent to the value
 * a caller gets back. Failures come back as `BackendError` values instead of being raised, so most
 * tests await `http` and then examine the result. Replies are set for a path before the request is
 * made, and `configureHttp` replaces the base address, the time-out or the fetch function where a
 * case needs it. The session comes from the device storage, which is emptied before each test, so
 * a test that needs a token stores it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CONFIG } from '../config';
import {
  configureHttp,
  getTokenApp,
  getTokenPrefix,
  http,
  MISSING_PATH_MESSAGE,
  pathSegment,
  RESPONSE_STATUS,
  type HttpOptions,
} from './http';
import { getWithPrefix, sessionBody } from './operations/common';
import { BackendError, isBackendError, isPayload, outcomeOf, type FailureKind } from './result';
import { onRefusedSession } from './sessionRefusal';
import { STORAGE } from './storage';
import { closedPort, loopbackFetch, setUpTestServer, type CannedReply } from './testServer';

const server = setUpTestServer();

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const RECORD = { id_aula: '1', nome_aula: 'Abertura' };

describe('http result kinds', () => {
  // A success status other than the expected one gives undefined, not an error: 201 when 200 is
  // expected, and the reverse. A `status` of 0 counts as not given and means 200. With
  // `extractData` an empty list also gives undefined, so callers must allow for a missing record.
  it.each<[string, CannedReply, HttpOptions | undefined, unknown]>([
    ['a 200 list', { json: [RECORD] }, undefined, [RECORD]],
    ['the first element of a 200 list', { json: [RECORD, { id_aula: '2' }] }, { extractData: true }, RECORD],
    ['nothing for an empty list with extractData', { json: [] }, { extractData: true }, undefined],
    ['a 200 record', { json: { sessao: 'VALIDA' } }, undefined, { sessao: 'VALIDA' }],
    ['a JSON text', { json: 'INVALIDO' }, undefined, 'INVALIDO'],
    ['nothing for a 201 when 200 is expected', { status: 201, json: [RECORD] }, undefined, undefined],
    ['nothing for a 200 when 201 is expected', { json: [RECORD] }, { status: RESPONSE_STATUS.created }, undefined],
    ['the payload of an expected 201', { status: 201, json: [RECORD] }, { status: 201 }, [RECORD]],
    ['200 as the expected status when status is 0', { json: [RECORD] }, { status: 0 }, [RECORD]],
  ])('gives %s', async (_case, reply, options, expected) => {
    server.answer('Caminho/', reply);
    expect(await http('get', 'Caminho/', options)).toEqual(expected);
  });

  // The last column is a part of the message. It is empty for the dropped connection, which every
  // message contains, because that text comes from the HTTP client and not from this code.
  it.each<[string, CannedReply, string]>([
    ['a 500', { status: 500, json: { erro: 'x' } }, 'Request failed with status code 500'],
    ['a 401', { status: 401, json: [] }, 'Request failed with status code 401'],
    ['an HTML error page with 200', { raw: '<html><body>Erro</body></html>', contentType: 'text/html' }, 'not JSON'],
    ['a truncated JSON body', { raw: '[{"id_aula": "1"' }, 'not JSON'],
    ['an empty body with 200', { raw: '' }, 'empty body'],
    ['a dropped connection', { drop: true }, ''],
    ['a record where extractData wants a list', { json: { sessao: 'VALIDA' } }, 'not a list'],
    ['a list holding null where extractData wants a record', { json: [null] }, 'not a record'],
    ['a list holding a number where extractData wants a record', { json: [7, { sessao: 'VALIDA' }] }, 'not a record'],
    ['a nested list where extractData wants a record', { json: [[{ sessao: 'VALIDA' }]] }, 'not a record'],
  ])('gives an error value for %s, without raising', async (_case, reply, message) => {
    server.answer('Caminho/', reply);
    // Only the rows whose message speaks of a list or a record need `extractData`, so the option
    // is derived from the expected text; "not JSON" leaves it off.
    const result = await http('get', 'Caminho/', { extractData: /not a (list|record)/.test(message) });
    expect(isBackendError(result)).toBe(true);
    expect((result as BackendError).message).toContain(message);
    expect(isPayload(result)).toBe(false);
    // An error value has no backend fields.
    expect((result as unknown as Record<string, unknown>).status).toBeUndefined();
  });

  // The kind depends on how far the request got: no connection is "offline", an unusable body with
  // status 200 is "answer", and a failing status is "server-error". A 401 belongs to the last
  // group here because the call carried no session.
  it.each<[string, CannedReply, FailureKind]>([
    ['a 500', { status: 500 }, 'server-error'],
    ['a 503', { status: 503 }, 'server-error'],
    ['a 404', { status: 404 }, 'server-error'],
    ['a 401 on a call without a session', { status: 401 }, 'server-error'],
    ['an HTML page', { raw: '<html></html>', contentType: 'text/html' }, 'answer'],
    ['an empty body', { raw: '' }, 'answer'],
    ['a dropped connection', { drop: true }, 'offline'],
  ])('says %s is a failure of kind %p', async (_case, reply, kind) => {
    server.answer('Caminho/', reply);
    expect((await http('get', 'Caminho/')) as BackendError).toMatchObject({ kind });
    expect(outcomeOf(await http('get', 'Caminho/'))).toEqual({ ok: false, kind });
  });

  it('says no listener and a time-out are offline and timeout', async () => {
    // Spreading the server's settings changes the address alone; nothing listens on this port, so
    // the connection is refused.
    configureHttp({ ...server.settings, apiUrl: `http://127.0.0.1:${await closedPort()}/` });
    expect(await http('get', 'Caminho/')).toMatchObject({ kind: 'offline' });
    configureHttp({ ...server.settings, timeoutMs: 50 });
    // The reply takes ten times the time-out of 50 ms, so the time-out is sure to come first.
    server.answer('Lento/', { json: [], delayMs: 500 });
    expect(await http('get', 'Lento/')).toMatchObject({ kind: 'timeout' });
  });

  describe('a refused session', () => {
    const refusals: string[] = [];
    let stop: () => void;
    beforeEach(() => {
      refusals.length = 0;
      // The listener has to be removed after each test. If it stayed, the next refusal would be
      // recorded twice and the exact comparison of the list would fail.
      stop = onRefusedSession((token) => refusals.push(token));
    });
    afterEach(() => stop());

    // A refusal is reported only when both hold: the status is 401 or 403, and the request carried
    // the stored session, in its path or as `token_sessao` in its body. A 500 with the session, or
    // a 401 without it, reports nothing.
    it.each<[string, number, () => Promise<unknown>, string[]]>([
      ['a 401 on a GET under the token prefix', 401, () => getWithPrefix((p) => `Caminho/${p}/`), ['sessao-1']],
      ['a 403 on a GET under the token prefix', 403, () => getWithPrefix((p) => `Caminho/${p}/`), ['sessao-1']],
      [
        'a 401 on a POST carrying token_sessao',
        401,
        async () => http('post', 'Caminho/', {}, await sessionBody()),
        ['sessao-1'],
      ],
      ['a 500 on a GET under the token prefix', 500, () => getWithPrefix((p) => `Caminho/${p}/`), []],
      ['a 401 on a GET without the session', 401, () => http('get', 'Caminho/'), []],
      ['a 401 on a POST without token_sessao', 401, () => http('post', 'Caminho/', {}, { token_app: 'x' }), []],
    ])('%s is reported: %j', async (_case, status, ask, reported) => {
      await STORAGE.USER.SET({ token: 'sessao-1', status: 'ALUNO', name: 'Ana' });
      server.answer('Caminho/', { status, json: { erro: 'Sessão inválida' } });
      // The rows ask either the plain path or the one under the token prefix, so both get the same
      // reply.
      server.answer(`Caminho/${CONFIG.TOKEN_APP}/sessao-1/`, { status, json: { erro: 'Sessão inválida' } });
      const result = await ask();
      expect(refusals).toEqual(reported);
      // The kind must agree with the report: "refused" exactly when a token was passed to the
      // listener.
      expect(result).toMatchObject({ kind: reported.length ? 'refused' : 'server-error' });
    });

    it('with no session stored, a 401 under the token prefix refuses nothing', async () => {
      // Without a session the prefix ends in "0", which is a placeholder and not a token that
      // could be refused.
      server.answer(`Caminho/${CONFIG.TOKEN_APP}/0/`, { status: 401 });
      expect(await getWithPrefix((p) => `Caminho/${p}/`)).toMatchObject({ kind: 'server-error' });
      expect(refusals).toEqual([]);
    });
  });

  it('keeps the failure status apart from backend fields', async () => {
    server.answer('Caminho/', { status: 500 });
    const result = await http('get', 'Caminho/');
    // The status of a failure is called `httpStatus` because `status` is also a name used in
    // backend records, such as the user's subscription status.
    expect((result as BackendError).httpStatus).toBe(500);
  });

  it('gives an error value when nothing listens', async () => {
    configureHttp({ ...server.settings, apiUrl: `http://127.0.0.1:${await closedPort()}/` });
    expect(isBackendError(await http('get', 'Caminho/'))).toBe(true);
  });

  it('gives an error value once the time-out passes, and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    configureHttp({
      ...server.settings,
      timeoutMs: 100,
      // Keeps the signal for the check below while the request still goes to the test server.
      fetch: (url, init) => {
        signal = init.signal;
        return loopbackFetch(url, init);
      },
    });
    server.answer('Lento/', { delayMs: 1000, json: [RECORD] });
    const started = Date.now();
    const result = await http('get', 'Lento/');
    // The reply would take 1000 ms and the time-out is 100, so anything under 900 shows that the
    // caller did not wait for the reply, with room left for a slow machine.
    expect(Date.now() - started).toBeLessThan(900);
    expect((result as BackendError).message).toBe('[http]: the backend did not answer within 100 ms');
    // The request itself must be cancelled, not just its answer ignored, or it would go on using
    // the connection.
    expect(signal?.aborted).toBe(true);
  });

  it('gives an error value when the HTTP client gives no answer at all', async () => {
    // The test renderer's own fetch is a stub that resolves with undefined.
    configureHttp({});
    expect(isBackendError(await http('get', 'Caminho/'))).toBe(true);
    // A rejection by the HTTP client is turned into an error value that keeps the client's
    // message.
    configureHttp({ ...server.settings, fetch: async () => Promise.reject(new TypeError('Network request failed')) });
    expect((await http('get', 'Caminho/')) as BackendError).toMatchObject({ message: 'Network request failed' });
  });

  it('makes no request for an empty path', async () => {
    const result = await http('get', '');
    expect(result).toBeInstanceOf(BackendError);
    expect((result as BackendError).message).toBe(MISSING_PATH_MESSAGE);
    // The address is the base followed by the path, so an empty path would ask for the base
    // itself; the error has to come before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('addresses and bodies', () => {
  it('sends a GET to the GET base with no body, and a POST to the POST base with a JSON body', async () => {
    // Built by hand, with "0" as the session part, because the storage is empty in this test.
    const prefix = `${getTokenApp()}/0`;
    await http('get', `CarregaCartoes/${prefix}/`);
    await http('post', 'ValidaLogin', {}, { token_app: getTokenApp(), senha: 's', email: 'e' });
    expect(server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', `CarregaCartoes/${prefix}/`],
      ['POST', 'ValidaLogin'],
    ]);
    expect(server.requests[0].rawBody).toBe('');
    expect(server.requests[1].headers['content-type']).toBe('application/json');
    // Comparing the raw text also fixes the order of the fields, which a comparison of parsed
    // objects would let pass.
    expect(server.requests[1].rawBody).toBe(JSON.stringify({ token_app: getTokenApp(), senha: 's', email: 'e' }));
  });

  it('builds the address by plain concatenation of the base and the path', async () => {
    const seen: string[] = [];
    // No base address is given, so the defaults from CONFIG are used. The replacement notes the
    // address and sends the request to the test server, which keeps the test away from the real
    // backend.
    configureHttp({
      fetch: async (url, init) => {
        seen.push(url);
        return loopbackFetch(`${server.origin}/api/API.dll/x`, init);
      },
    });
    await http('get', 'CarregaCartoes/a/b/');
    await http('post', 'ValidaLogin', {}, {});
    // Slashes in the path arrive unchanged, so `http` does not encode for its callers: each
    // variable part has to be encoded before it is put into the path.
    expect(seen).toEqual([`${CONFIG.API_URL}CarregaCartoes/a/b/`, `${CONFIG.POST_API_URL}ValidaLogin`]);
  });
});

describe('token prefix', () => {
  // Whatever the storage holds, the result has two parts, and "0" stands in for a session that is
  // absent, empty or unreadable. "a/b?c" becomes "a%2Fb%3Fc" and so remains one segment. A token
  // of ".." also gives "0", since it would otherwise climb out of its place in the path.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no stored session', async () => undefined, '0'],
    ['a stored token', () => STORAGE.USER.SET({ token: 'abc123', status: 'ALUNO', name: 'Ana' }), 'abc123'],
    ['a stored empty token', () => STORAGE.USER.SET({ token: '', status: 'LEAD' }), '0'],
    ['a record without a token', () => STORAGE.USER.SET({ status: 'LEAD' }), '0'],
    ['a token with a slash, kept in its segment', () => STORAGE.USER.SET({ token: 'a/b?c' }), 'a%2Fb%3Fc'],
    ['a token of dots', () => STORAGE.USER.SET({ token: '..' }), '0'],
    ['a session that is not JSON', () => AsyncStorage.setItem('@lmr_user_store_key', '{oops'), '0'],
  ])('with %s', async (_case, store, token) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store();
    expect(await getTokenPrefix()).toBe(`${CONFIG.TOKEN_APP}/${token}`);
  });

  // Guards against remembering the prefix between calls, which would send the old token after a
  // sign-out.
  it('follows a sign-in and a sign-out on the very next call', async () => {
    await STORAGE.USER.SET({ token: 'abc123' });
    expect(await getTokenPrefix()).toBe(`${CONFIG.TOKEN_APP}/abc123`);
    await STORAGE.USER.CLEAR();
    expect(await getTokenPrefix()).toBe(`${CONFIG.TOKEN_APP}/0`);
  });
});

describe('pathSegment', () => {
  it('encodes a text as one segment', () => {
    // The percent sign is encoded too, so text that is already encoded would be encoded twice;
    // pass the plain value.
    expect(pathSegment('a b/c?d#e%')).toBe('a%20b%2Fc%3Fd%23e%25');
    expect(pathSegment(42)).toBe('42');
  });

  // Encoding does not change dots, so it cannot protect these two: in an address "a/../b" is read
  // as "b". Unlike `http`, this function raises its error, so callers that build paths must expect
  // it.
  it.each(['.', '..'])('refuses "%s", which the URL parser would resolve away', (value) => {
    expect(() => pathSegment(value)).toThrow(BackendError);
  });
});
