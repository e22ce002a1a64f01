import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { captchaRoutes } from './captcha';
import { chatRoutes } from './chat';
import { controlRoutes, redactPath, type Control } from './control';
import { HttpError, type StateRef } from './http';
import { CONTROL_BASE, GET_BASE, POST_BASE } from './paths';
import { classesRoutes } from './routes/classes';
import { courseRoutes } from './routes/course';
import { examRoutes } from './routes/exam';
import { onboardingRoutes } from './routes/onboarding';
import { paymentRoutes } from './routes/payment';
import { profileRoutes } from './routes/profile';
import { teacherRoutes } from './routes/teacher';
import { tracksRoutes } from './routes/tracks';
import { userRoutes } from './routes/user';
import { invoiceDocumentRoutes } from './site/invoices';
import { createState, type SandboxState } from './state';

export interface SandboxOptions {
  /** Folder of the web export to serve; none serves the API only. */
  webRoot?: string;
  logger?: boolean;
  /** A catalogue of many rows and courses, for benchmarks. */
  largeCatalogue?: boolean;
}

const ASSETS = path.join(__dirname, 'assets');
/** Bodies are small JSON records; the largest is a profile photo of a few hundred KB. */
const BODY_LIMIT = 1024 * 1024;

const states = new WeakMap<FastifyInstance, StateRef>();

/** The current state of a sandbox built here, for tests that look behind the answers. */
export function stateOf(app: FastifyInstance): SandboxState {
  const ref = states.get(app);
  if (!ref) throw new Error('not a sandbox');
  return ref();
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
  const stateOptions = { largeCatalogue: options.largeCatalogue === true };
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
  captchaRoutes(app, current);
  invoiceDocumentRoutes(app, current);
  // The chat keeps its own data beside each state, so a reset starts it afresh too.
  await chatRoutes(app, current);

  if (existsSync(ASSETS)) {
    await app.register(fastifyStatic, { root: ASSETS, prefix: '/assets/', decorateReply: false });
  }
  const web = options.webRoot && existsSync(options.webRoot) ? path.resolve(options.webRoot) : null;
  // The web export ships .br and .gz beside each file; browsers get the compressed one.
  if (web) await app.register(fastifyStatic, { root: web, prefix: '/', wildcard: false, preCompressed: true });

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const isApi = url.startsWith(GET_BASE) || url.startsWith(POST_BASE) || url.startsWith(CONTROL_BASE);
    // App routes fall back to the page so a reload on any screen works.
    if (!isApi && req.method === 'GET' && web && !path.extname(url)) {
      return reply.type('text/html').sendFile('index.html', web);
    }
    return reply.code(404).send({ erro: 'Não encontrado' });
  });

  return app;
}
