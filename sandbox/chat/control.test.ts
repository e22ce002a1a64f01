/*
 * Drives the chat's control calls against a running server: a test signs in socket clients, posts
 * a control call over HTTP, then reads the effect from the frames, the close code or the stored
 * messages. One server serves the first group and is reset before each test, so a refusal or a
 * held confirmation does not carry over. The ping group starts a second server with a short
 * interval, which that reset does not touch.
 */
import { WebSocket } from 'ws';
import { CONTROL_BASE } from '../paths';
import { GENERAL_TOKEN } from './model';
import { ANA } from './seed';
import { CHAT_PING_INTERVAL_MS } from '../../src/chat/liveness';
import { pingIntervalSetting } from './socket';
import { type ChatClient, msgFrame, signedIn, startChatServer, type ChatServer } from './testing';

let server: ChatServer;
const clients: ChatClient[] = [];

beforeAll(async () => {
  server = await startChatServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.reset());
// `splice(0)` empties the shared list as it returns it, so no client is closed again after a later
// test.
afterEach(() => clients.splice(0).forEach((c) => c.close()));

/**
 * Hands back the status instead of throwing on a refusal, so the bad calls can be checked too.
 * With no body it posts `{}`, which for `messages` means the general room.
 */
async function control(path: string, body: object = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${server.origin}${CONTROL_BASE}chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function ana() {
  const { client } = await signedIn(server, server.session(ANA));
  clients.push(client);
  return client;
}

describe('chat control calls', () => {
  it('drops every connection, round after round', async () => {
    const first = await ana();
    const second = await ana();
    // The first round runs inside the call, so `dropped` counts both clients; the one round left
    // (2 - 1) fires from a timer 50 ms later, and the third client has to be connected by then.
    const answer = await control('drop', { times: 2, intervalMs: 50 });
    expect(answer.body).toMatchObject({ ok: true, dropped: 2 });
    await Promise.all([first.closed(), second.closed()]);
    // A connection made between two rounds goes down with the next one.
    const third = await ana();
    // 1006 is what a client reports when the socket ends without a close frame, as `terminate()`
    // ends it.
    expect(await third.closed(1000)).toBe(1006);
  });

  it('turns new connections away while refusing, and lets them in again after', async () => {
    await control('refuse', { on: true });
    const refused = new WebSocket(server.socketUrl);
    const outcome = await new Promise<string>((resolve) => {
      refused.once('open', () => resolve('open'));
      refused.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      refused.once('error', () => resolve('error'));
    });
    // With an `unexpected-response` listener, ws leaves the failed handshake for the caller to
    // end. Ending it emits an error, which the `error` listener still in place absorbs.
    refused.terminate();
    expect(outcome).toBe('503');
    await control('refuse', { on: false });
    await ana();
  });

  it('delays the frames it sends', async () => {
    const client = await ana();
    await control('frame-delay', { ms: 300 });
    const started = Date.now();
    client.send(msgFrame(GENERAL_TOKEN, 'devagar', 'slow-1'));
    await client.next('conf');
    // Only a lower bound, 20 ms under the delay set, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('puts a long history before the seeded messages and keeps it whole', async () => {
    const before = await control('messages');
    const seeded = (before.body.messages as unknown[]).length;
    // 1500 is past the default limit of 1000 messages per channel; the call raises the limit to
    // 2500 plus the seeded count, so nothing is trimmed.
    expect((await control('history', { count: 1500 })).body).toMatchObject({ messages: 1500 + seeded });
    const after = (await control('messages')).body.messages as { token: string }[];
    expect(after[0].token).toBe('HIST-00001');
    expect(after[1499].token).toBe('HIST-01500');
  });

  it('holds back the confirmations while asked to, and stores and delivers the message all the same', async () => {
    const sender = await ana();
    await control('hold-conf', { on: true });
    sender.send(msgFrame(GENERAL_TOKEN, 'sem confirmação', 'held-1'));
    await sender.settle();
    // The same token again is still not confirmed, and still stored once.
    sender.send(msgFrame(GENERAL_TOKEN, 'sem confirmação', 'held-1'));
    await sender.settle();
    expect(sender.frames.filter((f) => f.tipo_retorno === 'conf')).toEqual([]);
    const stored = (await control('messages')).body.messages as { token: string }[];
    expect(stored.filter((m) => m.token === 'held-1')).toHaveLength(1);
    await control('hold-conf', { on: false });
    // The token is already stored, so this resend shows that a duplicate gets its confirmation
    // once the hold is lifted.
    sender.send(msgFrame(GENERAL_TOKEN, 'sem confirmação', 'held-1'));
    expect(await sender.next('conf')).toMatchObject({ token_mensagem: 'held-1' });
  });

  it("silences one user's open connections both ways; a new connection talks again", async () => {
    const sender = await ana();
    expect((await control('silence', { userId: ANA })).body).toMatchObject({ silenced: 1 });
    sender.send(msgFrame(GENERAL_TOKEN, 'no vazio', 'void-1'));
    // No frame marks that nothing will come, so the absence is checked after a fixed wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sender.frames.filter((f) => f.tipo_retorno === 'conf')).toEqual([]);
    expect(sender.closeCode).toBeNull();
    // The silence is a mark on each connection open at the time of the call, not on the user.
    const again = await ana();
    again.send(msgFrame(GENERAL_TOKEN, 'de volta', 'void-2'));
    await again.next('conf');
    const stored = ((await control('messages')).body.messages as { token: string }[]).map((m) => m.token);
    expect(stored).toContain('void-2');
    expect(stored).not.toContain('void-1');
  });

  it('loses the next message with its connection, then takes messages again', async () => {
    const sender = await ana();
    await control('drop-on-message', { times: 1 });
    sender.send(msgFrame(GENERAL_TOKEN, 'em voo', 'flight-1'));
    expect(await sender.closed()).toBe(1006);
    const again = await ana();
    again.send(msgFrame(GENERAL_TOKEN, 'depois', 'flight-2'));
    await again.next('conf');
    const stored = ((await control('messages')).body.messages as { token: string }[]).map((m) => m.token);
    expect(stored).toContain('flight-2');
    expect(stored).not.toContain('flight-1');
  });

  // Each row breaks one check: a number or text where a boolean is due, a missing `on`, a numeric
  // user id, a value outside its range (`times` may be 0 for `drop-on-message` but not for
  // `drop`), or one id where two are needed.
  it.each([
    ['pings', { on: 1 }],
    ['hold-conf', {}],
    ['silence', { userId: 7 }],
    ['drop-on-message', { times: -1 }],
    ['drop', { times: 0 }],
    ['refuse', { on: 'sim' }],
    ['frame-delay', { ms: -1 }],
    ['history', { count: 10 ** 9 }],
    ['messages', { between: ['1001'] }],
  ])('refuses a bad %s call', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });

  it('makes subscribers with open sessions that can talk in the general room', async () => {
    const { sessions } = (await control('users', { count: 2 })).body as { sessions: { token: string }[] };
    // The answer carries only the token, so the session itself is looked up in the server's state.
    const { client } = await signedIn(server, server.state.sessions.get(sessions[0].token)!);
    clients.push(client);
    client.send(msgFrame(GENERAL_TOKEN, 'oi', 'load-msg-1'));
    expect(await client.next('conf')).toMatchObject({ token_mensagem: 'load-msg-1' });
  });
});

const env = (vars: Record<string, string>) => vars as NodeJS.ProcessEnv;

describe('pings', () => {
  let pinging: ChatServer;
  beforeAll(async () => {
    pinging = await startChatServer({ pingIntervalMs: 40 });
  });
  afterAll(() => pinging.app.close());

  it('pings a signed-in connection at the set interval, and stops and starts again on demand', async () => {
    const { client } = await signedIn(pinging, pinging.session(ANA));
    clients.push(client);
    await client.next('ping');
    await client.next('ping');
    // Posted by hand because `control` talks to the other server.
    const res = await fetch(`${pinging.origin}${CONTROL_BASE}chat/pings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: false }),
    });
    expect(res.status).toBe(200);
    // Longer than one 40 ms interval, so a ping already on its way lands before the frames are
    // cleared; the 200 ms that follow would otherwise hold about five.
    await new Promise((resolve) => setTimeout(resolve, 60));
    client.frames.splice(0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(client.frames.filter((f) => f.tipo_retorno === 'ping')).toEqual([]);
    await fetch(`${pinging.origin}${CONTROL_BASE}chat/pings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    await client.next('ping');
  });

  it('reads its interval from the settings', () => {
    expect(pingIntervalSetting(env({ LUMORA_SANDBOX_CHAT_PING_MS: '2500' }))).toBe(2500);
    expect(pingIntervalSetting(env({}))).toBe(CHAT_PING_INTERVAL_MS);
    // Text that is not a number is an error, not a reason to use the default.
    expect(() => pingIntervalSetting(env({ LUMORA_SANDBOX_CHAT_PING_MS: 'rápido' }))).toThrow();
  });
});
