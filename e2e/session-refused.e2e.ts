/**
 * A session the backend refuses, wherever it is found, signs out with the
 * expired-session dialog; a class that did not open for a passing reason says
 * why and opens on the retry. And the deployment's own guards: the control
 * interface refuses other sites' pages, and no other origin can frame the app.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { CONTROL_BASE } from '../sandbox/paths';
import { expect, test } from './fixtures';
import { storeSession } from './fault-matrix-helpers';

const EXPIRED = 'Sua sessão expirou. Faça login novamente.';
/**
 * Goes into the /curso/ path; the course must list class 10106, whose card the tests tap.
 */
const COURSE = 'fundamentos-da-fotografia';

/**
 * Shared ending of the 401 tests. The dialog has the same test id as an ordinary sign-in, so the
 * expired-session text tells them apart. Storage is read while the dialog is open, which requires
 * the session to be gone by then; the dialog is closed afterwards to reach the profile tab.
 */
async function expectSignedOutAndTold(app: Page) {
  const dialog = app.getByTestId('signInModal');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(EXPIRED)).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).toBeNull();
  await dialog.getByRole('button', { name: 'Fechar' }).first().click();
  await app.getByTestId('tab-ProfileTab').click();
  await expect(app.getByTestId('profile-sign-in')).toBeVisible();
}

test('a 401 at the class gate signs out with the expired-session dialog', async ({ app, sandbox }) => {
  await storeSession(app, sandbox, 'aluna@lumora.dev');
  await app.goto(`${sandbox.url}/curso/${COURSE}`);
  await expect(app.getByTestId('class-card-10106')).toBeVisible();
  // Set after the class card is visible, so the page loads normally and the refusal is met at the
  // tap.
  await sandbox.control('fault', { operation: 'ValidaSessao', kind: 'status', status: 401 });
  await app.getByTestId('class-card-10106').click();
  await expect(app.getByText('Carregando aula ...')).toHaveCount(0);
  await expect(app.getByTestId('class-player-screen')).toHaveCount(0);
  await expectSignedOutAndTold(app);
});

test('a 401 on the card list signs out with the expired-session dialog', async ({ app, sandbox }) => {
  await storeSession(app, sandbox, 'aluna@lumora.dev');
  // Here the fault comes before goto, because opening the page is what asks for the cards.
  await sandbox.control('fault', { operation: 'CarregaCartoes', kind: 'status', status: 401 });
  await app.goto(`${sandbox.url}/perfil/cartoes`);
  await expectSignedOutAndTold(app);
});

test('a 500 at the class gate says so, and its retry opens the class', async ({ app, sandbox }) => {
  await storeSession(app, sandbox, 'aluna@lumora.dev');
  await app.goto(`${sandbox.url}/curso/${COURSE}`);
  await expect(app.getByTestId('class-card-10106')).toBeVisible();
  // With times at 1 the first tap uses the fault up, and the retry gets a normal answer; without
  // the limit the retry would fail too.
  await sandbox.control('fault', { operation: 'ValidaSessao', kind: 'status', status: 500, times: 1 });
  await app.getByTestId('class-card-10106').click();
  const alert = app.getByTestId('alert-dialog');
  await expect(alert).toContainText('Não foi possível abrir a aula');
  await expect(alert).toContainText('Ocorreu um erro ao carregar a aula. Tente novamente.');
  await expect(app.getByTestId('class-player-screen')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Linhas e perspectiva' }).first()).toBeVisible();
  // Still signed in.
  expect(await app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).not.toBeNull();
});

test('the control interface refuses a raw request from another site, and takes its own', async ({ sandbox }) => {
  // The worker's sandbox, without a page's fresh state: from the seed, with one fault on.
  await sandbox.control('reset');
  await sandbox.control('fault', { operation: 'ValidaSessao', kind: 'drop' });
  // This fetch runs in Node, where the origin header can be set by hand; a browser does not let a
  // page's script choose it.
  const reset = (origin: string) =>
    fetch(`${sandbox.url}${CONTROL_BASE}reset`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: '{}',
    });
  const faults = async () =>
    ((await (await fetch(`${sandbox.url}${CONTROL_BASE}faults`)).json()) as { faults: unknown[] }).faults;
  const refused = await reset('http://evil.example');
  expect(refused.status).toBe(403);
  // The status alone would not show that the reset was held back; the fault still being listed
  // does.
  expect(await faults()).toHaveLength(1);
  // The same request with the sandbox's own origin takes the list from 1 to 0, so the origin made
  // the difference.
  expect((await reset(sandbox.url)).status).toBe(200);
  expect(await faults()).toHaveLength(0);
});

test.describe('a page on another origin', () => {
  // The framing refused is what the policy is for.
  test.use({ refusedByPolicy: [/frame-ancestors/] });
  let other: Server;
  let otherUrl = '';
  test.beforeAll(async () => {
    other = createServer((req, res) => {
      // req.url holds just the path and query, so URL needs a base to parse it. The parameter
      // comes back decoded: /?frame=%2Fx gives /x as the iframe's src.
      const target = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('frame') ?? '';
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><title>Outro site</title><iframe id="alvo" src="${target}" width="390" height="600"></iframe>`,
      );
    });
    // Another port is another origin.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system pick a free port, so the number is known only once listen has called
    // back; before that address() returns null.
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });
  test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  test('cannot frame the card form', async ({ app, sandbox }) => {
    await storeSession(app, sandbox, 'aluna@lumora.dev');
    const form = `${sandbox.url}/perfil/cartoes/novo`;
    // On its own the form draws.
    await app.goto(form);
    // Shows that the session and the address work, so the form's absence below can be put down to
    // the framing.
    await expect(app.getByTestId('card-number-input')).toBeVisible();

    await app.goto(`${otherUrl}?frame=${encodeURIComponent(form)}`);
    await expect(app.locator('#alvo')).toBeVisible();
    // frames() includes the page's own main frame, so the iframe is the one that differs from it.
    const frame = app.frames().find((f) => f !== app.mainFrame());
    // The browser refuses the frame: it never becomes the form.
    await app.waitForTimeout(1500);
    expect(frame?.url() ?? '').not.toBe(form);
    // count() answers at once without waiting, which is why the fixed pause comes first: a form
    // that was going to load has had time to appear.
    expect(await app.frameLocator('#alvo').getByTestId('card-number-input').count()).toBe(0);
  });
});
