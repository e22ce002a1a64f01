import { existsSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { captchaRoutes } from './captcha';
import { chatRoutes } from './chat';
import { controlRoutes, redactPath, type Control } from './control';
import { HttpError, type StateRef } from './http';
import { CONTROL_BASE, GET_BASE, POST_BASE } from './paths';
import { classesRoutes } from './routes/classes';
import { courseRoutes } from './routes/course';
import { examRoutes } from './routes/exam';
import { mediaRoutes } from './routes/media';
import { onboardingRoutes } from './routes/onboarding';
import { paymentRoutes } from './routes/payment';
import { profileRoutes } from './routes/profile';
import { teacherRoutes } from './routes/teacher';
import { tracksRoutes } from './routes/tracks';
import { userRoutes } from './routes/user';
import { createState, type SandboxState } from './state';
import { SITE_BASE, siteRoutes } from './site';
import { webHeadersHook } from './webHeaders';

export interface SandboxOptions {
  /** Folder of the web export to serve; none serves the API only. */
  webRoot?: string;
  logger?: boolean;
  /** A catalogue of many rows and courses, for benchmarks. */
  largeCatalogue?: boolean;
  /** How long a session lives unused (the `LUMORA_SESSION_MINUTES` setting, or a day, when absent). */
  sessionLifetimeMs?: number;
  /** How often the chat socket pings; by default its setting (`LUMORA_SANDBOX_CHAT_PING_MS`). */
  chatPingMs?: number;
}

const ASSETS = path.join(__dirname, 'assets');
/** Bodies are small JSON records; the largest is a profile photo of a few hundred KB. */
const BODY_LIMIT = 1024 * 1024;

const states = new WeakMap<FastifyInstance, StateRef>();

/** The `LUMORA_SESSION_MINUTES` setting in milliseconds; none (or nonsense) leaves the default. */
export function sessionLifetimeSetting(minutes: string | undefined): number | undefined {
  const value = Number(minutes);
  return minutes && Number.isFinite(value) && value > 0 ? value * 60_000 : undefined;
}

/** The current state of a sandbox built here, for tests that look behind the answers. */
export function stateOf(app: FastifyInstance): SandboxState {
  const ref = states.get(app);
  if (!ref) throw new Error('not a sandbox');
  return ref();
}

/** Content-hashed files never change under their name; everything else is checked on each use. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(?:\.(?:br|gz))?$/;
function cacheControlOf(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The app's own addresses (its screens); the site, the API, files and the control interface are not. */
function isAppPath(url: string): boolean {
  const reserved = [GET_BASE, POST_BASE, CONTROL_BASE, `${SITE_BASE}/`, '/assets/', '/_expo/'];
  if (url === SITE_BASE || reserved.some((base) => url.startsWith(base))) return false;
  return !path.extname(url);
}

const COMPRESS_ABOVE = 1024;
const isApiPath = (url: string) =>
  url.startsWith(GET_BASE) || url.startsWith(POST_BASE) || url.startsWith(CONTROL_BASE);

/** API answers are never cached; large JSON answers travel compressed when the client takes it. */
async function apiAnswerHeaders(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (!isApiPath(req.url.split('?')[0])) return payload;
  reply.header('cache-control', 'no-store');
  const type = String(reply.getHeader('content-type') ?? '');
  if (typeof payload !== 'string' || !type.includes('json') || Buffer.byteLength(payload) < COMPRESS_ABOVE) {
    return payload;
  }
  const accepted = String(req.headers['accept-encoding'] ?? '');
  reply.header('vary', 'accept-encoding');
  if (/\bbr\b/.test(accepted)) {
    reply.header('content-encoding', 'br');
    return brotliCompressSync(payload);
  }
  if (/\bgzip\b/.test(accepted)) {
    reply.header('content-encoding', 'gzip');
    return gzipSync(payload);
  }
  return payload;
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    // Paths carry tokens: the request log line shows them redacted.
    logger: options.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: redactPath(req.url) }) } }
      : false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 600 },
    // Addresses the router cannot decode get the same small JSON body as every other refusal.
    frameworkErrors: (_err, _req, reply) => {
      // The hook's reply is typed for any route schema; this one answers plain JSON.
      void (reply as FastifyReply).code(400).send({ erro: 'Endereço inválido' });
    },
  });
  const stateOptions = {
    largeCatalogue: options.largeCatalogue === true,
    sessionLifetimeMs: options.sessionLifetimeMs ?? sessionLifetimeSetting(process.env.LUMORA_SESSION_MINUTES),
  };
  // Bodies are JSON only: plain text gets 415 like every other media type.
  app.removeContentTypeParser('text/plain');
  let state: SandboxState = createState(stateOptions);
  // Every module reads the state through this, so a reset reaches them all at once.
  const current: StateRef = () => state;
  const control: Control = { faults: [], log: [] };
  states.set(app, current);

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ erro: err.message });
    const code = (err as { statusCode?: unknown }).statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) app.log.error(err);
    return reply.code(status).send({ erro: status >= 500 ? 'Erro interno' : 'Requisição inválida' });
  });

  controlRoutes(
    app,
    current,
    () => {
      state = createState(stateOptions);
    },
    control,
  );

  userRoutes(app, current);
  tracksRoutes(app, current);
  courseRoutes(app, current);
  profileRoutes(app, current);
  paymentRoutes(app, current);
  classesRoutes(app, current);
  teacherRoutes(app, current);
  examRoutes(app, current);
  onboardingRoutes(app, current);
  mediaRoutes(app, current);
  captchaRoutes(app, current);
  // The chat keeps its own data beside each state, so a reset starts it afresh too.
  await chatRoutes(app, current, { pingIntervalMs: options.chatPingMs });

  siteRoutes(app, current);
  app.addHook('onSend', apiAnswerHeaders);
  const web = options.webRoot && existsSync(options.webRoot) ? path.resolve(options.webRoot) : null;
  webHeadersHook(app, web);

  if (existsSync(ASSETS)) {
    await app.register(fastifyStatic, { root: ASSETS, prefix: '/assets/', decorateReply: false });
  }
  // The web export ships .br and .gz beside each file; browsers get the compressed one.
  if (web) {
    await app.register(fastifyStatic, {
      root: web,
      prefix: '/',
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => void res.setHeader('cache-control', cacheControlOf(file)),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    // A reload or a typed address on any screen of the app gets the page; nothing else does.
    if (req.method === 'GET' && web && isAppPath(url)) {
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html', web);
    }
    return reply.code(404).send({ erro: 'Não encontrado' });
  });

  return app;
}
