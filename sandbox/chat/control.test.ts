/*
 * Runs the chat's control calls over HTTP against a running server and checks their effect on live
 * sockets and stored messages. The tests share one server, whose state is reset before each of
 * them. Clients made through ana() gather in a list that is emptied and closed after each test, so
 * no connection reaches the next one.
 */
import { WebSocket } from 'ws';
import { CONTROL_BASE } from '../paths';
import { GENERAL_TOKEN } from './model';
import { ANA } from './seed';
import { type ChatClient, msgFrame, signedIn, startChatServer, type ChatServer } from './testing';

let server: ChatServer;
const clients: ChatClient[] = [];

beforeAll(async () => {
  server = await startChatServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.reset());
afterEach(() => clients.splice(0).forEach((c) => c.close()));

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
    // The first round runs before the reply, so dropped counts just the two clients open now; the
    // second round comes from a timer 50 ms later.
    const answer = await control('drop', { times: 2, intervalMs: 50 });
    expect(answer.body).toMatchObject({ ok: true, dropped: 2 });
    await Promise.all([first.closed(), second.closed()]);
    // A connection made between two rounds goes down with the next one.
    const third = await ana();
    // 1006 is what a WebSocket client reports when the connection ends without a close frame, as
    // it does after terminate().
    expect(await third.closed(1000)).toBe(1006);
  });

  it('turns new connections away while refusing, and lets them in again after', async () => {
    await control('refuse', { on: true });
    const refused = new WebSocket(server.socketUrl);
    const outcome = await new Promise<string>((resolve) => {
      refused.once('open', () => resolve('open'));
      // The ws client raises this event when the handshake gets a plain HTTP answer instead of an
      // upgrade; the first event to fire settles the promise.
      refused.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      refused.once('error', () => resolve('error'));
    });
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
    // The margin of 20 ms below the set delay allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('puts a long history before the seeded messages and keeps it whole', async () => {
    const before = await control('messages');
    const seeded = (before.body.messages as unknown[]).length;
    // 1500 is past the default limit of 1000 messages per channel; the call raises the channel's
    // limit, so neither old nor seeded messages are dropped.
    expect((await control('history', { count: 1500 })).body).toMatchObject({ messages: 1500 + seeded });
    const after = (await control('messages')).body.messages as { token: string }[];
    expect(after[0].token).toBe('HIST-00001');
    expect(after[1499].token).toBe('HIST-01500');
  });

  // One broken rule per row: a count below 1, a flag that is not a boolean, a negative delay, a
  // count above the maximum of 20,000, and one user id where two are needed.
  it.each([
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
    // The call returns session tokens alone, so the full session is looked up in the server's
    // state to sign in.
    const { client } = await signedIn(server, server.state.sessions.get(sessions[0].token)!);
    clients.push(client);
    client.send(msgFrame(GENERAL_TOKEN, 'oi', 'load-msg-1'));
    expect(await client.next('conf')).toMatchObject({ token_mensagem: 'load-msg-1' });
  });
});
