/*
 * Browser tests of the account flows: signing in and out, signing up, recovering a password and
 * answering the renewal notice. The helpers open the sign-in dialog from the profile tab, submit
 * it and dismiss alerts, and each leaves the page ready for the next step. A session is checked
 * from two sides, by what the profile shows and by what localStorage holds.
 */
import type { Page } from '@playwright/test';
import { openHome, tabsInPlace } from './catalogue-helpers';
import { expect, test } from './fixtures';

const SUBSCRIBER = { email: 'aluna@lumora.dev', password: 'lumora123', name: 'Ana Beatriz Souza' };
const STORE_KEY = '@lmr_user_store_key';

/**
 * Needs a page already loaded, since it does not navigate. It returns only when the dialog is
 * visible, so callers can type at once.
 */
async function openSignIn(app: Page) {
  await tabsInPlace(app);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-in').click();
  await expect(app.getByTestId('signInModal')).toBeVisible();
}

/**
 * Returns right after the click without waiting for a result: callers use it for both accepted and
 * refused credentials and assert the outcome themselves.
 */
async function signIn(app: Page, email: string, password: string) {
  await app.getByTestId('signInEmail').fill(email);
  await app.getByTestId('signInPassword').fill(password);
  await app.getByTestId('signInSubmit').click();
}

/**
 * Waits until the dialog is gone. Otherwise the next check for an alert could pass on the one just
 * dismissed.
 */
async function closeAlert(app: Page) {
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
}

/**
 * The key travels as an argument because the callback runs in the page, where this module's
 * constants do not exist. An absent key gives null, which the tests read as signed out.
 */
const stored = (app: Page) => app.evaluate((key) => localStorage.getItem(key), STORE_KEY);

test('the subscriber signs in, stays signed in after a reload and signs out', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await openSignIn(app);
  await signIn(app, SUBSCRIBER.email, SUBSCRIBER.password);
  await expect(app.getByTestId('signInModal')).toBeHidden();
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-name')).toHaveText(SUBSCRIBER.name);
  // A missing session becomes an empty object, so it fails on the two expected fields. The session
  // may hold further fields without failing the match.
  expect(JSON.parse((await stored(app)) ?? '{}')).toMatchObject({ status: 'ALUNO', name: SUBSCRIBER.name });

  await app.reload();
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-name')).toHaveText(SUBSCRIBER.name);

  await app.getByTestId('profile-sign-out').click();
  await expect(app.getByTestId('not-auth-profile')).toBeVisible();
  // Polled because the stored session may be removed slightly after the profile changes its view.
  await expect.poll(() => stored(app)).toBeNull();
});

test('a wrong password shows its alert each time it happens', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await openSignIn(app);
  // The second round submits the same wrong password, so an alert that appeared only for the first
  // of two identical failures would be caught.
  for (let attempt = 0; attempt < 2; attempt++) {
    await signIn(app, SUBSCRIBER.email, 'senha-errada');
    const alert = app.getByTestId('alert-dialog');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('E-mail ou senha podem estar inválidos.');
    await closeAlert(app);
  }
  await expect(app.getByTestId('signInModal')).toBeVisible();
  expect(await stored(app)).toBeNull();
});

test('signing up with a new e-mail signs in; the same e-mail again is refused', async ({ app, sandbox }) => {
  // The timestamp keeps the address new on each run. It is computed once, so the second sign-up
  // below sends the very same address and meets the refusal.
  const email = `novo.${Date.now()}@lumora.dev`;
  const fill = async () => {
    await app.getByTestId('signUpName').fill('Joana Lima');
    await app.getByTestId('signUpEmail').fill(email);
    await app.getByTestId('signUpPhone').fill('11987654321');
    await app.getByTestId('signUpPassword').fill('segredo123');
    await app.getByTestId('signUpSubmit').click();
  };
  await openHome(app, sandbox);
  await openSignIn(app);
  await app.getByTestId('signInGoToSignUp').click();
  await expect(app.getByTestId('signUpModal')).toBeVisible();
  await fill();
  await expect(app.getByTestId('signUpModal')).toBeHidden();
  await expect(app.getByTestId('profile-name')).toHaveText('Joana Lima');

  await app.getByTestId('profile-sign-out').click();
  await openSignIn(app);
  await app.getByTestId('signInGoToSignUp').click();
  await fill();
  await expect(app.getByTestId('alert-dialog')).toContainText('Este e-mail já está cadastrado');
});

test('password recovery refuses an unknown e-mail and confirms a known one', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await openSignIn(app);
  await app.getByTestId('signInForgotPassword').click();
  await expect(app.getByTestId('forgotPasswordModal')).toBeVisible();
  await app.getByTestId('forgotPasswordEmail').fill('ninguem@lumora.dev');
  await app.getByTestId('forgotPasswordSubmit').click();
  await expect(app.getByTestId('alert-dialog')).toContainText('E-mail não cadastrado');
  await closeAlert(app);
  // The refusal leaves the recovery dialog open, and the known address then replaces the unknown
  // one in the same field.
  await expect(app.getByTestId('forgotPasswordModal')).toBeVisible();

  await app.getByTestId('forgotPasswordEmail').fill(SUBSCRIBER.email);
  await app.getByTestId('forgotPasswordSubmit').click();
  await expect(app.getByText('E-mail de recuperar senha enviado!')).toBeVisible();
  await expect(app.getByTestId('forgotPasswordModal')).toBeHidden();
});

test('a renewal notice shows over the loading screen; a failed save keeps it, a saved choice closes it', async ({
  app,
  sandbox,
}) => {
  await app.goto(sandbox.url);
  await openSignIn(app);
  await signIn(app, 'renovacao@lumora.dev', 'lumora123');
  await expect(app.getByTestId('renewalModal')).toBeVisible();
  await expect(app.getByText('Informação importante')).toBeVisible();

  // The notice also comes at start-up, over the loading screen.
  await app.reload();
  await expect(app.getByTestId('renewalModal')).toBeVisible();

  // With times set to 1 only the next save fails, so the second click on the same button succeeds
  // without clearing the fault.
  await sandbox.control('fault', { operation: 'GravaEscolhaRenovacao', kind: 'status', status: 500, times: 1 });
  await app.getByTestId('renewalAuthorize').click();
  await expect(app.getByTestId('alert-dialog')).toContainText('Não foi possível salvar');
  await closeAlert(app);
  await expect(app.getByTestId('renewalModal')).toBeVisible();

  await app.getByTestId('renewalAuthorize').click();
  await expect(app.getByText('Sua preferência de renovação foi salva!')).toBeVisible();
  await expect(app.getByTestId('renewalModal')).toBeHidden();
});
