import type { Locator, Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test } from './fixtures';
import { classVideo, expectPlaying, savesOf, seek } from './player-helpers';

/** The screens a student lives in, used with the wheel and the keys as a person would. */

const RESULT_TOKEN = '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901';

/** Wheels over a scroller until the element is in sight (or the scroller stops moving). */
async function wheelTo(app: Page, scroller: Locator, target: Locator): Promise<void> {
  await scroller.hover({ position: { x: 20, y: 120 } });
  for (let turn = 0; turn < 40 && !((await target.isVisible()) && (await inWindow(app, target))); turn++) {
    await app.mouse.wheel(0, 500);
    await app.waitForTimeout(60);
  }
}

async function inWindow(app: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = app.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

const scrollTop = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

test('the exam result scrolls with the wheel to its last correction and its lower retry block', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/avaliacoes/resultado/${RESULT_TOKEN}`);
  const screen = app.getByTestId('exam-result-screen');
  const items = screen.locator('[data-testid^="question-result-item-"]');
  await expect(items.first()).toBeVisible();
  const last = items.last();
  await wheelTo(app, screen, screen.getByTestId('exam-retry-bottom'));
  await expect(last).toBeInViewport();
  await expect(screen.getByTestId('exam-retry-bottom')).toBeInViewport({ ratio: 1 });
  // The result is read without the floating chat button over it.
  await expect(app.getByTestId('chat-float-button')).toHaveCount(0);
});

test('"Carregar mais registros" adds invoices under the ones shown and the list stays where it was', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, 'faturas@lumora.dev');
  await app.goto(`${sandbox.url}/perfil/pagamentos`);
  const list = app.getByTestId('payments-list');
  const more = app.getByTestId('payments-load-more');
  await expect(more).toBeVisible();
  for (const shown of [12, 18]) {
    await wheelTo(app, list, more);
    await expect(more).toBeInViewport({ ratio: 1 });
    const before = await scrollTop(list);
    expect(before).toBeGreaterThan(0);
    await more.click();
    await expect(more).toBeEnabled();
    await expect(list.getByTestId('payment-badge')).toHaveCount(shown);
    // Still where it was: the rows added come below, the page is not thrown back to the top.
    expect(Math.abs((await scrollTop(list)) - before)).toBeLessThan(4);
  }
});

test('a seed class watched to its end is saved past 90 % and shows as completed on its course page', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/curso/fundamentos-da-fotografia`);
  const card = app.getByTestId('class-card-10106');
  await expect(card).not.toContainText('Aula concluída');
  await card.scrollIntoViewIfNeeded();
  const course = app.getByTestId('course-screen');
  const before = await scrollTop(course);
  await card.click();
  await expectPlaying(app);
  // The clip lasts as long as the class says: its end is the class's end.
  const duration = await classVideo(app).evaluate((v: HTMLVideoElement) => v.duration);
  expect(Math.round(duration)).toBe(50);
  await seek(app, duration - 3);
  await expect.poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 }).toBe(true);
  // The save the player made in the last seconds is past 90 % of the class: the backend counts it watched.
  await expect
    .poll(async () => Math.max(0, ...(await savesOf(sandbox, '10106')).map(([, seconds]) => seconds)))
    .toBeGreaterThan(duration * 0.9);

  await app.getByTestId('header-back').filter({ visible: true }).click();
  await expect(card).toContainText('Aula concluída');
  // The list was updated where it stands: the page was not redrawn from the top.
  expect(Math.abs((await scrollTop(course)) - before)).toBeLessThan(4);
});

test('a teacher opened from the search has a way back to the home', async ({ app, sandbox }) => {
  await app.goto(`${sandbox.url}/busca`);
  const input = app.getByTestId('search-input');
  await input.fill('Marina');
  await input.press('Enter');
  await app.getByTestId('search-result-marina-alves').click();
  await expect(app).toHaveURL(`${sandbox.url}/professor/marina-alves`);
  await app.getByTestId('header-back').filter({ visible: true }).click();
  await expect(app).toHaveURL(`${sandbox.url}/`);
  await expect(app.getByTestId('hero-banner')).toBeVisible();
});
