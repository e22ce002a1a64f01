import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { chatRoutes } from './chat';
import { HttpError } from './http';
import { CONTROL_BASE, GET_BASE, POST_BASE } from './paths';
import { tracksRoutes } from './routes/tracks';
import { userRoutes } from './routes/user';
import { createState, type SandboxState } from './state';

export interface SandboxOptions {
  /** Folder of the web export to serve; none serves the API only. */
  webRoot?: string;
  logger?: boolean;
  /** A catalogue of many rows and courses, for benchmarks. */
  largeCatalogue?: boolean;
}

const ASSETS = path.join(__dirname, 'assets');

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 });
  let state: SandboxState = createState();
  const current = () => state;

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ erro: err.message });
    const status =
      typeof (err as { statusCode?: number }).statusCode === 'number'
        ? (err as { statusCode: number }).statusCode
        : 500;
    if (status >= 500) app.log.error(err);
    return reply.code(status).send({ erro: status >= 500 ? 'Erro interno' : 'Requisição inválida' });
  });

  userRoutes(app, current);
  await chatRoutes(app, current);
  tracksRoutes(app, current);

  app.post(`${CONTROL_BASE}reset`, async () => {
    state = createState();
    return { ok: true };
  });

  if (existsSync(ASSETS)) {
    await app.register(fastifyStatic, { root: ASSETS, prefix: '/assets/', decorateReply: false });
  }
  if (options.webRoot && existsSync(options.webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(options.webRoot), prefix: '/', wildcard: false });
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const isApi = url.startsWith(GET_BASE) || url.startsWith(POST_BASE) || url.startsWith(CONTROL_BASE);
    // App routes fall back to the page so a reload on any screen works.
    if (!isApi && req.method === 'GET' && options.webRoot && !path.extname(url)) {
      return reply.type('text/html').sendFile('index.html', path.resolve(options.webRoot));
    }
    return reply.code(404).send({ erro: 'Não encontrado' });
  });

  return app;
}
