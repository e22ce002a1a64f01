/**
 * For tests only: the sandbox backend on a free loopback port, the backend
 * client pointed at it, and its control interface (reset, faults, request log).
 */
import type { FastifyInstance } from 'fastify';
import { configureHttp } from '../backend';
import { loopbackFetch } from '../backend/testServer';
import { buildSandbox } from '../../sandbox/server';
import { CONTROL_BASE, GET_BASE, POST_BASE } from '../../sandbox/paths';

export const SUBSCRIBER = 'aluna@lumora.dev';
export const RENEWAL_USER = 'renovacao@lumora.dev';
export const DEMO_PASSWORD = 'lumora123';

export interface LoggedRequest {
  method: string;
  /** The path with the tokens replaced by "{appToken}" and "{sessionToken}". */
  path: string;
  operation: string;
  /** POST bodies, secrets masked. */
  body: Record<string, unknown>;
}

export interface AuthSandbox {
  url: string;
  /** Points the backend client at the sandbox again (after a test pointed it elsewhere). */
  connect(): void;
  reset(): Promise<void>;
  fault(operation: string, kind: 'delay' | 'status' | 'malformed' | 'empty' | 'drop', extra?: object): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

export async function startAuthSandbox(): Promise<AuthSandbox> {
  const server: FastifyInstance = await buildSandbox();
  const url = await server.listen({ host: '127.0.0.1', port: 0 });

  async function control(path: string, body?: object): Promise<unknown> {
    const res = await loopbackFetch(`${url}${CONTROL_BASE}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return JSON.parse(await res.text());
  }

  const connect = () =>
    configureHttp({ apiUrl: `${url}${GET_BASE}`, postApiUrl: `${url}${POST_BASE}`, fetch: loopbackFetch });
  connect();

  return {
    url,
    connect,
    reset: async () => void (await control('reset', {})),
    fault: async (operation, kind, extra = {}) => void (await control('fault', { operation, kind, ...extra })),
    requests: async () => ((await control('requests')) as { requests: LoggedRequest[] }).requests,
    close: async () => {
      configureHttp({});
      await server.close();
    },
  };
}
