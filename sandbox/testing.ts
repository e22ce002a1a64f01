/** A thin client over `app.inject` for the sandbox's own tests. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { TOKEN_APP } from './http';
import { CONTROL_BASE, GET_BASE, POST_BASE } from './paths';
import { DEMO_PASSWORD } from './seed/users';
import { buildSandbox } from './server';

export const HOST = '127.0.0.1:8099';
export const ORIGIN = `http://${HOST}`;

export interface Answer {
  status: number;
  body: unknown;
  raw: LightMyRequestResponse;
}

/** A JSON list's first element, as the app reads "first" answers. */
export function first<T = Record<string, unknown>>(answer: Answer): T {
  if (!Array.isArray(answer.body)) throw new Error(`expected a list, got ${JSON.stringify(answer.body)}`);
  return answer.body[0] as T;
}

function parse(res: LightMyRequestResponse): unknown {
  try {
    return res.json();
  } catch {
    return res.body;
  }
}

export class Client {
  constructor(
    readonly app: FastifyInstance,
    /** The session token, "0" for a visitor. */
    public token = '0',
  ) {}

  /** GET `path` under the GET base; "{prefix}" stands for the app and session tokens, "{app}" for the app token. */
  async get(path: string): Promise<Answer> {
    const url = GET_BASE + path.replace('{prefix}', `${TOKEN_APP}/${this.token}`).replace('{app}', TOKEN_APP);
    const raw = await this.app.inject({ method: 'GET', url, headers: { host: HOST } });
    return { status: raw.statusCode, body: parse(raw), raw };
  }

  /** POST to an operation with `token_app` and, when signed in, `token_sessao` added. */
  async post(operation: string, body: Record<string, unknown> = {}): Promise<Answer> {
    const payload = { token_app: TOKEN_APP, ...(this.token !== '0' ? { token_sessao: this.token } : {}), ...body };
    const raw = await this.app.inject({ method: 'POST', url: POST_BASE + operation, payload, headers: { host: HOST } });
    return { status: raw.statusCode, body: parse(raw), raw };
  }
}

export interface SandboxUnderTest {
  app: FastifyInstance;
  /** Its address on loopback, with `listen`; empty otherwise. */
  origin: string;
}

/**
 * One sandbox for the tests of this file (or of the `describe` block it is called in): built before
 * the first test, closed after the last, and by default back to its seed state before each test.
 * `listen` also opens it on a free loopback port, for tests over real sockets.
 */
export function setUpSandbox({ listen = false, reset = true } = {}): SandboxUnderTest {
  // Filled in by beforeAll: the tests and later hooks only run after it.
  const sandbox = { origin: '' } as SandboxUnderTest;
  beforeAll(async () => {
    sandbox.app = await buildSandbox();
    if (listen) sandbox.origin = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    if (sandbox.app) await sandbox.app.close();
  });
  if (reset) {
    beforeEach(async () => {
      await sandbox.app.inject({ method: 'POST', url: `${CONTROL_BASE}reset` });
    });
  }
  return sandbox;
}

/** Signs a demo user in and hands back a client with that session. */
export async function signIn(app: FastifyInstance, email: string, senha = DEMO_PASSWORD): Promise<Client> {
  const visitor = new Client(app);
  const answer = first<{ token: string }>(await visitor.post('ValidaLogin', { email, senha }));
  if (!answer.token || answer.token === '0') throw new Error(`sign-in failed for ${email}`);
  return new Client(app, answer.token);
}

export const ANA = 'aluna@lumora.dev';
export const BRUNO = 'lead@lumora.dev';
export const CAMILA = 'renovacao@lumora.dev';
export const DANIELA = 'boasvindas@lumora.dev';
export const ELISA = 'atualizar@lumora.dev';
export const FABIO = 'atraso@lumora.dev';
