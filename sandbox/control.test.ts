/*
 * Checks the control interface and its effect on the backend operations: reset, injected faults,
 * the request log with its masking, and the refusal of callers that are not local. The cases share
 * one sandbox, and the fault cases follow one pattern: arm a fault through `control`, send an
 * operation, then compare the answer. Requests are injected into the app, except where a real
 * connection matters and `fetch` is used. The log cases compare the complete list of operations,
 * so they need a log that starts empty.
 */
import { redactBody, redactPath } from './control';
import { TOKEN_APP } from './http';
import { CONTROL_BASE, GET_BASE, POST_BASE } from './paths';
import { ANA, BRUNO, Client, setUpSandbox, signIn } from './testing';

const sandbox = setUpSandbox({ listen: true });

/**
 * Only `requests` without a body is sent as GET; the other calls are POST, even with nothing to
 * send.
 */
async function control(path: string, body?: unknown, remoteAddress?: string) {
  const res = await sandbox.app.inject({
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    url: `${CONTROL_BASE}${path}`,
    payload: body === undefined ? undefined : (body as object),
    remoteAddress,
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}
/**
 * By default uses a new client that has not signed in, so the operation's own answer is INVALIDA,
 * and each call counts as one request against a fault's `times`.
 */
const sessionCheck = (client = new Client(sandbox.app)) => client.get('ValidaSessao/{prefix}/');

describe('reset', () => {
  it('puts the state back to the seed and clears faults and the log', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    await bruno.get('GravaFavorito/{prefix}/104/1/');
    await control('fault', { operation: 'TrilhasCursosProfessores', kind: 'status', status: 503 });
    expect((await control('reset')).body).toEqual({ ok: true });
    // Must come straight after the reset, since the sign-in below is logged too.
    expect((await control('requests')).body.requests).toEqual([]);
    const again = await signIn(sandbox.app, BRUNO);
    expect((await again.get('MeusCursos/{prefix}/')).body).toEqual([]);
    expect((await again.get('TrilhasCursosProfessores/{prefix}/')).status).toBe(200);
  });
});

describe('faults', () => {
  it.each([
    ['status', { status: 503 }, 503, { erro: 'Falha simulada' }],
    ['empty', {}, 200, []],
  ])('"%s" answers in place of the operation', async (kind, extra, status, body) => {
    await control('fault', { operation: 'ValidaSessao', kind, ...extra });
    const answer = await sessionCheck();
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it('"malformed" answers JSON that does not parse', async () => {
    await control('fault', { operation: 'ValidaSessao', kind: 'malformed' });
    const answer = await sessionCheck();
    expect(answer.status).toBe(200);
    expect(answer.raw.headers['content-type']).toMatch(/json/);
    expect(() => JSON.parse(answer.raw.body)).toThrow();
  });

  // The checks read the raw body, because these answers keep status 200 and differ in type or
  // content alone. `[null]` even parses as a list, but its first item has no fields to read.
  it.each([
    ['html', /text\/html/, (body: string) => expect(body).toMatch(/^<!doctype html>/)],
    ['emptybody', /json/, (body: string) => expect(body).toBe('')],
    ['nulllist', /json/, (body: string) => expect(JSON.parse(body)).toEqual([null])],
  ])('"%s" answers a 200 the client cannot use as it is', async (kind, type, check) => {
    await control('fault', { operation: 'ValidaSessao', kind });
    const answer = await sessionCheck();
    expect(answer.status).toBe(200);
    expect(answer.raw.headers['content-type']).toMatch(type);
    check(answer.raw.body);
  });

  it('"delay" answers normally, later', async () => {
    await control('fault', { operation: 'ValidaSessao', kind: 'delay', ms: 150 });
    const started = Date.now();
    const answer = await sessionCheck();
    // Ten milliseconds of slack under the 150 asked for, as timers and the clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.body).toEqual([{ sessao: 'INVALIDA' }]);
  });

  it('"drop" closes the connection without an answer', async () => {
    await control('fault', { operation: 'ValidaSessao', kind: 'drop' });
    // `fetch` rejects on a broken connection but not on an error status, so this proves that no
    // answer came.
    await expect(fetch(`${sandbox.origin}${GET_BASE}ValidaSessao/${TOKEN_APP}/0/`)).rejects.toThrow();
    // Other operations and the server itself go on.
    expect((await fetch(`${sandbox.origin}${GET_BASE}TrilhasCursosProfessores/${TOKEN_APP}/0/`)).status).toBe(200);
  });

  it('affects only `times` requests, then the operation answers again', async () => {
    // The count goes from 2 to 1 to 0 over the first two requests; at 0 the fault is removed, and
    // the third finds none.
    await control('fault', { operation: 'ValidaSessao', kind: 'status', status: 500, times: 2 });
    expect((await sessionCheck()).status).toBe(500);
    expect((await sessionCheck()).status).toBe(500);
    expect((await sessionCheck()).status).toBe(200);
  });

  it('hits only the operation named, GET or POST alike', async () => {
    await control('fault', { operation: 'ValidaLogin', kind: 'status', status: 502 });
    expect((await new Client(sandbox.app).post('ValidaLogin', { email: ANA, senha: 'lumora123' })).status).toBe(502);
    expect((await sessionCheck()).status).toBe(200);
  });

  it('hits every operation with "*", and clear-faults ends it', async () => {
    await control('fault', { operation: '*', kind: 'status', status: 500 });
    expect((await sessionCheck()).status).toBe(500);
    expect((await new Client(sandbox.app).get('CarregaHtmlCurso/{app}/101/')).status).toBe(500);
    expect((await control('clear-faults')).body).toEqual({ ok: true });
    expect((await sessionCheck()).status).toBe(200);
  });

  it('replaces an earlier fault of the same operation', async () => {
    await control('fault', { operation: 'ValidaSessao', kind: 'status', status: 500 });
    await control('fault', { operation: 'ValidaSessao', kind: 'empty' });
    // The first matching fault is the one applied, so if the old one had stayed, the 500 would
    // answer.
    expect((await sessionCheck()).body).toEqual([]);
  });

  // Each row breaks one rule: a status must be 400 to 599, so 200 fails; a delay stops at 60,000
  // ms, so 3,600,000 fails; `times` starts at 1. The last body is a list around an otherwise valid
  // fault.
  it.each([
    ['no operation', { kind: 'status' }],
    ['an unknown kind', { operation: 'ValidaSessao', kind: 'explode' }],
    ['a status that is not an error', { operation: 'ValidaSessao', kind: 'status', status: 200 }],
    ['a delay too long', { operation: 'ValidaSessao', kind: 'delay', ms: 3_600_000 }],
    ['times zero', { operation: 'ValidaSessao', kind: 'empty', times: 0 }],
    ['an operation with a slash', { operation: 'Valida/Sessao', kind: 'empty' }],
    ['a list', [{ operation: 'ValidaSessao', kind: 'empty' }]],
  ])('refuses %s', async (_case, body) => {
    expect((await control('fault', body)).status).toBe(400);
    expect((await sessionCheck()).status).toBe(200);
  });
});

describe('request log', () => {
  it('lists method, path and body with tokens, passwords and card data hidden', async () => {
    const ana = await signIn(sandbox.app, ANA);
    await ana.get('CarregaAula/{prefix}/10103/');
    await ana.post('GravaCartao', { numero: '4111111111111111', cvv: '123', cpf: '12345678909', tokenCap: 'x' });
    const { requests } = (await control('requests')).body as { requests: Record<string, unknown>[] };
    // Reading the log does not add to it: control paths are not operations.
    expect(requests.map((r) => r.operation)).toEqual(['ValidaLogin', 'CarregaAula', 'GravaCartao']);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: `${POST_BASE}ValidaLogin`,
      body: { token_app: '***', email: ANA, senha: '***' },
      status: 200,
    });
    expect(requests[1]).toMatchObject({
      method: 'GET',
      path: `${GET_BASE}CarregaAula/{appToken}/{sessionToken}/10103/`,
    });
    const text = JSON.stringify(requests);
    for (const secret of [ana.token, TOKEN_APP, 'lumora123', '4111111111111111', '12345678909']) {
      expect(text).not.toContain(secret);
    }
  });

  // An entry is made on arrival, before the body is parsed. Broken JSON therefore leaves an entry
  // with status 400, and a fault that answers early still gets its status recorded.
  it('logs requests refused before their body was read, and faulted ones', async () => {
    await sandbox.app.inject({
      method: 'POST',
      url: `${POST_BASE}ValidaLogin`,
      payload: '{nao e json',
      headers: { 'content-type': 'application/json' },
    });
    await control('fault', { operation: 'ValidaSessao', kind: 'status', status: 503 });
    await sessionCheck();
    const { requests } = (await control('requests')).body as { requests: Record<string, unknown>[] };
    expect(requests.map((r) => [r.operation, r.status])).toEqual([
      ['ValidaLogin', 400],
      ['ValidaSessao', 503],
    ]);
  });

  // These call `redactBody` directly. Keys are masked by name, with "senha" or "token" matched in
  // any case; other texts are masked by shape. A card number has 13 to 19 digits, so
  // 3782-822463-10005 with 15 is hidden, and the four digits of 2024 are not.
  it.each([
    ['a password under any name with "senha"', { confirmar_senha: 'abc12345' }, { confirmar_senha: '***' }],
    ['a token under another name', { refreshToken: 'abc' }, { refreshToken: '***' }],
    ['a card number with spaces', { texto: 'cartão 4111 1111 1111 1111' }, { texto: 'cartão ***' }],
    ['a card number with dots', { obs: '5555.5555.5555.4444' }, { obs: '***' }],
    ['a card number with dashes', { obs: '3782-822463-10005' }, { obs: '***' }],
    ['a CPF', { documento: '123.456.789-09' }, { documento: '***' }],
    [
      'a token in a query string',
      { url: 'https://x/oauth/?token=abc123&name=Ana' },
      { url: 'https://x/oauth/?token=***&name=Ana' },
    ],
    ['an ordinary text', { nome: 'Ana 2024' }, { nome: 'Ana 2024' }],
  ])('masks %s', (_case, body, shown) => {
    expect(redactBody(body)).toEqual(shown);
  });

  it('redacts tokens in paths and secrets in nested bodies', () => {
    // With no state given, a session token is known by its shape alone: 48 lowercase hexadecimal
    // characters, as the repeated "a" makes. The 7 stays.
    expect(redactPath(`${GET_BASE}X/${TOKEN_APP}/${'a'.repeat(48)}/7/`)).toBe(
      `${GET_BASE}X/{appToken}/{sessionToken}/7/`,
    );
    // The photo is replaced by its length: 23 characters of prefix plus 4 of data make 27.
    expect(redactBody({ respostas: [{ senha: 's', foto: 'data:image/jpeg;base64,AAAA' }] })).toEqual({
      respostas: [{ senha: '***', foto: '<foto: 27 caracteres>' }],
    });
  });
});

describe('reach', () => {
  it.each([['reset'], ['fault'], ['clear-faults'], ['requests']])('refuses %s from another machine', async (path) => {
    const res = await sandbox.app.inject({
      method: path === 'requests' ? 'GET' : 'POST',
      url: `${CONTROL_BASE}${path}`,
      payload: path === 'fault' ? { operation: '*', kind: 'drop' } : undefined,
      remoteAddress: '192.168.0.20',
    });
    expect(res.statusCode).toBe(403);
  });

  // The caller's address is loopback here, so the Host header alone decides. The match covers the
  // complete name: 127.0.0.1.nip.io starts like the loopback address but is another name.
  it.each([['lumora.example.com'], ['127.0.0.1.nip.io:8080'], ['evil.localhost.test']])(
    'refuses a page that reached loopback under the host name %s',
    async (host) => {
      const res = await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}reset`, headers: { host } });
      expect(res.statusCode).toBe(403);
    },
  );

  it.each([['127.0.0.1:8080'], ['localhost'], ['[::1]:9000']])('takes the loopback host name %s', async (host) => {
    const res = await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}clear-faults`, headers: { host } });
    expect(res.statusCode).toBe(200);
  });

  it.each([['http://evil.example'], ['https://127.0.0.1.nip.io'], ['null'], ['http://127.0.0.2:8080']])(
    'refuses a request a page on %s made',
    async (origin) => {
      const res = await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}reset`, headers: { origin } });
      expect(res.statusCode).toBe(403);
    },
  );

  it.each([['http://127.0.0.1:8080'], ['http://localhost'], ['http://[::1]:9000']])(
    'takes a request a page on %s made',
    async (origin) => {
      const res = await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}clear-faults`, headers: { origin } });
      expect(res.statusCode).toBe(200);
    },
  );

  it('refuses a raw request from another origin over the network, and leaves the state as it was', async () => {
    // The fault serves as a marker: a reset that ran in spite of the 403 would have emptied the
    // list read below.
    await control('fault', { operation: 'ValidaSessao', kind: 'drop' });
    const res = await fetch(`${sandbox.origin}${CONTROL_BASE}reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(403);
    const faults = await sandbox.app.inject({ method: 'GET', url: `${CONTROL_BASE}faults` });
    expect(faults.json()).toMatchObject({ faults: [{ operation: 'ValidaSessao' }] });
  });

  it('is reached over the loopback address by a real client', async () => {
    // Here the address check sees a real socket rather than an injected value.
    const res = await fetch(`${sandbox.origin}${CONTROL_BASE}reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });
});
