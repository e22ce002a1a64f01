/** Helpers for the chat's tests: a real server on loopback and a socket client that queues frames. */
import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { TOKEN_APP } from '../http';
import { GET_BASE } from '../paths';
import { createState, openSession, type SandboxState, type SessionRecord } from '../state';
import { chatRoutes } from './index';
import type { ChatSocketOptions } from './socket';

export interface ChatServer {
  app: FastifyInstance;
  origin: string;
  socketUrl: string;
  /**
   * Replaced by reset(), so read it from the server object each time; a copy kept from before
   * points at the old state.
   */
  state: SandboxState;
  /** Swaps in a fresh state, as the sandbox's reset does. */
  reset(): void;
  session(userId: string): SessionRecord;
  get(path: string): Promise<{ status: number; body: unknown }>;
}

export async function startChatServer(options: ChatSocketOptions = {}): Promise<ChatServer> {
  const app = Fastify();
  // Built before the routes, which read server.state through a function and so follow a reset. The
  // two addresses stay empty until the server listens.
  const server: ChatServer = {
    app,
    origin: '',
    socketUrl: '',
    state: createState(),
    reset() {
      server.state = createState();
    },
    session: (userId) => openSession(server.state, userId),
    async get(path) {
      const res = await fetch(`${server.origin}${GET_BASE}${path}`);
      const raw = await res.text();
      let body: unknown = raw;
      try {
        body = JSON.parse(raw);
      } catch {
        // Kept as text.
      }
      return { status: res.status, body };
    },
  };
  await chatRoutes(app, () => server.state, options);
  // Port 0 lets the system pick a free port, so servers started side by side do not clash.
  server.origin = await app.listen({ host: '127.0.0.1', port: 0 });
  server.socketUrl = `${server.origin.replace(/^http/, 'ws')}/chat`;
  return server;
}

export { addUser } from './users';

export type Frame = Record<string, string>;

export class ChatClient {
  readonly frames: Frame[] = [];
  readonly raw: string[] = [];
  closeCode: number | null = null;
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const text = String(data);
      this.raw.push(text);
      this.frames.push(JSON.parse(text) as Frame);
      this.wake();
    });
    ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
    ws.on('error', () => undefined);
  }

  static async connect(url: string): Promise<ChatClient> {
    const ws = new WebSocket(url);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // The message listener is attached only after the socket opens. No frame is missed, as the
    // chat server sends nothing before the client's first frame.
    return new ChatClient(ws);
  }

  private wake(): void {
    // The list is swapped before the calls, so a waiter that registers again lands in the next
    // round.
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w());
  }

  /**
   * Checks, then sleeps until a frame, a close or the deadline wakes it, and checks again. The
   * deadline is fixed at the start: with 3000 ms, a wake after 1000 ms that finds nothing leaves
   * 2000 ms. undefined means "not yet", so check must not return it as a result.
   */
  private async until<T>(check: () => T | undefined, what: string, ms = 3000): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = check();
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`timed out waiting for ${what}`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  /** Takes the first queued frame of a kind (waiting for it), so each frame is read once. */
  async next(kind: string, ms?: number): Promise<Frame> {
    return this.until(
      () => {
        // Frames of other kinds stay queued for later calls, so tests may read kinds in a
        // different order from their arrival. The raw list keeps every frame.
        const i = this.frames.findIndex((f) => f.tipo_retorno === kind);
        return i < 0 ? undefined : this.frames.splice(i, 1)[0];
      },
      `a "${kind}" frame`,
      ms,
    );
  }

  async closed(ms?: number): Promise<number> {
    return this.until(() => this.closeCode ?? undefined, 'the close', ms);
  }

  send(frame: unknown): void {
    // A string goes out untouched, which lets a test send broken JSON.
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** Resolves once the server has handled every frame sent before: it answers a ping after them, in order. */
  async settle(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.ws.once('pong', () => resolve());
      this.ws.ping();
    });
  }

  close(): void {
    // Drops the connection without a closing handshake.
    this.ws.terminate();
  }
}

/**
 * Without a channel the key is left out, which a 'checkin' treats the same as '0'.
 */
export const authFrame = (kind: 'geral' | 'checkin' | 'entrar', sessionToken: string, channel?: string) => ({
  tipo_chamada: kind,
  token_app: TOKEN_APP,
  token_sessao: sessionToken,
  ...(channel === undefined ? {} : { token_canal: channel }),
});

/**
 * The text is percent-encoded, so "olá" travels as "ol%C3%A1". The server's message handler does
 * not read data_hora; receivers get the time stored with the message.
 */
export const msgFrame = (channel: string, text: string, token: string) => ({
  tipo_chamada: 'msg',
  token_canal: channel,
  data_hora: new Date().toISOString(),
  mensagem: encodeURIComponent(text),
  token_mensagem: token,
});

/** A client signed in as the session's user, past the "geral" answer. */
export async function signedIn(
  server: ChatServer,
  session: SessionRecord,
): Promise<{ client: ChatClient; geral: Frame }> {
  const client = await ChatClient.connect(server.socketUrl);
  client.send(authFrame('geral', session.token));
  // Waiting for the answer guarantees that the server has already added this connection to its
  // set, so messages sent by others from here on can reach it.
  return { client, geral: await client.next('geral') };
}
