/*
 * Sets a fault on one named backend operation through sandbox.control, walks the app to the screen
 * that needs it, and checks what is drawn instead. Where the fault call stands decides which
 * request it meets: before goto for what loads at start-up, after it for what a later tap asks
 * for. The second group signs in through signInAs first, because the history and the questionnaire
 * belong to an account.
 */
import { homeRow, tabsInPlace } from './catalogue-helpers';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Broken answers from the backend end in an error view or an alert, never in a spinner that stays.

test.describe('broken answers from the backend', () => {
  // The kind is part of the title because Playwright rejects two tests with the same title in one
  // file.
  for (const kind of ['malformed', 'drop'] as const) {
    test(`the home shows its error view when the tracks answer is ${kind}`, async ({ app, sandbox }) => {
      await sandbox.control('fault', { operation: 'TrilhasCursosProfessores', kind, status: 500 });
      await app.goto(sandbox.url);
      await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
      await expect(app.getByText('Ocorreu um erro!')).toBeVisible();
      // Checked after the error text is visible: by then a spinner still on screen is one that
      // stayed.
      await expect(app.getByLabel('Carregando')).toHaveCount(0);
    });
  }

  test('an empty list of tracks shows an empty home that says so; the home asks for it once', async ({
    app,
    sandbox,
  }) => {
    await sandbox.control('fault', { operation: 'TrilhasCursosProfessores', kind: 'empty' });
    await app.goto(sandbox.url);
    await expect(app.getByText('Nenhum curso por aqui ainda')).toBeVisible();
    await expect(app.getByLabel('Carregando')).toHaveCount(0);
    // Once at start-up, once more by the home itself on finding the list empty, and no more.
    await app.waitForTimeout(1000);
    const requests = (await sandbox.control('requests')) as { requests: { operation: string }[] };
    // The log holds other operations too, hence the filter. A home that asked again after every
    // empty answer would have passed 2 during the wait.
    expect(requests.requests.filter((r) => r.operation === 'TrilhasCursosProfessores')).toHaveLength(2);
  });

  test('a course page whose class list fails shows the error view under its header', async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    // Set once the start page is open, so the fault is in place before the tap that opens the
    // course.
    await sandbox.control('fault', { operation: 'CarregaAulasPlayer', kind: 'status', status: 500 });
    const row = await homeRow(app, '10');
    await row.getByTestId('course-card-101').click();
    await expect(app.getByTestId('course-header')).toBeVisible();
    // The text may be drawn more than once, and a strict locator fails on several matches, so the
    // first is taken.
    await expect(app.getByText('Ocorreu um erro!').first()).toBeVisible();
    await expect(app.getByLabel('Carregando')).toHaveCount(0);
  });

  test('a sign-in whose connection drops gives the connection alert and stores nothing', async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await tabsInPlace(app);
    await app.getByRole('tab', { name: 'Perfil' }).click();
    await app.getByTestId('profile-sign-in').click();
    await sandbox.control('fault', { operation: 'ValidaLogin', kind: 'drop' });
    await app.getByTestId('signInEmail').fill('aluna@lumora.dev');
    await app.getByTestId('signInPassword').fill('lumora123');
    await app.getByTestId('signInSubmit').click();
    await expect(app.getByTestId('alert-dialog')).toContainText('Não foi possível fazer login.');
    // evaluate reads storage once, without retrying, so the alert is awaited first: the failure
    // has been handled by then. getItem gives null for a key that is absent.
    expect(await app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).toBeNull();
  });
});

test.describe('broken answers to the history and the questionnaire', () => {
  // Leaves the app signed in with the dialog closed, so callers can go on to the tabs or wait for
  // what the account opens by itself.
  const signInAs = async (app: Page, email: string) => {
    await app.getByRole('tab', { name: 'Perfil' }).click();
    await app.getByTestId('profile-sign-in').click();
    await app.getByTestId('signInEmail').fill(email);
    await app.getByTestId('signInPassword').fill('lumora123');
    await app.getByTestId('signInSubmit').click();
    await expect(app.getByTestId('signInModal')).toBeHidden();
  };

  for (const kind of ['malformed', 'drop'] as const) {
    test(`the history shows its error view, without the document button, when its list is ${kind}`, async ({
      app,
      sandbox,
    }) => {
      await app.goto(sandbox.url);
      await signInAs(app, 'aluna@lumora.dev');
      // Every time: the browser tries a dropped request once more by itself.
      await sandbox.control('fault', { operation: 'ListaMeuHistorico', kind });
      await app.getByRole('tab', { name: 'Perfil' }).click();
      await app.getByTestId('profile-history').click();
      await expect(app.getByText('Ocorreu um erro!')).toBeVisible();
      await expect(app.getByLabel('Carregando histórico')).toHaveCount(0);
      // Like the spinner check, this zero means something only after the error view has appeared,
      // since an undrawn screen has no button either.
      await expect(app.getByTestId('history-emit')).toHaveCount(0);
    });

    test(`the questionnaire says it could not be loaded when its answer is ${kind}, and closes`, async ({
      app,
      sandbox,
    }) => {
      // Nothing is tapped between signing in and the error text: the questionnaire opens by itself
      // for this account, so its fault must be ready beforehand.
      await sandbox.control('fault', { operation: 'CarregaOnboarding', kind });
      await app.goto(sandbox.url);
      await signInAs(app, 'boasvindas@lumora.dev');
      await expect(app.getByText('Erro ao carregar o onboarding')).toBeVisible();
      await app.getByTestId('onboarding-close').click();
      await expect(app.getByTestId('onboarding-modal')).toHaveCount(0);
      await expect(app.getByTestId('hero-banner')).toBeVisible();
    });
  }

  test('an academic history document whose request drops says so and can be asked again', async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await signInAs(app, 'aluna@lumora.dev');
    await app.getByRole('tab', { name: 'Perfil' }).click();
    await app.getByTestId('profile-history').click();
    await sandbox.control('fault', { operation: 'EmiteHistoricoAcademico', kind: 'drop' });
    await app.getByTestId('history-emit').click();
    await expect(app.getByText('Error ao tentar emitir histórico.')).toBeVisible();
    // The fault was set without a limit on its uses, so the second press would be dropped as well
    // if it stayed.
    await sandbox.control('clear-faults');
    // Listening starts before the click and is awaited after it; a listener added later could miss
    // a page that opened at once.
    const opened = app.context().waitForEvent('page');
    await app.getByTestId('history-emit').click();
    expect((await opened).url()).toMatch(/\/site\/historicos\/[0-9a-f]+\.pdf$/);
  });
});
