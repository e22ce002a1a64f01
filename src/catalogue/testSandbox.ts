/**
 * For tests only: the sandbox backend on a free loopback port, with the
 * backend client pointed at it, and a sign-in through its own API.
 */
import { configureHttp, STORAGE } from '../backend';
import { loopbackFetch } from '../backend/testServer';
import { CONFIG } from '../config';
import { buildSandbox } from '../../sandbox/server';
import { CONTROL_BASE, GET_BASE, POST_BASE } from '../../sandbox/paths';

export interface TestSandbox {
  url: string;
  /** Signs a demo user in through the backend and stores the session, as the app would. */
  signIn(email: string, password?: string): Promise<{ token: string; status: string; name: string }>;
  fault(body: Record<string, unknown>): Promise<void>;
  /** Fresh seed state, no faults, an empty request log; the stored session is cleared. */
  reset(): Promise<void>;
  /** Paths the backend received (GET paths relative to their base). */
  requests(): Promise<string[]>;
  close(): Promise<void>;
}

export const SUBSCRIBER = 'aluna@lumora.dev';
export const LEAD = 'lead@lumora.dev';
export const DEMO_PASSWORD = 'lumora123';

async function post(url: string, body: unknown): Promise<unknown> {
  const res = await loopbackFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export async function startSandbox(): Promise<TestSandbox> {
  const server = await buildSandbox();
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  configureHttp({ apiUrl: `${url}${GET_BASE}`, postApiUrl: `${url}${POST_BASE}`, fetch: loopbackFetch });
  return {
    url,
    async signIn(email, password = DEMO_PASSWORD) {
      const answer = (await post(`${url}${POST_BASE}ValidaLogin`, {
        token_app: CONFIG.TOKEN_APP,
        email,
        senha: password,
      })) as { token: string; status: string; nome: string }[];
      const { token, status, nome } = answer[0];
      await STORAGE.USER.SET({ token, status, name: nome });
      return { token, status, name: nome };
    },
    async fault(body) {
      await post(`${url}${CONTROL_BASE}fault`, body);
    },
    async reset() {
      await post(`${url}${CONTROL_BASE}reset`, {});
      await STORAGE.USER.CLEAR();
    },
    async requests() {
      const res = await loopbackFetch(`${url}${CONTROL_BASE}requests`, { method: 'GET', headers: {} });
      const list = JSON.parse(await res.text()) as
        { path?: string; url?: string }[] | { requests: { path?: string; url?: string }[] };
      const items = Array.isArray(list) ? list : list.requests;
      return items.map((r) => r.path ?? r.url ?? '');
    },
    async close() {
      configureHttp({});
      await STORAGE.USER.CLEAR();
      await server.close();
    },
  };
}
