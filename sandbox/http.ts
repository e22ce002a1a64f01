import type { FastifyReply, FastifyRequest } from 'fastify';
import { LOCAL_SECRETS } from '../src/config/deployments';
import type { SandboxState, SessionRecord, UserRecord } from './state';

export const TOKEN_APP = LOCAL_SECRETS.TOKEN_APP;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Path segments are untrusted: anything outside this set is refused before use. */
const SEGMENT = /^[A-Za-z0-9._~-]{1,128}$/;

export function segment(value: unknown, name: string): string {
  if (typeof value !== 'string' || !SEGMENT.test(value)) throw new HttpError(400, `Parâmetro inválido: ${name}`);
  return value;
}

export function checkAppToken(value: unknown): void {
  if (value !== TOKEN_APP) throw new HttpError(401, 'Aplicativo não autorizado');
}

/** The session named by a path or body token; "0" and unknown tokens give none. */
export function sessionOf(state: SandboxState, token: unknown): { session: SessionRecord; user: UserRecord } | null {
  if (typeof token !== 'string' || token === '0') return null;
  const session = state.sessions.get(token);
  const user = session && state.users.get(session.userId);
  return session && user ? { session, user } : null;
}

export type Params = Record<string, string | undefined>;
export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;
