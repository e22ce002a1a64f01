import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { GET_BASE } from './paths';
import { TOKEN_APP } from './http';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox();
});
afterAll(() => app.close());

describe('sandbox', () => {
  it('answers the tracks for a visitor', async () => {
    const res = await app.inject({ method: 'GET', url: `${GET_BASE}TrilhasCursosProfessores/${TOKEN_APP}/0/` });
    expect(res.statusCode).toBe(200);
    expect(Array.isArray(res.json())).toBe(true);
  });

  it.each([
    ['an unknown app token', `${GET_BASE}ValidaSessao/00000000-0000-0000-0000-000000000000/0/`, 401],
    ['a session segment with odd characters', `${GET_BASE}ValidaSessao/${TOKEN_APP}/%27%3B--/`, 400],
    ['an unknown operation', `${GET_BASE}NaoExiste/${TOKEN_APP}/0/`, 404],
  ])('refuses %s', async (_case, url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
  });

  it('reports an unknown session as not valid', async () => {
    const res = await app.inject({ method: 'GET', url: `${GET_BASE}ValidaSessao/${TOKEN_APP}/abc/` });
    expect(res.json()).toEqual([{ sessao: 'INVALIDA' }]);
  });
});
