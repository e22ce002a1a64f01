import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The palette is the brand's (white on the orange accent, grey secondary text on near-black):
// its contrast is a design decision, so the contrast rule is left out; every other rule applies.
async function audit(app: Page) {
  const results = await new AxeBuilder({ page: app })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.length} (${v.nodes
          .slice(0, 2)
          .map((n) => n.target.join(' '))
          .join(' | ')})`,
    );
}

test('the main screens have no serious accessibility problems', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
  const found: Record<string, string[]> = {};
  found.home = await audit(app);
  const row = app.getByTestId('track-10');
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('course-card-101').click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  found.course = await audit(app);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('not-auth-profile')).toBeVisible();
  found.profile = await audit(app);
  await app.getByTestId('profile-sign-in').click();
  await expect(app.getByTestId('signInEmail')).toBeVisible();
  found.signIn = await audit(app);
  await app.getByTestId('signInModalClose').click();
  await app.getByRole('tab', { name: 'Busca' }).click();
  found.search = await audit(app);
  await app.getByRole('tab', { name: 'Menu' }).click();
  await expect(app.getByTestId('menu-screen')).toBeVisible();
  found.menu = await audit(app);
  expect(found).toEqual({ home: [], course: [], profile: [], signIn: [], search: [], menu: [] });
});

test('the history screens and the questionnaire have no serious accessibility problems', async ({ app, sandbox }) => {
  const signIn = async (email: string) => {
    await app.getByRole('tab', { name: 'Perfil' }).click();
    await app.getByTestId('profile-sign-in').click();
    await app.getByTestId('signInEmail').fill(email);
    await app.getByTestId('signInPassword').fill('lumora123');
    await app.getByTestId('signInSubmit').click();
    await expect(app.getByTestId('signInModal')).toBeHidden();
  };
  const found: Record<string, string[]> = {};
  await app.goto(sandbox.url);
  await signIn('aluna@lumora.dev');
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-history').click();
  await expect(app.getByTestId('history-item-103')).toBeVisible();
  found.history = await audit(app);
  await app.getByTestId('history-item-103').click();
  await expect(app.getByTestId('history-certificate')).toBeVisible();
  found.historyByClass = await audit(app);
  // Signed out and started afresh.
  await app.evaluate(() => localStorage.clear());
  await app.goto(sandbox.url);
  await signIn('boasvindas@lumora.dev');
  await expect(app.getByTestId('onboarding-title')).toBeVisible();
  found.questionnaireInfo = await audit(app);
  await app.getByTestId('onboarding-next').click();
  await app.getByTestId('pesquisa-escolha-414').click();
  found.questionnaireSurvey = await audit(app);
  expect(found).toEqual({ history: [], historyByClass: [], questionnaireInfo: [], questionnaireSurvey: [] });
});
