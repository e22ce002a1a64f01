/*
 * Sends bad requests to the sandbox through `app.inject` and pins the status each one gets: 400
 * for a malformed value, 401 for a token that does not match, 404 for a route that does not exist,
 * 413 and 415 for bodies refused by size or type. One sandbox and one signed-in session serve all
 * the cases, and nothing is reset between them. The cases must therefore stay refusals that leave
 * the state alone.
 */
import { TOKEN_APP } from './http';
import { GET_BASE, POST_BASE } from './paths';
import { ANA, setUpSandbox, signIn } from './testing';

const sandbox = setUpSandbox({ reset: false });
let session: string;
// Hooks run in the order they are registered, so `sandbox.app` is already built by the hook inside
// `setUpSandbox` when this one signs in.
beforeAll(async () => {
  session = (await signIn(sandbox.app, ANA)).token;
});

const get = (path: string) => sandbox.app.inject({ method: 'GET', url: `${GET_BASE}${path}` });
/**
 * A string goes out exactly as written, which lets a case send text that is not valid JSON; an
 * object is serialised first. The content type is set by hand so that it can disagree with the
 * payload.
 */
const post = (operation: string, payload: string | object, contentType = 'application/json') =>
  sandbox.app.inject({
    method: 'POST',
    url: `${POST_BASE}${operation}`,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    headers: { 'content-type': contentType },
  });
const WRONG_APP = '00000000-0000-0000-0000-000000000000';

// The paths are functions because the table is built while the tests are being collected, before
// `beforeAll` has filled `session`. A plain template string would carry "undefined" as the token.
// A bad value in a known route gives 400, a path of the wrong shape 404.
describe('path segments', () => {
  it.each([
    ['a session token with quotes', () => `CarregaCartoes/${TOKEN_APP}/%27%20OR%201%3D1/`, 400],
    ['a session token of 200 characters', () => `CarregaCartoes/${TOKEN_APP}/${'a'.repeat(200)}/`, 400],
    ['a class id with letters', () => `CarregaAula/${TOKEN_APP}/${session}/10a/`, 400],
    ['a class id of 13 digits', () => `CarregaAula/${TOKEN_APP}/${session}/${'1'.repeat(13)}/`, 400],
    ['a slug with a dot', () => `CarregaDadosPlayerPorSlug/${TOKEN_APP}/${session}/a.b/`, 400],
    ['a slug in capitals', () => `CarregaCursosProfessorPorSlug/${TOKEN_APP}/${session}/Marina`, 400],
    ['a search of control characters', () => `Busca/${TOKEN_APP}/%00%01%02`, 400],
    ['a search of 201 characters', () => `Busca/${TOKEN_APP}/${'a'.repeat(201)}`, 400],
    ['broken percent-encoding', () => `Busca/${TOKEN_APP}/%E0%A4%A`, 400],
    ['a count with a sign', () => `CarregaUltimasFaturas/${TOKEN_APP}/${session}/-6`, 400],
    ['an extra segment', () => `CarregaCartoes/${TOKEN_APP}/${session}/x/`, 404],
    ['a missing trailing slash', () => `ValidaSessao/${TOKEN_APP}/${session}`, 404],
    ['an unknown operation', () => `NaoExiste/${TOKEN_APP}/${session}/`, 404],
  ])('refuses %s', async (_case, path, status) => {
    const res = await get(path());
    expect(res.statusCode).toBe(status);
    // `toEqual` also fails on extra keys, so a refusal may carry the `erro` text and nothing else.
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });
});

describe('the app token', () => {
  it.each([
    [`ValidaSessao/${WRONG_APP}/0/`],
    [`CarregaHtmlCurso/${WRONG_APP}/101/`],
    [`Busca/${WRONG_APP}/excel`],
    [`TrilhasCursosProfessores/${WRONG_APP}/0/`],
  ])('must match on GET %s', async (path) => {
    expect((await get(path)).statusCode).toBe(401);
  });

  // A numeric `token_app` is expected to give 401 like a wrong one, unlike a numeric
  // `token_sessao`, which gives 400 further down.
  it.each([
    ['a wrong one', { token_app: WRONG_APP, email: ANA, senha: 'lumora123' }],
    ['none', { email: ANA, senha: 'lumora123' }],
    ['a number', { token_app: 1, email: ANA, senha: 'lumora123' }],
  ])('must match on POST: %s', async (_case, body) => {
    expect((await post('ValidaLogin', body)).statusCode).toBe(401);
  });
});

describe('bodies', () => {
  // The prototype case has to be raw text: in an object literal `__proto__` sets the prototype,
  // and `JSON.stringify` would then leave it out of the payload.
  it.each([
    ['JSON that does not parse', '{"token_app": ', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a JSON list', '[1, 2]', 'application/json', 400],
    ['a JSON text', '"ValidaLogin"', 'application/json', 400],
    ['JSON null', 'null', 'application/json', 400],
    ['a prototype key', `{"token_app":"${TOKEN_APP}","__proto__":{"x":1}}`, 'application/json', 400],
    ['plain text', 'email=aluna', 'text/plain', 415],
    ['a form', 'email=aluna', 'application/x-www-form-urlencoded', 415],
  ])('refuses %s', async (_case, payload, type, status) => {
    const res = await post('ValidaLogin', payload, type);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  it('refuses a body over the limit with 413', async () => {
    // The repeated letter alone makes the body larger than 1.1 million bytes. `session` can be
    // read directly here, since the test body runs after the hooks.
    const res = await post('SalvaFotoProfile', {
      token_app: TOKEN_APP,
      token_sessao: session,
      foto: `data:image/jpeg;base64,${'A'.repeat(1_100_000)}`,
    });
    expect(res.statusCode).toBe(413);
  });

  // A token of the wrong type or alphabet is a bad request (400), while a well-formed but unknown
  // one, or none, is a missing sign-in (401). No row holds a live session, so the password change
  // never goes through.
  it.each([
    ['a session token that is a number', { token_sessao: 5 }, 400],
    ['a session token with a slash', { token_sessao: 'a/b' }, 400],
    ['an unknown session', { token_sessao: 'f'.repeat(48) }, 401],
    ['no session', {}, 401],
  ])('answers POST with %s as the rules say', async (_case, extra, status) => {
    const res = await post('AlteraSenhaAluno', { token_app: TOKEN_APP, nova_senha: 'segredo123', ...extra });
    expect(res.statusCode).toBe(status);
  });

  it.each([
    ['an e-mail that is a list', { email: [ANA], senha: 'x' }],
    ['a password that is a record', { email: ANA, senha: { $ne: '' } }],
  ])('refuses a sign-in with %s', async (_case, body) => {
    expect((await post('ValidaLogin', { token_app: TOKEN_APP, ...body })).statusCode).toBe(400);
  });
});

describe('methods', () => {
  // A known operation under the wrong method is answered like an unknown one, with 404 and not
  // 405.
  it('answers a GET operation called by POST, and the reverse, with 404', async () => {
    expect((await post('ValidaSessao', { token_app: TOKEN_APP })).statusCode).toBe(404);
    expect((await get(`ValidaLogin`)).statusCode).toBe(404);
  });
});
