/**
 * Shared request handling of the backend operations: the app token, the path
 * segments, the session, the bodies and the answers.
 *
 * Visitors: the session token "0", an unknown or ended session token, or a
 * POST body without `token_sessao` all mean "nobody signed in". Catalogue
 * reads answer them as they would any visitor (no progress, no favourites,
 * classes marked "sign in to watch"); every operation that reads or changes a
 * user's own data answers them 401 {"erro": "Sessão inválida"}. The session
 * check is the one exception: it answers [{"sessao": "INVALIDA"}], which is
 * how the app learns that it must sign out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { GET_BASE, POST_BASE } from './paths';
import { learnerOf, liveSession, type Learner, type SandboxState, type SessionRecord, type UserRecord } from './state';

export const TOKEN_APP = LOCAL_SECRETS.TOKEN_APP;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

/** Path segments are untrusted: anything outside this set is refused before use. */
const SEGMENT = /^[A-Za-z0-9._~-]{1,128}$/;
const ID = /^[0-9]{1,12}$/;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
// Control characters never belong in a search text or a field of a form.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export function segment(value: unknown, name: string): string {
  if (typeof value !== 'string' || !SEGMENT.test(value)) throw badRequest(`Parâmetro inválido: ${name}`);
  return value;
}

export function idSegment(value: unknown, name: string): string {
  if (typeof value !== 'string' || !ID.test(value)) throw badRequest(`Parâmetro inválido: ${name}`);
  return value;
}

export function slugSegment(value: unknown, name: string): string {
  if (typeof value !== 'string' || value.length > 120 || !SLUG.test(value)) {
    throw badRequest(`Parâmetro inválido: ${name}`);
  }
  return value;
}

/** A whole number written as digits, within bounds. */
export function intSegment(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'string' || !/^[0-9]{1,9}$/.test(value)) throw badRequest(`Parâmetro inválido: ${name}`);
  const n = Number(value);
  if (n < min || n > max) throw badRequest(`Parâmetro fora do limite: ${name}`);
  return n;
}

/** A free text sent percent-encoded as one segment (the router has decoded it already). */
function textSegment(value: unknown, name: string, max = 200): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max || CONTROL.test(value)) {
    throw badRequest(`Parâmetro inválido: ${name}`);
  }
  return value;
}

/**
 * The words of a search text: none for a text of blanks only (the app sends
 * any query of three characters, blanks included); otherwise as `textSegment`.
 */
export function searchWords(value: unknown, name: string): string[] {
  if (typeof value === 'string' && value.trim() === '') return [];
  return textSegment(value, name).split(/\s+/).filter(Boolean);
}

export function checkAppToken(value: unknown): void {
  if (value !== TOKEN_APP) throw new HttpError(401, 'Aplicativo não autorizado');
}

/** The session named by a path or body token; "0" and unknown tokens give none. */
export function sessionOf(state: SandboxState, token: unknown): { session: SessionRecord; user: UserRecord } | null {
  if (typeof token !== 'string' || token === '0') return null;
  // An ended session is answered exactly as an unknown one.
  const session = liveSession(state, token);
  const user = session && state.users.get(session.userId);
  return session && user ? { session, user } : null;
}

export interface Viewer {
  session: SessionRecord;
  user: UserRecord;
  learner: Learner;
}

function viewerOf(state: SandboxState, token: unknown): Viewer | null {
  const found = sessionOf(state, token);
  return found ? { ...found, learner: learnerOf(state, found.user.id) } : null;
}

export function needViewer(viewer: Viewer | null): Viewer {
  if (!viewer) throw new HttpError(401, 'Sessão inválida');
  return viewer;
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/** Where this request reached us: picture addresses in answers are built on it. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${typeof host === 'string' && HOST.test(host) ? host : '127.0.0.1'}`;
}

/** Answers are always JSON, also when they are a bare text or number. */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export type Params = Record<string, string | undefined>;
export type Body = Record<string, unknown>;

export interface Ctx {
  state: SandboxState;
  origin: string;
  params: Params;
  viewer: Viewer | null;
}

export interface PostCtx extends Ctx {
  body: Body;
}

export type StateRef = () => SandboxState;

/**
 * A GET operation at `path` (relative to the GET base, with `:appToken` and,
 * for the token prefix, `:sessionToken`). The app token and the session are
 * checked before the handler runs; what it returns is the JSON answer.
 */
export function getOperation(
  app: FastifyInstance,
  state: StateRef,
  path: string,
  handler: (ctx: Ctx) => unknown,
): void {
  const withSession = path.includes(':sessionToken');
  app.get(`${GET_BASE}${path}`, async (req, reply) => {
    const params = req.params as Params;
    checkAppToken(params.appToken);
    const s = state();
    const viewer = withSession ? viewerOf(s, segment(params.sessionToken, 'sessionToken')) : null;
    return sendJson(reply, await handler({ state: s, origin: originOf(req), params, viewer }));
  });
}

/** A POST operation: a JSON object body holding `token_app` and, when signed in, `token_sessao`. */
export function postOperation(
  app: FastifyInstance,
  state: StateRef,
  name: string,
  handler: (ctx: PostCtx) => unknown,
): void {
  app.post(`${POST_BASE}${name}`, async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Corpo inválido');
    const fields = body as Body;
    checkAppToken(fields.token_app);
    const s = state();
    const token = fields.token_sessao;
    if (token !== undefined && typeof token !== 'string') throw badRequest('Parâmetro inválido: token_sessao');
    const viewer = token === undefined ? null : viewerOf(s, segment(token, 'token_sessao'));
    return sendJson(reply, await handler({ state: s, origin: originOf(req), params: {}, viewer, body: fields }));
  });
}

interface TextRule {
  max?: number;
  /** Refuse the empty text (after trimming). */
  required?: boolean;
  /** Allow line breaks (notes, answers). */
  multiline?: boolean;
}

/** A text field of a body; absent counts as the empty text unless required. */
export function textField(body: Body, key: string, rule: TextRule = {}): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (rule.required) throw badRequest(`Campo obrigatório: ${key}`);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`Campo inválido: ${key}`);
  if (value.length > (rule.max ?? 200)) throw badRequest(`Campo muito longo: ${key}`);
  if (CONTROL.test(value) || (!rule.multiline && /[\r\n]/.test(value))) throw badRequest(`Campo inválido: ${key}`);
  if (rule.required && value.trim() === '') throw badRequest(`Campo obrigatório: ${key}`);
  return value;
}

/** A field that may come as a text or a number (identifiers in answer lists). */
export function idField(value: unknown, key: string): string {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && ID.test(value)) return value;
  throw badRequest(`Campo inválido: ${key}`);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function emailField(body: Body, key: string): string {
  const value = textField(body, key, { max: 180, required: true }).trim().toLowerCase();
  if (!EMAIL.test(value)) throw badRequest(`E-mail inválido: ${key}`);
  return value;
}
