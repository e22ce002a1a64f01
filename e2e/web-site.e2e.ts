/*
 * Follows the app's ways out to the site pages that the sandbox serves under /site: menu entries,
 * plans, certificates and the academic history. opened catches the new tab a press creates, and
 * the test then checks that tab's address and content. PDFs are fetched over HTTP and read as text
 * with pdfText. The last tests request addresses directly, to check refusals, the 404 page and the
 * caching headers.
 */
import type { Page } from '@playwright/test';
import { pdfText } from '../sandbox/site/pdfText';
import { expect, test } from './fixtures';
import { backendGet, LEAD, openHome, openSignedIn, SUBSCRIBER } from './catalogue-helpers';

/** Presses a control that opens a site address outside the app; hands back the opened tab. */
async function opened(app: Page, press: () => Promise<void>): Promise<Page> {
  // Both start together so that the listener is in place before the press; awaiting the press
  // first could miss the tab.
  const [tab] = await Promise.all([app.context().waitForEvent('page'), press()]);
  await tab.waitForLoadState();
  return tab;
}

test('"Mestres" and "Termos de uso" of the menu open their site pages', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  await app.getByRole('tab', { name: 'Menu' }).click();

  const teachers = await opened(app, () => app.getByTestId('menu-teachers').click());
  expect(teachers.url()).toBe(`${sandbox.url}/site/publico/professores`);
  await expect(teachers.getByRole('heading', { level: 1 })).toHaveText('Mestres');
  await expect(teachers.getByTestId('site-teachers')).toContainText('Rafael Lima');
  await expect(teachers).toHaveTitle('Mestres — Lumora');
  await teachers.close();

  const terms = await opened(app, () => app.getByTestId('menu-terms').click());
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Termos de uso');
  await expect(terms.getByText('termos e condições de uso')).toBeVisible();
  await terms.close();

  // The app stays where it was.
  await expect(app.getByTestId('menu-screen')).toBeVisible();
});

test('"Indique e ganhe" signed in goes through the signed link and arrives signed in', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.getByRole('tab', { name: 'Menu' }).click();
  const affiliates = await opened(app, () => app.getByTestId('menu-affiliates').click());
  // Retries until the address matches, which leaves time for the signed link to redirect.
  await expect(affiliates).toHaveURL(`${sandbox.url}/site/afiliados`);
  await expect(affiliates.getByRole('heading', { level: 1 })).toHaveText('Indique e ganhe');
  // The name shows that the session came along, since nobody signed in on this tab.
  await expect(affiliates.getByTestId('site-signed-in')).toHaveText('Conectado como Ana Beatriz Souza');
  await affiliates.close();
});

test('"Escolher planos" of the subscription offer opens the plans', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, LEAD);
  await app.goto(`${sandbox.url}/curso/fundamentos-da-fotografia`);
  // For a lead, pressing this class brings up the subscription offer.
  await app.getByTestId('class-card-10103').click();
  await expect(app.getByTestId('subscribeModal')).toBeVisible();
  const plans = await opened(app, () => app.getByRole('button', { name: 'Escolher planos' }).click());
  await expect(plans).toHaveURL(`${sandbox.url}/site/publico/assine`);
  await expect(plans.getByRole('heading', { level: 1 })).toHaveText('Escolha o seu plano');
  await expect(plans.getByTestId('plan-mensal')).toBeVisible();
  await plans.close();
});

test('"Emitir" on a finished course opens its certificate, a PDF with the student and the course', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/curso/excel-do-basico-ao-avancado`);
  await expect(app.getByTestId('certificate-bar-done')).toBeVisible();
  // Waits for the request and not for a loaded tab, because browsers may show a PDF or download
  // it. Listening on the context also catches a request made by another tab.
  const [request] = await Promise.all([
    app.context().waitForEvent('request', (r) => r.url().includes('/site/certificados/')),
    app.getByTestId('emit-certificate').click(),
  ]);
  // Fetches the same address again to get at the bytes; app.request shares its cookies with the
  // browser context.
  const pdf = await app.request.get(request.url());
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  const text = pdfText(await pdf.body());
  expect(text).toContain('Ana Beatriz Souza');
  expect(text).toContain('Excel do Básico ao Avançado');
  // Checks the form of the date only, such as 05/03/2024, so the test does not depend on the day
  // it runs.
  expect(text).toMatch(/Emitido em \d{2}\/\d{2}\/\d{4}/);
});

test('the academic history the backend releases is a PDF of the student, the courses and the date', async ({
  app,
  sandbox,
}) => {
  const token = await openSignedIn(app, sandbox, SUBSCRIBER);
  // The answer is a list and its first entry is the one used. The call goes to the backend
  // directly with the token from signing in, without the app's screens.
  const [answer] = (await backendGet(sandbox, (p) => `EmiteHistoricoAcademico/${p}/`, token)) as {
    liberado: string;
    url_certificado: string;
  }[];
  // The release is checked first, because the address fetched next counts only for a released
  // document.
  expect(answer.liberado).toBe('SIM');
  const pdf = await app.request.get(answer.url_certificado);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  const text = pdfText(await pdf.body());
  expect(text).toContain('Aluno(a): Ana Beatriz Souza');
  expect(text).toContain('Excel do Básico ao Avançado');
  expect(text).toMatch(/Emitido em \d{2}\/\d{2}\/\d{4}/);
});

test('a signed link with a forged token is refused', async ({ app, sandbox }) => {
  // The link states a name and a status in plain text; without a valid token these must count for
  // nothing.
  await app.goto(`${sandbox.url}/site/oauth/?token=forjado-0000&name=Ana&status=ALUNO&redirect=afiliados`);
  await expect(app.getByRole('heading', { level: 1 })).toHaveText('Acesso não autorizado');
  await expect(app.getByTestId('site-signed-in')).toHaveCount(0);
  // The address stays put: the redirect to afiliados named in the link must not be followed.
  expect(new URL(app.url()).pathname).toBe('/site/oauth/');

  // Nor does the refused link leave anyone signed in on the site.
  await app.goto(`${sandbox.url}/site/afiliados`);
  await expect(app.getByRole('heading', { level: 1 })).toHaveText('Indique e ganhe');
  await expect(app.getByTestId('site-signed-in')).toHaveCount(0);
});

test('an unknown site address gets the 404 page, not the app', async ({ app, sandbox }) => {
  // goto does not throw on a 404 but hands back the response, which may be null, hence the
  // optional access.
  const res = await app.goto(`${sandbox.url}/site/nao-existe`);
  expect(res?.status()).toBe(404);
  await expect(app.getByRole('heading', { level: 1 })).toHaveText('Página não encontrada');
  await expect(app.getByTestId('hero-banner')).toHaveCount(0);
});

test('the page itself: Portuguese without JavaScript, a favicon, hashed code kept for good, the page checked each time', async ({
  app,
  sandbox,
}) => {
  // A plain request runs no scripts, so this is the HTML as served, the same as a browser without
  // JavaScript gets.
  const page = await app.request.get(`${sandbox.url}/curso/fundamentos-da-fotografia`);
  // no-cache lets the browser keep the page but makes it ask before each reuse, so a changed
  // script name is noticed.
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  expect(html).toContain('<noscript>Para usar a Lumora, ative o JavaScript no seu navegador.</noscript>');
  // Without a matching script tag this is undefined, and the next check fails.
  const script = /<script src="([^"]+)"/.exec(html)?.[1];
  expect(script).toMatch(/^\/_expo\/static\/js\/web\/.+-[0-9a-f]{32}\.js$/);
  const code = await app.request.get(`${sandbox.url}${script}`);
  // 31536000 seconds are 365 days. Keeping the file that long works because its name carries a
  // hash, so changed code arrives under another name.
  expect(code.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

  await openHome(app, sandbox);
  // Read from the live page after the home has opened, not from the served HTML. It is joined to
  // the sandbox address, so the link must start with a slash.
  const icon = await app.locator('link[rel="icon"]').getAttribute('href');
  const favicon = await app.request.get(`${sandbox.url}${icon}`);
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toContain('image/svg+xml');
});
