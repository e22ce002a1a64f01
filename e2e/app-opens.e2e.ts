/*
 * Checks the first moments of the app in a browser: the loading screen with its logo, spinner and
 * dark background, and an inner address loaded directly. The first test delays one request so that
 * the loading screen can be inspected.
 */
import { expect, test } from './fixtures';

test('the app opens on the loading look: logo and spinner on the dark background', async ({ app, sandbox }) => {
  // Hold the home's request so the loading screen stays long enough to be looked at.
  await sandbox.control('fault', { operation: 'TrilhasCursosProfessores', kind: 'delay', ms: 3000, times: 1 });
  // Registered before the navigation, or the image's response could be missed.
  const brand = app.waitForResponse((res) => res.url().endsWith('/assets/brand-lmr.png'));
  await app.goto(sandbox.url);
  expect((await brand).status()).toBe(200);
  const logo = app.getByTestId('logo');
  await expect(logo).toBeVisible();
  await expect(app.getByLabel('Carregando')).toBeVisible();
  const background = await app.evaluate(() => {
    // The logo itself may be transparent, so this climbs to the nearest ancestor with a background
    // colour.
    let node: Element | null = document.querySelector('[data-testid="logo"]');
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      node = node.parentElement;
    }
    return '';
  });
  expect(background).toBe('rgb(20, 20, 20)');
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
});

test('an app route reloads into the page rather than a 404', async ({ app, sandbox }) => {
  const res = await app.goto(`${sandbox.url}/curso/qualquer`);
  expect(res?.status()).toBe(200);
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
});
