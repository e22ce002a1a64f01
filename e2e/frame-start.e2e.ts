import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storeSession } from './fault-matrix-helpers';

const TABS = ['Cursos', 'Perfil', 'Busca', 'Menu'];

async function expectMain(app: Page) {
  for (const tab of TABS) await expect(app.getByRole('tab', { name: tab })).toBeVisible();
}

/** Opens the app with the network cut just before its code runs, so it starts offline. */
async function startOffline(app: Page, context: BrowserContext, url: string) {
  const scripts = '**/_expo/static/js/**';
  await app.route(scripts, async (route) => {
    // The script is downloaded while the context is still online and handed over from memory after
    // the cut, so the page gets its code but runs it offline.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await app.goto(url);
  // Only the first screen's scripts: code fetched later (a tab's, once the page is idle) leaves the network as it is.
  await app.unroute(scripts);
}

test('a visitor starts on the loading screen and enters the four tabs, invited to sign in', async ({
  app,
  sandbox,
}) => {
  await app.goto(sandbox.url);
  await expectMain(app);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('not-auth-profile')).toBeVisible();
  await expect(app.getByTestId('profile-sign-in')).toBeVisible();
});

test('starting offline shows the offline screen; "Tentar novamente" is enabled once the connection is back and leads to the tabs', async ({
  app,
  sandbox,
  context,
}) => {
  await startOffline(app, context, sandbox.url);
  await expect(app.getByText('Você não está conectado a internet.')).toBeVisible();
  const retry = app.getByRole('button', { name: 'Tentar novamente' });
  await expect(retry).toBeDisabled();
  await context.setOffline(false);
  await expect(retry).toBeEnabled();
  await retry.click();
  await expectMain(app);
});

test('a session check the backend does not answer keeps the stored session; one it refuses signs out and says so', async ({
  app,
  sandbox,
}) => {
  // A session the backend knows: its other calls answer while the check fails.
  await storeSession(app, sandbox, 'aluna@lumora.dev');
  const stored = await app.evaluate(() => localStorage.getItem('@lmr_user_store_key'));
  await sandbox.control('fault', { operation: 'ValidaSessao', kind: 'status', status: 500 });
  await app.reload();
  await expectMain(app);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-name')).toHaveText('Ana Beatriz Souza');
  expect(await app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).toBe(stored);

  await sandbox.control('fault', { operation: 'ValidaSessao', kind: 'status', status: 401 });
  await app.reload();
  await expectMain(app);
  // The sign-in dialog says why the student is signed out.
  const signIn = app.getByTestId('signInModal');
  await expect(signIn.getByText('Sua sessão expirou. Faça login novamente.')).toBeVisible();
  await signIn.getByRole('button', { name: 'Fechar' }).first().click();
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('not-auth-profile')).toBeVisible();
  await expect.poll(() => app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).toBeNull();
});
