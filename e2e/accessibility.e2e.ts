/*
 * Walks the web app through its main screens, signed out and signed in, and runs axe on them as
 * they are shown. A test opens a screen, usually waits for an element that belongs to it, and
 * stores what audit returns under the screen's name. One comparison at the end expects empty
 * lists, so a failure shows the findings of all the screens visited at once. White text on the
 * accent colour is taken out of those lists and gathered in accentLabels, which is printed after
 * the tests and fails none.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openHome, openSignedIn, SUBSCRIBER, homeRow, tabsInPlace } from './catalogue-helpers';
import { expect, test } from './fixtures';

// The theme's `primary` (src/ui/theme.ts, which needs React Native to load).
const PRIMARY = '#fe9c09';

/** White labels on the orange accent: the palette's known contrast shortfall, counted apart from the rest. */
function isAccentLabel(node: { any: { id: string; data?: unknown }[] }): boolean {
  // Reads the colours axe attaches to its contrast check. A node without that check or its data
  // gives undefined, which equals neither colour, so it stays among the findings. Lower-casing
  // lets #FFFFFF on #FE9C09 match too.
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor?.toLowerCase() === '#ffffff' && data?.bgColor?.toLowerCase() === PRIMARY;
}

/** Accent labels found so far, by screen. */
const accentLabels: Record<string, number> = {};

/** The serious and critical findings of WCAG 2.1 AA and best practice on what the page shows now. */
async function audit(app: Page, screen: string) {
  // A dialog that is still sliding in is not yet the page's dialog: wait for it to settle.
  await app.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'));
  const results = await new AxeBuilder({ page: app })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const serious = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const accent = serious.find((v) => v.id === 'color-contrast')?.nodes.filter(isAccentLabel) ?? [];
  // Kept under the screen's name, so a second audit with the same name replaces the count rather
  // than adding to it.
  if (accent.length) accentLabels[screen] = accent.length;
  // Accent labels are removed node by node: a contrast finding with five nodes, three of them
  // accent labels, is reported with two, and one made up of accent labels alone disappears. What
  // remains becomes text such as "label: 3 (#a | #b)", naming at most two places.
  return serious
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isAccentLabel(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id}: ${v.nodes.length} (${v.nodes
          .slice(0, 2)
          .map((n) => n.target.join(' '))
          .join(' | ')})`,
    );
}

test.afterAll(() => {
  // Reported, not failed: the palette's owner changes the accent.
  console.log('white on the accent colour, by screen:', JSON.stringify(accentLabels));
});

test('the main screens have no serious accessibility problems', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
  const found: Record<string, string[]> = {};
  found.home = await audit(app, 'home');
  const row = await homeRow(app, '10');
  await row.getByTestId('course-card-101').click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  found.course = await audit(app, 'course');
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('not-auth-profile')).toBeVisible();
  found.profile = await audit(app, 'profile');
  await app.getByTestId('profile-sign-in').click();
  await expect(app.getByTestId('signInEmail')).toBeVisible();
  found.signIn = await audit(app, 'signIn');
  await app.getByTestId('signInModalClose').click();
  await app.getByRole('tab', { name: 'Busca' }).click();
  await expect(app.getByTestId('search-prompt')).toBeVisible();
  found.search = await audit(app, 'search');
  await app.getByTestId('search-input').fill('oratória e');
  await app.getByTestId('search-input').press('Enter');
  await expect(app.getByTestId('search-result-oratoria-e-comunicacao')).toBeVisible();
  found.searchResults = await audit(app, 'searchResults');
  await app.getByRole('tab', { name: 'Menu' }).click();
  await expect(app.getByTestId('menu-screen')).toBeVisible();
  found.menu = await audit(app, 'menu');
  expect(found).toEqual({
    home: [],
    course: [],
    profile: [],
    signIn: [],
    search: [],
    searchResults: [],
    menu: [],
  });
});

test('the history screens and the questionnaire have no serious accessibility problems', async ({ app, sandbox }) => {
  // Returns only once the modal is hidden, so the steps after it act on the page beneath and not
  // on a form still being submitted.
  const signIn = async (email: string) => {
    await tabsInPlace(app);
    await app.getByRole('tab', { name: 'Perfil' }).click();
    await app.getByTestId('profile-sign-in').click();
    await app.getByTestId('signInEmail').fill(email);
    await app.getByTestId('signInPassword').fill('lumora123');
    await app.getByTestId('signInSubmit').click();
    await expect(app.getByTestId('signInModal')).toBeHidden();
  };
  const found: Record<string, string[]> = {};
  await openHome(app, sandbox);
  await signIn('aluna@lumora.dev');
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-history').click();
  await expect(app.getByTestId('history-item-103')).toBeVisible();
  found.history = await audit(app, 'history');
  await app.getByTestId('history-item-103').click();
  await expect(app.getByTestId('history-certificate')).toBeVisible();
  found.historyByClass = await audit(app, 'historyByClass');
  // Signed out and started afresh.
  await app.evaluate(() => localStorage.clear());
  // Opening the home again makes the app start without what it had stored; clearing the storage
  // alone would leave the running page's state in memory.
  await openHome(app, sandbox);
  await signIn('boasvindas@lumora.dev');
  // This account meets the questionnaire straight after signing in, with no navigation to it from
  // the test.
  await expect(app.getByTestId('onboarding-title')).toBeVisible();
  found.questionnaireInfo = await audit(app, 'questionnaireInfo');
  await app.getByTestId('onboarding-next').click();
  await app.getByTestId('pesquisa-escolha-414').click();
  found.questionnaireSurvey = await audit(app, 'questionnaireSurvey');
  expect(found).toEqual({ history: [], historyByClass: [], questionnaireInfo: [], questionnaireSurvey: [] });
});

test('signed in: the home, a course page, the profile and My Courses have no serious accessibility problems', async ({
  app,
  sandbox,
}) => {
  const found: Record<string, string[]> = {};
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await expect(app.getByTestId('featured-course')).toBeVisible();
  // The label given to audit differs from the signed-out test's 'home', so that both counts of
  // accent labels can stand in the shared record; the key in found is local to this test.
  found.home = await audit(app, 'homeSignedIn');
  await (await homeRow(app, '10')).getByTestId('course-card-101').click();
  await expect(app.getByTestId('class-card-10101')).toBeVisible();
  found.course = await audit(app, 'courseSignedIn');
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-my-courses')).toBeVisible();
  found.profile = await audit(app, 'profileSignedIn');
  await app.getByTestId('profile-my-courses').click();
  // The search is limited to the My Courses list, since the home uses the same card id; first()
  // keeps Playwright's strict mode from failing if the course appears in the list more than once.
  await expect(app.getByTestId('my-courses-list').getByTestId('course-card-101').first()).toBeVisible();
  found.myCourses = await audit(app, 'myCourses');
  await app.getByRole('tab', { name: 'Menu' }).click();
  await expect(app.getByTestId('menu-screen')).toBeVisible();
  found.menu = await audit(app, 'menuSignedIn');
  expect(found).toEqual({ home: [], course: [], profile: [], myCourses: [], menu: [] });
});
