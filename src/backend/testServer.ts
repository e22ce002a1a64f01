/**
 * For tests only: a recording backend on loopback, and a fetch over node:http
 * (the test renderer's global fetch is a stub that sends nothing).
 *
 *   const server = await startTestServer();
 *   configureHttp(server.settings);
 *   server.answer('ValidaSessao/…/0/', { json: [{ sessao: 'VALIDA' }] });
 *   ...
 *   await server.close(); configureHttp({});
 */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { configureHttp, type FetchLike, type HttpSettings } from './http';

const API_PATH = '/api/API.dll/datasnap/rest/Transfer/';
const POST_API_PATH = '/api/API.dll/';

interface RecordedRequest {
  method: string;
  /** The path as sent, relative to the base address of its method (still percent-encoded). */
  path: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The decoded JSON body, or undefined when there was none. */
  body: unknown;
  /** When the request had arrived (ms, `Date.now()`). */
  at: number;
}

export interface CannedReply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is (for HTML pages, broken JSON, empty bodies). */
  raw?: string;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface TestServer {
  origin: string;
  /** Ready for `configureHttp`. */
  settings: Pick<HttpSettings, 'apiUrl' | 'postApiUrl' | 'fetch'>;
  requests: RecordedRequest[];
  /** Sets the reply for a relative path (exact match); every other path answers 200 with []. */
  answer(path: string, reply: CannedReply): void;
  /** Forgets the recorded requests and the replies. */
  reset(): void;
  close(): Promise<void>;
}

function relative(method: string, url: string): string {
  const base = method === 'GET' ? API_PATH : POST_API_PATH;
  return url.startsWith(base) ? url.slice(base.length) : url;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, CannedReply>();
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? 'GET';
      const path = relative(method, req.url ?? '');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = rawBody === '' ? undefined : JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
      requests.push({ method, path, headers: req.headers, rawBody, body, at: Date.now() });

      const reply = replies.get(path) ?? { json: [] };
      const send = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const text = reply.raw ?? JSON.stringify(reply.json ?? []);
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(text);
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      } else {
        send();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    settings: { apiUrl: `${origin}${API_PATH}`, postApiUrl: `${origin}${POST_API_PATH}`, fetch: loopbackFetch },
    requests,
    answer: (path, reply) => void replies.set(path, reply),
    reset: () => {
      requests.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/**
 * One recording backend for the tests of this file: started before the first test, the request layer
 * pointed at it and its log and replies cleared before each, closed after the last.
 */
export function setUpTestServer(): TestServer {
  // Filled in by beforeAll: the tests and later hooks only run after it.
  const handle = {} as TestServer;
  beforeAll(async () => {
    Object.assign(handle, await startTestServer());
  });
  afterAll(async () => {
    configureHttp({});
    if (handle.close) await handle.close();
  });
  beforeEach(() => {
    configureHttp(handle.settings);
    handle.reset();
  });
  return handle;
}

/** A port on loopback on which nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The fetch the request layer needs, over node:http (loopback only), honouring the abort signal. */
export const loopbackFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method, headers: { ...init.headers, Connection: 'close' }, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text: async () => text });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
