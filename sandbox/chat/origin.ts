import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address the caller reached us at, for absolute picture addresses; an odd Host header falls back to loopback. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  const safe = typeof host === 'string' && HOST.test(host) ? host : '127.0.0.1';
  return `${req.protocol === 'https' ? 'https' : 'http'}://${safe}`;
}
