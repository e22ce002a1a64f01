/**
 * The learning web site's stand-in under /site/: the pages the app opens in
 * the browser, the signed "/site/oauth/" link, the course share link and the
 * certificate and academic-history documents.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf, originOf, type StateRef } from '../http';
import { PRODUCTS } from '../seed/offers';
import type { SandboxState } from '../state';
import {
  certificatePdf,
  findCertificate,
  findHistoryOwner,
  findInvoiceDocument,
  handoutPdf,
  historyPdf,
  invoicePdf,
} from './documents';
import { NOT_FOUND_PAGE, REFUSED_PAGE, STATIC_PAGES, escapeHtml, renderPage, type Page } from './pages';

export const SITE_BASE = '/site';
const COOKIE = 'lumora_site';
/**
 * Lower-case words and digits joined by single hyphens: "foto-1" passes, "-foto" and "foto--1"
 * don't.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * The shape certificateCode and historyCode produce. Testing it first spares the search, which
 * hashes for each candidate, on text that can't match.
 */
const CODE = /^[0-9a-f]{16}$/;

type Query = Record<string, string | string[] | undefined>;
/**
 * A parameter given twice in the query arrives as an array; the first value counts.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function cookieToken(req: FastifyRequest): string | undefined {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    // The value may itself hold "=", so the pieces after the name are joined again:
    // "lumora_site=a=b" gives "a=b".
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

/** The student a signed link signed in on this browser, while that session lasts. */
function signedInName(state: SandboxState, req: FastifyRequest): string | undefined {
  return sessionOf(state, cookieToken(req))?.user.nome;
}

function sendPage(reply: FastifyReply, page: Page, status = 200): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(renderPage(page));
}

function sendPdf(reply: FastifyReply, bytes: Uint8Array, name: string): FastifyReply {
  return reply
    .header('cache-control', 'no-store')
    .header('content-disposition', `inline; filename="${name}"`)
    .type('application/pdf')
    .send(Buffer.from(bytes));
}

/**
 * Where a signed link leads: a page of this site, named by a path relative
 * to it ("afiliados", "checkout-produto?product=...") or by an address on
 * this origin. Anything else is refused, so the link is no open redirect.
 */
export function redirectTarget(redirect: string | undefined, origin: string, query: Query): string | null {
  if (!redirect) return `${SITE_BASE}/`;
  let url: URL;
  try {
    // Text with a scheme is parsed as it stands. Other text loses its leading slashes and goes
    // under /site/, so "//host/x" becomes the local path "/site/host/x" and not another host.
    url = /^[a-z][a-z0-9+.-]*:/i.test(redirect)
      ? new URL(redirect)
      : new URL(`${SITE_BASE}/${redirect.replace(/^\/+/, '')}`, origin);
  } catch {
    return null;
  }
  // Comparing parsed origins also refuses schemes such as "mailto:", whose origin is the string
  // "null".
  if (url.origin !== new URL(origin).origin) return null;
  // A site address written with or without the slash after "/site" (the promotional popup joins them bare).
  if (url.pathname.startsWith(SITE_BASE) && !url.pathname.startsWith(`${SITE_BASE}/`)) {
    // "/siteafiliados" becomes "/site/afiliados". This has to run before the prefix test below,
    // which would refuse the joined form.
    url.pathname = `${SITE_BASE}/${url.pathname.slice(SITE_BASE.length)}`;
  }
  // The test reads the parsed path, where ".." is already resolved: "../admin" has become "/admin"
  // and is refused.
  if (url.pathname !== SITE_BASE && !url.pathname.startsWith(`${SITE_BASE}/`)) return null;
  // The checkout's variation arrives as a parameter of the signed link itself.
  const variation = one(query.variationId);
  // A variation already inside the redirect wins over the link's own. With redirect
  // "checkout-produto?product=7" and variationId=2, the target is
  // "/site/checkout-produto?product=7&variationId=2".
  if (url.pathname === `${SITE_BASE}/checkout-produto` && variation && !url.searchParams.has('variationId')) {
    url.searchParams.set('variationId', variation);
  }
  // Path and query alone are returned, so the browser stays on the host it asked; a fragment is
  // dropped.
  return `${url.pathname}${url.search}`;
}

function teachersPage(state: SandboxState): Page {
  const items = [...state.catalogue.teachers.values()].map((t) => `<li>${escapeHtml(t.nome)}</li>`).join('');
  return {
    title: 'Mestres',
    paragraphs: ['Conheça os professores que dão aulas na Lumora.'],
    html: `<ul data-testid="site-teachers">${items}</ul>`,
  };
}

function validationPage(state: SandboxState, code: string | undefined): Page {
  const form = `<form method="get" action="${SITE_BASE}/certificado">
<label for="codigo">Código do certificado</label><br>
<input id="codigo" name="codigo" maxlength="32" value="${escapeHtml(code ?? '')}">
<button type="submit">Validar</button>
</form>`;
  if (!code) {
    return {
      title: 'Validar certificado',
      paragraphs: ['Digite o código impresso no certificado para confirmar que ele foi emitido pela Lumora.'],
      html: form,
    };
  }
  // Malformed, unknown and unfinished codes all end as null and share one verdict.
  const found = CODE.test(code) ? findCertificate(state, code) : null;
  const verdict = found
    ? `<p data-testid="certificate-valid">Certificado válido: ${escapeHtml(found.user.nome)} concluiu o curso ${escapeHtml(found.course.nome)}.</p>`
    : '<p data-testid="certificate-invalid">Não encontramos um certificado com este código.</p>';
  return { title: 'Validar certificado', html: `${verdict}${form}` };
}

function checkoutPage(query: Query): Page {
  const product = PRODUCTS[one(query.product) ?? ''];
  // An unknown or absent variation falls back to the product's first one; an unknown product
  // leaves nothing and gives the not-found page.
  const variation = product?.find((v) => v.id_variacao === one(query.variationId)) ?? product?.[0];
  if (!variation) return NOT_FOUND_PAGE;
  return {
    title: 'Finalizar compra',
    paragraphs: [variation.nome_produto, variation.descricao, `R$ ${variation.valor_produto}`],
  };
}

/**
 * Null tells the catch-all route to answer 404.
 */
function shopItemPage(state: SandboxState, slug: string): Page | null {
  const course = SLUG.test(slug) ? state.catalogue.bySlug.get(slug) : undefined;
  if (!course) return null;
  return {
    title: 'Loja',
    paragraphs: [`Acesso vitalício ao curso ${course.nome}.`, 'Pagamento por cartão, Pix ou boleto.'],
  };
}

/**
 * Takes the state as a function, and the handlers call it on each request. Reading it once here
 * would leave the routes on the old state after a reset.
 */
export function siteRoutes(app: FastifyInstance, state: StateRef): void {
  // The catch-all below needs the slash after "/site", so the bare address is sent there.
  app.get(SITE_BASE, (_req, reply) => reply.redirect(`${SITE_BASE}/`));

  // The signed link: the session token must be a live session, else nothing is signed in.
  app.get(`${SITE_BASE}/oauth/`, (req, reply) => {
    const query = req.query as Query;
    const found = sessionOf(state(), one(query.token));
    // The session is checked before the target, so a dead token gets 401 whatever the redirect
    // says, and the cookie is set after both checks pass.
    if (!found) return sendPage(reply, REFUSED_PAGE, 401);
    const target = redirectTarget(one(query.redirect), originOf(req), query);
    if (!target) return sendPage(reply, REFUSED_PAGE, 400);
    // The cookie holds the session token itself, encoded here and decoded in cookieToken. Its path
    // keeps it off requests outside /site, and with no expiry it lasts as long as the browser's
    // session.
    return reply
      .header(
        'set-cookie',
        `${COOKIE}=${encodeURIComponent(found.session.token)}; Path=${SITE_BASE}; HttpOnly; SameSite=Lax`,
      )
      .header('cache-control', 'no-store')
      .redirect(target);
  });

  // The share link of a course leads into the app's course page.
  app.get(`${SITE_BASE}/curso/:slug`, (req, reply) => {
    const { slug } = req.params as { slug: string };
    // The pattern and the catalogue are both checked before the slug goes into the redirect
    // address.
    if (!SLUG.test(slug) || !state().catalogue.bySlug.has(slug)) return sendPage(reply, NOT_FOUND_PAGE, 404);
    return reply.redirect(`/curso/${slug}`);
  });

  app.get(`${SITE_BASE}/certificados/:file`, async (req, reply) => {
    // The ending is optional: the code works with or without ".pdf".
    const code = (req.params as { file: string }).file.replace(/\.pdf$/, '');
    const found = CODE.test(code) ? findCertificate(state(), code) : null;
    if (!found) return sendPage(reply, NOT_FOUND_PAGE, 404);
    // The issue date comes from the state's clock, not straight from the system's, and is the
    // moment of the request, not the day the course was finished.
    return sendPdf(reply, await certificatePdf(found, code, new Date(state().now())), `certificado-${code}.pdf`);
  });

  app.get(`${SITE_BASE}/historicos/:file`, async (req, reply) => {
    const code = (req.params as { file: string }).file.replace(/\.pdf$/, '');
    const user = CODE.test(code) ? findHistoryOwner(state(), code) : null;
    if (!user) return sendPage(reply, NOT_FOUND_PAGE, 404);
    return sendPdf(reply, await historyPdf(state(), user, new Date(state().now())), `historico-${code}.pdf`);
  });

  // The boleto and tax document of an invoice of the payment history.
  for (const [folder, kind] of [
    ['boletos', 'boleto'],
    ['notas-fiscais', 'nota'],
  ] as const) {
    app.get(`${SITE_BASE}/${folder}/:file`, async (req, reply) => {
      const file = (req.params as { file: string }).file;
      // The address is rebuilt in the form the invoices store and then looked up. The file name is
      // compared with stored text and never opened as a file.
      const found = findInvoiceDocument(state(), `${SITE_BASE}/${folder}/${file}`);
      if (!found) return sendPage(reply, NOT_FOUND_PAGE, 404);
      return sendPdf(reply, await invoicePdf(found, kind, new Date(state().now())), file);
    });
  }

  // The handout of a class that has one.
  app.get(`${SITE_BASE}/apostilas/:file`, async (req, reply) => {
    // "aula-12.pdf" yields the id "12". A name of another form yields undefined and ends in the
    // 404 below, like a class without a handout.
    const id = /^aula-([0-9]{1,12})\.pdf$/.exec((req.params as { file: string }).file)?.[1];
    const ref = id ? state().catalogue.classes.get(id) : undefined;
    if (!ref?.cls.apostila) return sendPage(reply, NOT_FOUND_PAGE, 404);
    return sendPdf(reply, await handoutPdf(ref), `apostila-aula-${ref.cls.id}.pdf`);
  });

  // Fastify's router prefers fixed and parameter routes to a wildcard whatever the order of
  // registration, so this gets what the routes above don't match.
  app.get(`${SITE_BASE}/*`, (req, reply) => {
    const s = state();
    const query = req.query as Query;
    // "/site/loja/foto/?a=1" becomes "loja/foto", and the home page becomes the empty string.
    const path = req.url
      .split('?')[0]
      .slice(SITE_BASE.length + 1)
      .replace(/\/+$/, '');
    let page: Page | null = STATIC_PAGES[path] ?? null;
    // These paths are built per request and replace a static page found under the same name.
    if (path === 'publico/professores') page = teachersPage(s);
    else if (path === 'certificado') page = validationPage(s, one(query.codigo)?.trim());
    else if (path === 'checkout-produto') page = checkoutPage(query);
    else if (path.startsWith('loja/')) page = shopItemPage(s, path.slice('loja/'.length));
    // The builders report a miss in two ways, null or the shared NOT_FOUND_PAGE object. The second
    // is recognised by identity, so a copy of that page would go out with status 200.
    if (!page || page === NOT_FOUND_PAGE) return sendPage(reply, NOT_FOUND_PAGE, 404);
    // The spread makes a new object; setting the name on the shared static page would show one
    // student's name to the next visitor.
    return sendPage(reply, { ...page, signedInAs: signedInName(s, req) });
  });
}
