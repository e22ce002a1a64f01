/*
 * Checks that the address bar and the app's screens agree in the browser. Tests move by clicks, by
 * typed addresses, by reload and by history, then compare the address, the title and a landmark of
 * the screen. pathOf and expectCoursePage hold the comparisons shared by the course tests. pathOf
 * reads the address once without waiting, so a retrying check for the new screen comes before it.
 * Account pages are tried signed in and signed out, where the sign-in dialog must take their
 * place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openSignedIn, SUBSCRIBER, homeRow } from './catalogue-helpers';

/**
 * The slug appears in addresses and the name in titles and headings; both must belong to the
 * course behind card 101, which the first test clicks.
 */
const COURSE = { slug: 'fundamentos-da-fotografia', name: 'Fundamentos da Fotografia' };
/** A dialog takes keys once it has slid in: then it is the page's active dialog. */
async function pressEscapeOn(app: Page, testId: string) {
  await expect(app.getByRole('dialog').getByTestId(testId)).toBeVisible();
  await app.keyboard.press('Escape');
}

/**
 * Drops the origin but keeps the query, so a leftover such as /curso/x?course=1 is not equal to
 * /curso/x.
 */
const pathOf = (app: Page) => new URL(app.url()).pathname + new URL(app.url()).search;

/**
 * Waits until the course has loaded, not just its frame, since the hours and the title depend on
 * its data. The hours are fixed at 12, so another course can pass only if it has the same length,
 * whatever name is given.
 */
async function expectCoursePage(app: Page, name = COURSE.name) {
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('course-hours')).toHaveText('12 horas');
  await expect(app).toHaveTitle(`Lumora — ${name}`);
}

test('a course opened from the home has its address; reload, back and forward keep to it', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  expect(pathOf(app)).toBe('/');
  await expect(app).toHaveTitle('Lumora');

  await (await homeRow(app, '10')).getByTestId('course-card-101').click();
  await expectCoursePage(app);
  // Only the identifier: never the course record in the address.
  expect(pathOf(app)).toBe(`/curso/${COURSE.slug}`);

  // After a reload nothing remains in memory, so the course has to be found again from the slug in
  // the address alone.
  await app.reload();
  await expectCoursePage(app);
  await expect(app.getByTestId('module-0')).toBeVisible();
  expect(pathOf(app)).toBe(`/curso/${COURSE.slug}`);
  // The header's title comes from the loaded course.
  await expect(app.getByRole('heading', { name: COURSE.name })).toBeVisible();

  await app.goBack();
  await expect(app.getByTestId('hero-banner')).toBeVisible();
  expect(pathOf(app)).toBe('/');
  await expect(app).toHaveTitle('Lumora');

  await app.goForward();
  await expectCoursePage(app);
  expect(pathOf(app)).toBe(`/curso/${COURSE.slug}`);

  // The header's back button is Portuguese and takes the address back with it.
  const back = app.getByTestId('header-back');
  await expect(back).toHaveAccessibleName('Cursos');
  await back.click();
  await expect(app.getByTestId('hero-banner')).toBeVisible();
  expect(pathOf(app)).toBe('/');
});

test('the tabs have addresses, and back and forward move between them', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  await app.getByRole('tab', { name: 'Busca' }).click();
  // The pattern is anchored at the end, so /busca?x=1 would not pass.
  await expect(app).toHaveURL(/\/busca$/);
  await app.getByRole('tab', { name: 'Menu' }).click();
  await expect(app.getByTestId('menu-screen')).toBeVisible();
  await expect(app).toHaveURL(/\/menu$/);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app).toHaveURL(/\/perfil$/);
  // The tabs were visited in the order Busca, Menu, Perfil, so one step back must land on Menu.
  await app.goBack();
  await expect(app.getByTestId('menu-screen')).toBeVisible();
  await expect(app).toHaveURL(/\/menu$/);
  await app.goForward();
  await expect(app).toHaveURL(/\/perfil$/);
  await expect(app.getByTestId('profile-sign-in')).toBeVisible();
});

test('typed addresses open their pages directly; an unknown address opens the home', async ({ app, sandbox }) => {
  await app.goto(`${sandbox.url}/professor/rafael-lima`);
  await expect(app.getByTestId('teacher-header')).toContainText('Rafael Lima');
  await expect(app.getByTestId('teacher-bio')).toContainText('Economista e programador');
  expect(pathOf(app)).toBe('/professor/rafael-lima');
  // Back from a page opened by its address goes to the home below it.
  await app.getByTestId('header-back').click();
  await expect(app.getByTestId('hero-banner')).toBeVisible();

  // A second tab has a history of its own, so this address is not reached through the pages
  // visited above.
  const fresh = await app.context().newPage();
  // The query offers a false course record named Falso. If the page took it, the title check in
  // expectCoursePage would fail.
  await fresh.goto(`${sandbox.url}/curso/${COURSE.slug}?course=%7B%22name%22%3A%22Falso%22%7D`);
  await expectCoursePage(fresh);
  // Nothing of the query reaches the page or stays in the address.
  expect(pathOf(fresh)).toBe(`/curso/${COURSE.slug}`);
  await expect(fresh.getByText('Falso')).toHaveCount(0);

  await fresh.goto(`${sandbox.url}/nao/existe`);
  await expect(fresh.getByTestId('hero-banner')).toBeVisible();
  // The unknown path must also be replaced in the address by the root, not merely show the home
  // beneath it.
  await expect(fresh).toHaveURL(`${sandbox.url}/`);
  await fresh.close();
});

test('an address that needs an account, opened signed out, shows the sign-in dialog', async ({ app, sandbox }) => {
  await app.goto(`${sandbox.url}/meus-cursos`);
  await expect(app.getByTestId('signInModal')).toBeVisible();
  await expect(app.getByTestId('signInModalHeading')).toHaveText('Entrar');
  await pressEscapeOn(app, 'signInModal');
  await expect(app.getByTestId('signInModal')).toBeHidden();
  // Underneath, the profile tab's first page, not a broken one.
  await expect(app.getByTestId('profile-sign-in')).toBeVisible();
  // Having begun at /meus-cursos, the address must now name the page that is really shown.
  await expect(app).toHaveURL(/\/perfil$/);
});

test('signed in, my courses reopens by its address after a reload', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  // goto loads the whole page again, so the session has to be restored from what the browser kept.
  await app.goto(`${sandbox.url}/meus-cursos`);
  await expect(app.getByText('Continue assistindo')).toBeVisible();
  await expect(app).toHaveTitle('Lumora — Meus Cursos');
  await expect(app.getByTestId('signInModal')).toBeHidden();
});

test('after signing out, forward onto an account page shows the sign-in dialog instead', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-my-courses').click();
  await expect(app.getByText('Continue assistindo')).toBeVisible();
  await expect(app).toHaveURL(/\/meus-cursos$/);
  // Going back leaves /meus-cursos as the forward entry. Signing out must not push a new entry, or
  // the forward step below would have nowhere to go.
  await app.goBack();
  await expect(app).toHaveURL(/\/perfil$/);
  await app.getByTestId('profile-sign-out').click();
  await expect(app.getByTestId('profile-sign-in')).toBeVisible();

  await app.goForward();
  await expect(app.getByTestId('signInModal')).toBeVisible();
  // The profile is shown signed out under the dialog, and the address stays with it instead of
  // moving to the account page.
  await expect(app.getByTestId('profile-sign-in')).toBeVisible();
  await expect(app).toHaveURL(/\/perfil$/);
});

test('a copied share link opens the course page', async ({ app, sandbox }) => {
  await app.goto(`${sandbox.url}/curso/${COURSE.slug}`);
  await expectCoursePage(app);
  await app.getByTestId('share-button').click();
  // The shared address lies under /site/curso, while the app's own is /curso; opening the first
  // must end at the second, as the last path check shows.
  const shared = `${sandbox.url}/site/curso/${COURSE.slug}`;
  await expect(app.getByText(shared)).toBeVisible();

  const fresh = await app.context().newPage();
  await fresh.goto(shared);
  await expectCoursePage(fresh);
  expect(pathOf(fresh)).toBe(`/curso/${COURSE.slug}`);
  await fresh.close();
});

test('Escape closes the sign-in dialog but not the mandatory update dialog', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-in').click();
  await pressEscapeOn(app, 'signInModal');
  await expect(app.getByTestId('signInModal')).toBeHidden();

  await app.getByTestId('profile-sign-in').click();
  await app.getByTestId('signInEmail').fill('atualizar@lumora.dev');
  await app.getByTestId('signInPassword').fill('lumora123');
  await app.getByTestId('signInSubmit').click();
  const update = app.getByTestId('app-update-modal');
  // Waits for the dialog before pressing, so the key cannot arrive too early and make the test
  // pass for nothing.
  await pressEscapeOn(app, 'app-update-modal');
  // A visibility check passes at once, even on a dialog that is just sliding out. The pause gives
  // a wrongly closing dialog time to vanish first.
  await app.waitForTimeout(300);
  await expect(update).toBeVisible();
  await expect(app.getByTestId('app-update-now')).toBeVisible();
});
