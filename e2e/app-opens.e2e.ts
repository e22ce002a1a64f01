import { expect, test } from './fixtures';

test('the app opens on the loading look: logo and spinner on the dark background', async ({ app, sandbox }) => {
  const brand = app.waitForResponse((res) => res.url().endsWith('/assets/brand-lmr.png'));
  await app.goto(sandbox.url);
  expect((await brand).status()).toBe(200);
  const logo = app.getByTestId('logo');
  await expect(logo).toBeVisible();
  await expect(app.getByLabel('Carregando')).toBeVisible();
  const background = await app.evaluate(() => {
    const el = document.querySelector('[data-testid="logo"]');
    let node: Element | null = el;
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      node = node.parentElement;
    }
    return '';
  });
  expect(background).toBe('rgb(20, 20, 20)');
});

test('an app route reloads into the page rather than a 404', async ({ app, sandbox }) => {
  const res = await app.goto(`${sandbox.url}/curso/qualquer`);
  expect(res?.status()).toBe(200);
  await expect(app.getByTestId('logo')).toBeVisible();
});
