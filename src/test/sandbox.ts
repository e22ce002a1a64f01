/**
 * For tests only: the sandbox backend on a free loopback port, the backend
 * client pointed at it, and its control interface (reset, faults, request log).
 */
import { act } from '@testing-library/react-native';
import { configureHttp, STORAGE } from '../backend';
import { loopbackFetch } from '../backend/testServer';
import { CONFIG } from '../config';
import { buildSandbox } from '../../sandbox/server';
import { CONTROL_BASE, GET_BASE, POST_BASE } from '../../sandbox/paths';

export const SUBSCRIBER = 'aluna@lumora.dev';
export const LEAD = 'lead@lumora.dev';
export const RENEWAL_USER = 'renovacao@lumora.dev';
export const DEMO_PASSWORD = 'lumora123';

export type FaultKind = 'delay' | 'status' | 'malformed' | 'empty' | 'drop' | 'html' | 'emptybody' | 'nulllist';

interface LoggedRequest {
  method: string;
  /** The path with the tokens replaced by "{appToken}" and "{sessionToken}". */
  path: string;
  operation: string;
  /** POST bodies, secrets masked. */
  body: Record<string, unknown>;
  /** The answer's status, once answered. */
  status?: number;
}

export interface TestSandbox {
  url: string;
  /** Points the backend client at the sandbox again (after a test pointed it elsewhere). */
  connect(overrides?: { timeoutMs?: number }): void;
  /** Ends every fault. */
  clearFaults(): Promise<void>;
  /** Signs a demo user in through the backend and stores the session, as the app would. */
  signIn(email: string, password?: string): Promise<{ token: string; status: string; name: string }>;
  fault(operation: string, kind: FaultKind, extra?: object): Promise<void>;
  /** Fresh seed state, no faults, an empty request log; the stored session is cleared. */
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** The logged requests' paths, in order. */
  paths(): Promise<string[]>;
  close(): Promise<void>;
}

async function startSandbox(): Promise<TestSandbox> {
  const server = await buildSandbox();
  const url = await server.listen({ host: '127.0.0.1', port: 0 });

  async function ask(path: string, body?: object): Promise<unknown> {
    const res = await loopbackFetch(`${url}${CONTROL_BASE}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  // A test asks the sandbox while its screen goes on working (an answer arriving, a list drawing its next rows):
  // inside act(), those updates land before the test reads the screen again.
  async function control(path: string, body?: object): Promise<unknown> {
    let answer: unknown;
    await act(async () => {
      answer = await ask(path, body);
    });
    return answer;
  }

  const requests = async () => ((await control('requests')) as { requests: LoggedRequest[] }).requests;
  const connect = (overrides: { timeoutMs?: number } = {}) =>
    configureHttp({
      apiUrl: `${url}${GET_BASE}`,
      postApiUrl: `${url}${POST_BASE}`,
      fetch: loopbackFetch,
      ...overrides,
    });
  connect();

  return {
    url,
    connect,
    async signIn(email, password = DEMO_PASSWORD) {
      const res = await loopbackFetch(`${url}${POST_BASE}ValidaLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token_app: CONFIG.TOKEN_APP, email, senha: password }),
      });
      const [{ token, status, nome }] = JSON.parse(await res.text()) as {
        token: string;
        status: string;
        nome: string;
      }[];
      await STORAGE.USER.SET({ token, status, name: nome });
      return { token, status, name: nome };
    },
    fault: async (operation, kind, extra = {}) => void (await control('fault', { operation, kind, ...extra })),
    clearFaults: async () => void (await control('clear-faults', {})),
    async reset() {
      await control('reset', {});
      await STORAGE.USER.CLEAR();
    },
    requests,
    paths: async () => (await requests()).map((entry) => entry.path),
    async close() {
      configureHttp({});
      await STORAGE.USER.CLEAR();
      await server.close();
    },
  };
}

/**
 * One sandbox for the tests of this file (or of the `describe` block it is called in): started before
 * the first test, reset before each, closed after the last. The handle is usable from the first hook on.
 */
export function setUpSandbox(): TestSandbox {
  // Filled in by beforeAll: the tests and later hooks only run after it.
  const handle = {} as TestSandbox;
  beforeAll(async () => {
    Object.assign(handle, await startSandbox());
  });
  afterAll(async () => {
    if (handle.close) await handle.close();
  });
  beforeEach(() => handle.reset());
  return handle;
}
