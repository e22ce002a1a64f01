/*
 * Sends in-process requests to the sandbox server and checks what the learning site, its documents
 * and the app's own addresses answer. Addresses mostly come from the deployment config or from API
 * answers; they lose their origin and are then requested, with HTML pages recognised by their
 * heading and PDFs by the text drawn in them. Tests of signed links and documents sign in first
 * and carry the token, cookie or returned address into the next request. The last group builds a
 * second server over a temporary web folder, so its static files are known exactly.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildConfigRecord } from '../../src/config/deployments';
import { buildSandbox, stateOf } from '../server';
import { ANA, BRUNO, HOST, ORIGIN, first, setUpSandbox, signIn } from '../testing';
import { certificateCode, dateText } from './documents';
import { redirectTarget } from './index';
import { pdfText } from './pdfText';

/**
 * Shared by the groups up to the one that serves the app, which builds its own server.
 */
const sandbox = setUpSandbox();
/**
 * Reads sandbox.app when called, not when the file loads. Headers given by a test come last, so
 * they can add a cookie or even replace the host.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  sandbox.app.inject({ method: 'GET', url, headers: { host: HOST, ...headers } });

/**
 * Built while the file loads, because the it.each table below needs the addresses before any hook
 * or test runs.
 */
const config = buildConfigRecord({}, ORIGIN) as Record<string, string>;
/**
 * Turns an absolute address into the path that inject is given: ORIGIN followed by /site/livraria
 * becomes /site/livraria. An address without ORIGIN passes through unchanged.
 */
const local = (address: string) => address.replace(ORIGIN, '');
/**
 * The heading as written in the HTML, entities included, or undefined when there is none. It
 * matches only a bare h1 with no markup inside, which is what renderPage writes for a title.
 */
const heading = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];

describe('the learning site pages the app opens', () => {
  // Each row is a test name, the address the app would open and the heading expected there.
  it.each<[string, string, string]>([
    ['Mestres', `${config.PUBLIC_WEBSITE_URL}/professores`, 'Mestres'],
    ['Depoimentos', `${config.PUBLIC_WEBSITE_URL}/depoimentos`, 'Depoimentos'],
    ['Indique e ganhe, signed out', `${config.APP_BASE_URL}/afiliados`, 'Indique e ganhe'],
    ['Livraria', config.SHOP_URL, 'Livraria'],
    ['Suporte', `${config.PUBLIC_WEBSITE_URL}/suporte`, 'Suporte'],
    ['Validar certificado', `${config.APP_BASE_URL}/certificado`, 'Validar certificado'],
    ['Termos de uso', `${config.PUBLIC_WEBSITE_URL}/termos-condicoes-de-uso`, 'Termos de uso'],
    ['Sobre', `${config.PUBLIC_WEBSITE_URL}/grande-oportunidade`, 'Sobre a Lumora'],
    ['the plans of "Escolher planos"', config.SUBSCRIBER_URL, 'Escolha o seu plano'],
    ['the plans, with a trailing slash', `${config.SUBSCRIBER_URL}/`, 'Escolha o seu plano'],
    ['the subscription of a late payer', `${config.APP_BASE_URL}/assinatura`, 'Minha assinatura'],
    ['a course sold apart', `${config.APP_BASE_URL}/loja/fotografia-com-celular`, 'Loja'],
  ])('%s', async (_name, address, title) => {
    const res = await get(local(address));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('lang="pt-BR"');
    // The heading is compared, not searched for in the body: the frame's menu has "Mestres",
    // "Livraria" and "Suporte" on every page, so a body search would pass on the wrong one.
    expect(heading(res.body)).toBe(title);
  });

  it('the teachers page lists the catalogue teachers', async () => {
    expect((await get('/site/publico/professores')).body).toContain('Rafael Lima');
  });

  // Besides plain unknown names, the list has a shop name whose %2F decodes to slashes and dots,
  // and a certificate file that has no valid code. All must end in the site's HTML page, not in a
  // JSON error.
  it.each([
    '/site/nada',
    '/site/publico/nada',
    '/site/loja/nao-existe',
    '/site/loja/a%2F..%2F..%2Fetc',
    '/site/certificados/x.pdf',
  ])('an unknown site address %s gets the 404 page', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('text/html');
    expect(heading(res.body)).toBe('Página não encontrada');
  });

  it('text from the address is written as text, never as markup', async () => {
    // The parameter decodes to a script element. The two checks need each other: the first alone
    // would also pass if the page dropped the code altogether, while the second proves it is shown
    // in escaped form.
    const res = await get('/site/certificado?codigo=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(res.body).not.toContain('<script>');
    expect(res.body).toContain('&lt;script&gt;');
  });
});

describe('the share link', () => {
  // The target is a path outside /site/, so the visitor moves from the site to the app's own
  // course page.
  it('leads into the app course page', async () => {
    const res = await get('/site/curso/excel-do-basico-ao-avancado');
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('/curso/excel-do-basico-ao-avancado');
  });

  // One address is well formed but names no course; the other decodes to "Excel X", with a capital
  // and a space.
  it.each(['/site/curso/nao-existe', '/site/curso/Excel%20X'])('%s of no course gets the 404 page', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('the signed link', () => {
  // Builds the link's address. An undefined token leaves the parameter out entirely, which differs
  // from sending an empty one. The tail is appended as given, so it starts with "&" and the caller
  // encodes whatever needs it.
  const signed = (token: string | undefined, tail: string) =>
    `/site/oauth/?${token === undefined ? '' : `token=${encodeURIComponent(token)}&`}name=Ana&status=ALUNO${tail}`;

  it.each<[string, string | undefined]>([
    ['without a token', undefined],
    ['with the visitor token', '0'],
    ['with a forged token', 'forjado-123'],
  ])('%s is refused and signs nobody in', async (_case, token) => {
    // The target is one that a live session is allowed to reach, so the refusal can only come from
    // the token.
    const res = await get(signed(token, '&redirect=afiliados'));
    expect(res.statusCode).toBe(401);
    expect(heading(res.body)).toBe('Acesso não autorizado');
    expect(res.headers['set-cookie']).toBeUndefined();
    // The link says name=Ana, yet the refused page must not greet anyone.
    expect(res.body).not.toContain('Conectado como');
  });

  it('an ended session is refused too', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // The token was good until here. A reset starts from createState, whose session map is empty,
    // so the same token no longer finds a session.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await get(signed(ana.token, '&redirect=afiliados'))).statusCode).toBe(401);
  });

  it('a live session is taken to its target, signed in there', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const res = await get(signed(ana.token, '&redirect=afiliados'));
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('/site/afiliados');
    // Keeps only the name=value pair, as a browser would when sending the cookie back; attributes
    // such as HttpOnly stay behind.
    const cookie = String(res.headers['set-cookie']).split(';')[0];
    expect(String(res.headers['set-cookie'])).toContain('HttpOnly');
    const page = await get('/site/afiliados', { cookie });
    // The link carries just "Ana", so the full name must have come from the account.
    expect(page.body).toContain('Conectado como Ana Beatriz Souza');
    // The name shown is the account's, never the one the link carries.
    const renamed = await get(`/site/oauth/?token=${ana.token}&name=%3Cb%3EX&status=ALUNO&redirect=afiliados`);
    expect(
      (await get('/site/afiliados', { cookie: String(renamed.headers['set-cookie']).split(';')[0] })).body,
    ).not.toContain('<b>X');
  });

  // Pairs of the link's redirect value and the address it leads to; null means the target is
  // refused.
  it.each<[string, string | null]>([
    ['', '/site/'],
    ['afiliados', '/site/afiliados'],
    ['assinatura', '/site/assinatura'],
    [`${ORIGIN}/site/publico/assine/`, '/site/publico/assine/'],
    // The promotional popup joins the site and its path without a slash.
    [`${ORIGIN}/siteassinatura`, '/site/assinatura'],
    ['checkout-produto?product=kit-fotografia', '/site/checkout-produto?product=kit-fotografia&variationId=902'],
    ['https://elsewhere.example/phish', null],
    // Without a scheme it is a path of this site, whatever it looks like.
    ['//elsewhere.example/phish', '/site/elsewhere.example/phish'],
    [`${ORIGIN}/api/API.dll/`, null],
    ['javascript:alert(1)', null],
  ])('redirect %s leads to %s', (redirect, target) => {
    // The empty row is passed as undefined, standing for a link with no redirect. The variation is
    // offered in every row but appears only in the product checkout's target, so other pages must
    // not gain the parameter.
    expect(redirectTarget(redirect || undefined, ORIGIN, { variationId: '902' })).toBe(target);
  });

  it('a target on another site is refused', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // The target is encoded to stay one parameter. The session is live and external=true is set,
    // so this shows that neither opens the way to another site; the answer is 400, not the 401 of
    // a bad token.
    const res = await get(
      signed(ana.token, `&redirect=${encodeURIComponent('https://elsewhere.example/')}&external=true`),
    );
    expect(res.statusCode).toBe(400);
    expect(res.headers.location).toBeUndefined();
  });

  it('the product checkout shows the variation the link names', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // The redirect is not encoded, so its value ends at the "&" and variationId=903 arrives as a
    // parameter of the link itself. It has to be joined to the target again for the checkout page
    // to know the variation.
    const res = await get(
      signed(ana.token, '&external=false&redirect=checkout-produto?product=kit-fotografia&variationId=903'),
    );
    const page = await get(String(res.headers.location));
    expect(page.body).toContain('Kit Fotografia Completo com mentoria');
  });
});

describe('certificates and the academic history', () => {
  // Formatted by the same function the documents module exports, so the expected text follows its
  // date format.
  const today = dateText(new Date());

  it('"Emitir" of a finished course gives a PDF with the student, the course and the date', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const answer = first<{ liberado: string; url_certificado: string }>(
      await ana.get('EmiteCertificado/{prefix}/103/'),
    );
    expect(answer.liberado).toBe('Sim');
    const res = await get(local(answer.url_certificado));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The first bytes are the PDF signature, checked on the raw payload because the content type
    // alone says nothing about the body.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // Drawn strings come back joined by line breaks, so each expected text must lie within a
    // single drawn string.
    const text = pdfText(res.rawPayload);
    expect(text).toContain('Ana Beatriz Souza');
    expect(text).toContain('Excel do Básico ao Avançado');
    expect(text).toContain(`Emitido em ${today}`);
  });

  it('the certificate code validates on the validation page', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const { url_certificado } = first<{ url_certificado: string }>(await ana.get('EmiteCertificado/{prefix}/103/'));
    // The code is the 16 hex digits just before .pdf; whatever precedes them in the address is
    // ignored.
    const code = /([0-9a-f]{16})\.pdf$/.exec(url_certificado)?.[1];
    expect((await get(`/site/certificado?codigo=${code}`)).body).toContain('Certificado válido: Ana Beatriz Souza');
    // This code has the right shape but belongs to no certificate, so the lookup itself is tested
    // rather than a format check.
    expect((await get('/site/certificado?codigo=0123456789abcdef')).body).toContain('Não encontramos');
  });

  it('the academic history lists the courses with their state and the date', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const answer = first<{ liberado: string; url_certificado: string }>(
      await ana.get('EmiteHistoricoAcademico/{prefix}/'),
    );
    const res = await get(local(answer.url_certificado));
    expect(res.headers['content-type']).toBe('application/pdf');
    const text = pdfText(res.rawPayload);
    expect(text).toContain('Aluno(a): Ana Beatriz Souza');
    expect(text).toContain('Excel do Básico ao Avançado');
    expect(text).toContain('20 horas · Concluído');
    // Any percentage will do; the point is that an unfinished course is listed with its progress.
    expect(text).toMatch(/Em andamento \(\d+%\)/);
    expect(text).toContain(`Emitido em ${today}`);
  });

  it('the boletos, tax documents and class handouts the app links to are PDFs of their record', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const invoices = (await ana.get('CarregaUltimasFaturas/{prefix}/50')).body as {
      url_boleto: string;
      url_nota: string;
      id_fatura: string;
    }[];
    // An invoice may have an empty address for either document, so the first one that has it is
    // taken.
    const withBoleto = invoices.find((i) => i.url_boleto);
    const withNota = invoices.find((i) => i.url_nota);
    for (const [address, title] of [
      [withBoleto?.url_boleto, 'BOLETO DE PAGAMENTO'],
      [withNota?.url_nota, 'NOTA FISCAL DE SERVIÇO'],
    ]) {
      const res = await get(local(String(address)));
      expect(res.headers['content-type']).toBe('application/pdf');
      const text = pdfText(res.rawPayload);
      expect(text).toContain(title);
      expect(text).toContain('Cliente: Ana Beatriz Souza');
    }
    const handout = await get('/site/apostilas/aula-10101.pdf');
    expect(handout.headers['content-type']).toBe('application/pdf');
    expect(pdfText(handout.rawPayload)).toContain('Curso: Fundamentos da Fotografia');
    // Class 10101 has a handout and 10102 has none, so a well-formed file name is not enough to
    // get a PDF.
    expect((await get('/site/apostilas/aula-10102.pdf')).statusCode).toBe(404);
    // The FILE pattern in invoices.ts wants a capital first, so this name is turned down before
    // findInvoice runs.
    expect((await get('/site/boletos/nada.pdf')).statusCode).toBe(404);
  });

  it('a certificate of a course the student has not finished is not served', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    const answer = first<{ liberado: string }>(await bruno.get('EmiteCertificado/{prefix}/103/'));
    expect(answer.liberado).toBe('NAO');
    // Bruno's certificate address, had it been issued.
    const id = [...stateOf(sandbox.app).users.values()].find((u) => u.email === BRUNO)?.id;
    expect((await get(`/site/certificados/${certificateCode(String(id), '103')}.pdf`)).statusCode).toBe(404);
  });
});

describe('serving the app', () => {
  let app: FastifyInstance;
  // The hash in the name stands for the content, which is what makes caching it for good possible:
  // new content gets a new name.
  const HASHED_JS = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

  beforeAll(async () => {
    // A new folder for each run, filled before the server is built. It holds only the page, an
    // icon and one hashed script, so any other address has no file behind it.
    const root = mkdtempSync(path.join(tmpdir(), 'lumora-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Lumora</title>');
    writeFileSync(path.join(root, 'favicon.svg'), '<svg/>');
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(root, HASHED_JS), 'console.log(1)');
    app = await buildSandbox({ webRoot: root });
  });
  afterAll(() => app.close());
  // Reads app at call time, since beforeAll assigns it after this line has run.
  const fetchApp = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers: { host: HOST, ...headers } });

  it.each(['/', '/curso/excel-do-basico-ao-avancado', '/perfil/cartoes', '/busca'])(
    'an app address %s gets the page, never cached',
    async (url) => {
      const res = await fetchApp(url);
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>Lumora</title>');
      // With no-cache a browser may keep the page but must ask again before reusing it, so it
      // learns of new hashed file names.
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  // Each of these prefixes must keep its own 404. If a missing script were answered with the app's
  // page and status 200, the browser would get HTML where it expects code.
  it.each([
    ['/site/nada', 'text/html'],
    ['/api/API.dll/datasnap/rest/Transfer/Nada/', 'application/json'],
    ['/assets/nada.png', 'application/json'],
    ['/_expo/static/js/web/nada.js', 'application/json'],
    ['/__sandbox/nada', 'application/json'],
  ])('%s is not answered with the app', async (url, type) => {
    const res = await fetchApp(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).not.toContain('<title>Lumora</title>');
  });

  it('content-hashed files are cached for good, other files are checked', async () => {
    // The age is in seconds: 365 days of 86,400 seconds make 31,536,000.
    expect((await fetchApp(`/${HASHED_JS}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await fetchApp('/favicon.svg')).headers['cache-control']).toBe('no-cache');
  });

  it('API answers are not cached, and large ones travel compressed when the client takes it', async () => {
    const url =
      '/api/API.dll/datasnap/rest/Transfer/TrilhasCursosProfessores/' + buildConfigRecord({}, ORIGIN).TOKEN_APP + '/0/';
    const plain = await fetchApp(url);
    expect(plain.headers['cache-control']).toBe('no-store');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const zipped = await fetchApp(url, { 'accept-encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Inject hands over the compressed bytes as they are, so they are unzipped here; comparing
    // parsed values proves compression left the answer intact.
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString())).toEqual(plain.json());
    // The client accepts gzip here as well, so only the small size of the answer explains the
    // missing encoding.
    const small = await fetchApp('/api/API.dll/datasnap/rest/Transfer/Nada/', { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});
