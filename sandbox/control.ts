/**
 * The test control interface under CONTROL_BASE (loopback only): reset, fault
 * injection and the log of the requests received. Faults and the log apply to
 * the backend operations, GET and POST alike, by operation name (the first
 * path segment after the base).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, HttpError, TOKEN_APP, type Body } from './http';
import { CONTROL_BASE, GET_BASE, POST_BASE } from './paths';
import type { SandboxState } from './state';

type FaultKind = 'delay' | 'status' | 'malformed' | 'empty' | 'drop' | 'html' | 'emptybody' | 'nulllist';
const KINDS: FaultKind[] = ['delay', 'status', 'malformed', 'empty', 'drop', 'html', 'emptybody', 'nulllist'];

interface Fault {
  /** Operation name ("ValidaSessao"), or "*" for every operation. */
  operation: string;
  kind: FaultKind;
  ms: number;
  status: number;
  /** Requests still affected; null means every request until cleared. */
  times: number | null;
}

interface LoggedRequest {
  method: string;
  path: string;
  operation: string;
  body: unknown;
  status?: number;
}

const MAX_LOG = 2000;
const MAX_DELAY = 60_000;

/** The backend operation a path names, or null for anything else. */
function operationOf(url: string): string | null {
  const path = url.split('?')[0];
  const rest = path.startsWith(GET_BASE)
    ? path.slice(GET_BASE.length)
    : path.startsWith(POST_BASE)
      ? path.slice(POST_BASE.length)
      : null;
  if (rest === null) return null;
  const name = rest.split('/')[0];
  return name ? name : null;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
export const isLoopback = (address: string | undefined) => !!address && LOOPBACK.has(address);

/** Host names that can only mean this machine; a page on another name resolved to 127.0.0.1 is refused. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const isLoopbackHost = (host: string | undefined) => !!host && LOOPBACK_HOST.test(host);

/**
 * A request a browser page made carries its page's origin: only a page of this
 * machine may drive the control interface. Tools that send no origin are let in.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const isLoopbackOrigin = (origin: string | string[] | undefined) =>
  origin === undefined || (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin));

const HEX_TOKEN = /^[0-9a-f]{48}$/;

/** The path with the app token and every session or chat token replaced. */
export function redactPath(url: string, state?: SandboxState): string {
  const path = url.split('?')[0];
  return path
    .split('/')
    .map((seg) => {
      if (seg === TOKEN_APP) return '{appToken}';
      if (HEX_TOKEN.test(seg) || state?.sessions.has(seg)) return '{sessionToken}';
      return seg;
    })
    .join('/');
}

const SECRET_KEYS = new Set(['token_app', 'token_sessao', 'token', 'token_chat', 'tokenCap', 'numero', 'cvv', 'cpf']);

const isSecretKey = (key: string) => SECRET_KEYS.has(key) || /senha|password|token/i.test(key);

/** 13 to 19 digits, grouped by spaces, dots or dashes or not at all: the shape of a card number. */
const CARD_NUMBER = /\d(?:[ .-]?\d){12,18}/g;
/** A CPF written with its dots and dash. */
const CPF = /\d{3}\.\d{3}\.\d{3}-\d{2}/g;
/** A token carried in a query string. */
const QUERY_TOKEN = /([?&][^=&#\s]*(?:token|senha)[^=&#\s]*=)[^&#\s]*/gi;

/** Free text with card numbers, CPFs and query-string tokens masked. */
function redactText(text: string): string {
  return text.replace(QUERY_TOKEN, '$1***').replace(CPF, '***').replace(CARD_NUMBER, '***');
}

/** A copy of a body that is safe to show: secrets masked, photos reduced to their length. */
export function redactBody(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.slice(0, 100).map((v) => redactBody(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value as Body).map(([k, v]) => {
        if (isSecretKey(k)) return [k, '***'];
        if (k === 'foto' && typeof v === 'string') return [k, `<foto: ${v.length} caracteres>`];
        return [k, redactBody(v, depth + 1)];
      }),
    );
  }
  if (typeof value === 'string') return redactText(value.length > 2000 ? `${value.slice(0, 2000)}…` : value);
  return value;
}

function parseFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Corpo inválido');
  const b = body as Body;
  const operation = b.operation;
  if (typeof operation !== 'string' || !/^(\*|[A-Za-z0-9]{1,64})$/.test(operation)) {
    throw badRequest('operation: o nome da operação, por exemplo "ValidaSessao", ou "*"');
  }
  if (typeof b.kind !== 'string' || !KINDS.includes(b.kind as FaultKind)) {
    throw badRequest(`kind: um de ${KINDS.join(', ')}`);
  }
  const whole = (v: unknown, name: string, min: number, max: number, fallback: number | null) => {
    if (v === undefined) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      throw badRequest(`${name}: ${min} a ${max}`);
    return v;
  };
  return {
    operation,
    kind: b.kind as FaultKind,
    ms: whole(b.ms, 'ms', 0, MAX_DELAY, 1000) as number,
    status: whole(b.status, 'status', 400, 599, 500) as number,
    times: whole(b.times, 'times', 1, 1_000_000, null),
  };
}

export interface Control {
  faults: Fault[];
  log: LoggedRequest[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The fault that applies to this operation now, counting the request against its `times`. */
function takeFault(control: Control, operation: string): Fault | null {
  const fault = control.faults.find((f) => f.operation === operation || f.operation === '*');
  if (!fault) return null;
  if (fault.times !== null) {
    fault.times -= 1;
    if (fault.times <= 0) control.faults = control.faults.filter((f) => f !== fault);
  }
  return fault;
}

/** Applies the fault; hands back the reply when the fault answered in place of the operation. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const json = (status: number, text: string) => reply.code(status).type('application/json; charset=utf-8').send(text);
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return undefined;
    case 'status':
      return json(fault.status, JSON.stringify({ erro: 'Falha simulada' }));
    case 'malformed':
      // Cut-off JSON, as a proxy that gave up half-way would deliver.
      return json(200, '[{"sessao":"VAL');
    case 'empty':
      return json(200, '[]');
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return reply;
    case 'html':
      // A proxy's or load balancer's error page in place of the answer.
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'emptybody':
      return reply.code(200).type('application/json; charset=utf-8').send('');
    case 'nulllist':
      return json(200, '[null]');
  }
}

export function controlRoutes(
  app: FastifyInstance,
  state: () => SandboxState,
  reset: () => void,
  control: Control,
): void {
  type Logged = FastifyRequest & { logEntry?: LoggedRequest };

  // Every request to an operation is logged on arrival; its body once parsed, its status once answered.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0];
    if (url.startsWith(CONTROL_BASE)) {
      if (
        !isLoopback(req.socket.remoteAddress) ||
        !isLoopbackHost(req.headers.host) ||
        !isLoopbackOrigin(req.headers.origin)
      ) {
        throw new HttpError(403, 'Somente em loopback');
      }
      return undefined;
    }
    const operation = operationOf(url);
    if (!operation) return undefined;
    const entry: LoggedRequest = { method: req.method, path: redactPath(url, state()), operation, body: undefined };
    (req as Logged).logEntry = entry;
    control.log.push(entry);
    if (control.log.length > MAX_LOG) control.log.splice(0, control.log.length - MAX_LOG);
    const fault = takeFault(control, operation);
    return fault ? applyFault(fault, reply) : undefined;
  });

  app.addHook('preHandler', async (req) => {
    const entry = (req as Logged).logEntry;
    if (entry && req.method !== 'GET') entry.body = redactBody(req.body);
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = (req as Logged).logEntry;
    if (entry) entry.status = reply.statusCode;
  });

  app.post(`${CONTROL_BASE}reset`, async () => {
    reset();
    control.faults = [];
    control.log.length = 0;
    return { ok: true };
  });

  app.post(`${CONTROL_BASE}fault`, async (req) => {
    const fault = parseFault(req.body);
    // A new fault for an operation replaces the previous one.
    control.faults = [...control.faults.filter((f) => f.operation !== fault.operation), fault];
    return { ok: true, fault };
  });

  app.post(`${CONTROL_BASE}clear-faults`, async () => {
    control.faults = [];
    return { ok: true };
  });

  const requests = async () => ({ requests: control.log });
  app.get(`${CONTROL_BASE}requests`, requests);
  // The browser tests' helper posts every control call.
  app.post(`${CONTROL_BASE}requests`, requests);
  app.get(`${CONTROL_BASE}faults`, async () => ({ faults: control.faults }));
}
