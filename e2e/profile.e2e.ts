/*
 * Drives the app in a browser against the sandbox, checking the menu, the profile tab and the
 * update dialog. Every test loads the start page first, and the email handed to signIn picks the
 * kind of account, and with it what the app must show. signIn returns after its dialog has gone,
 * so the steps that follow can reach the tabs.
 */
import type { Page } from '@playwright/test';
import { tabsInPlace } from './catalogue-helpers';
import { expect, test } from './fixtures';

async function signIn(app: Page, email: string) {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-in').click();
  await app.getByTestId('signInEmail').fill(email);
  await app.getByTestId('signInPassword').fill('lumora123');
  await app.getByTestId('signInSubmit').click();
  await expect(app.getByTestId('signInModal')).toBeHidden();
}

test('the menu tab lists the site links and the app name and version at its foot', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await tabsInPlace(app);
  await app.getByRole('tab', { name: 'Menu' }).click();
  await expect(app.getByTestId('menu-screen')).toBeVisible();
  await expect(app.getByTestId('menu-shop')).toBeVisible();
  await expect(app.getByTestId('menu-version')).toHaveText('Lumora v1.9.1');
});

test('a subscriber sees the account list; a lead also gets the invitation to subscribe', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await signIn(app, 'aluna@lumora.dev');
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-my-courses')).toBeVisible();
  // A count of zero also passes before anything is drawn, so the account list is awaited first.
  await expect(app.getByTestId('profile-subscribe-card')).toHaveCount(0);
  // signIn begins at the profile-sign-in button, so this session ends before the lead's starts.
  await app.getByTestId('profile-sign-out').click();

  await signIn(app, 'lead@lumora.dev');
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-subscribe-card')).toBeVisible();
});

test('a mandatory update opens the update dialog with no way to put it off, also at the next start', async ({
  app,
  sandbox,
}) => {
  await app.goto(sandbox.url);
  await signIn(app, 'atualizar@lumora.dev');
  const dialog = app.getByTestId('app-update-modal');
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId('app-update-now')).toBeVisible();
  await expect(app.getByTestId('app-update-later')).toHaveCount(0);
  await app.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Reloading drops all state held in memory, so the dialog has to be raised again by start-up
  // itself.
  await app.reload();
  await expect(app.getByTestId('app-update-modal')).toBeVisible();
});
