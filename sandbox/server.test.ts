/*
 * Sends GET requests through the sandbox's app object with Fastify's inject, which needs no open
 * port, and checks the status, body and headers that come back. One sandbox serves both groups:
 * the first checks plain answers and refusals, the second gathers picture paths from the seed
 * modules and fetches them one after another.
 */
import { GET_BASE } from './paths';
import { TOKEN_APP } from './http';
import { setUpSandbox } from './testing';

const sandbox = setUpSandbox({ reset: false });

describe('sandbox', () => {
  it('answers the tracks for a visitor', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: `${GET_BASE}TrilhasCursosProfessores/${TOKEN_APP}/0/` });
    expect(res.statusCode).toBe(200);
    expect(Array.isArray(res.json())).toBe(true);
  });

  // Each row ties one kind of refusal to its own status. In the second row %27%3B-- decodes to
  // ';--, so a malformed session segment must give 400, not the INVALIDA answer that a plain
  // unknown session gets.
  it.each([
    ['an unknown app token', `${GET_BASE}ValidaSessao/00000000-0000-0000-0000-000000000000/0/`, 401],
    ['a session segment with odd characters', `${GET_BASE}ValidaSessao/${TOKEN_APP}/%27%3B--/`, 400],
    ['an unknown operation', `${GET_BASE}NaoExiste/${TOKEN_APP}/0/`, 404],
  ])('refuses %s', async (_case, url, status) => {
    const res = await sandbox.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
  });

  it('reports an unknown session as not valid', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: `${GET_BASE}ValidaSessao/${TOKEN_APP}/abc/` });
    expect(res.json()).toEqual([{ sessao: 'INVALIDA' }]);
  });
});

describe('pictures', () => {
  it('serves every picture the seed refers to', async () => {
    const { COURSES, TEACHERS } = await import('./seed/catalogue');
    const { EXAMS } = await import('./seed/exams');
    const { PRODUCTS, POPUP } = await import('./seed/offers');
    const { ONBOARDINGS } = await import('./seed/onboarding');
    const { SEED_USERS } = await import('./seed/users');
    // The set folds repeated paths into one request.
    const paths = new Set<string>([
      ...COURSES.flatMap((c) => [`/assets/capa-${c.key}.jpg`, `/assets/aula-${c.key}.jpg`]),
      ...COURSES.filter((c) => c.trailer).map((c) => `/assets/trailer-${c.key}.jpg`),
      ...TEACHERS.map((t) => t.foto),
      ...EXAMS.flatMap((e) => [e.imagem, ...e.questoes.map((q) => q.imagem)]),
      ...Object.values(PRODUCTS).flatMap((list) => list.map((v) => v.imagem)),
      POPUP.popup_conteudo_imagem_app,
      ...Object.values(ONBOARDINGS).flatMap((steps) => steps.map((s) => (s.tipo === '0' ? s.data.imagem : ''))),
      ...SEED_USERS.map((u) => u.foto),
    ]);
    // Users without a photo and onboarding steps of another type add an empty string, which is no
    // address to fetch.
    paths.delete('');
    // Without a minimum, an emptied seed would let the loop below pass with nothing checked.
    expect(paths.size).toBeGreaterThan(30);
    for (const path of paths) {
      const res = await sandbox.app.inject({ method: 'GET', url: path });
      // The path sits on both sides so that a failure names the picture.
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/jpeg']);
      // Small enough for a phone on a slow network.
      expect(res.rawPayload.length).toBeLessThan(60_000);
    }
  });
});
