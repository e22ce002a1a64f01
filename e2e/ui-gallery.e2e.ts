/*
 * Opens the component gallery at its own address and checks the shared interface pieces there,
 * away from the app's screens. The tests cover colours, input masks, dialogs with their keyboard
 * focus, the picker, the banner and the connection bar. Each loads the gallery afresh, so no test
 * depends on another's state. Several also save screenshots under e2e-output, which are written
 * but not compared with anything. The last test checks that the root address still opens the app.
 */
import { expect, test } from './fixtures';

/**
 * Appended to the sandbox address, so it needs its leading slash.
 */
const GALLERY = '/__galeria';

test.describe('component gallery', () => {
  test('shows the kit on the dark theme with the orange accent', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}${GALLERY}`);
    await expect(app.getByTestId('gallery')).toBeVisible();

    for (const type of ['primary', 'secondary', 'ghost', 'transparent', 'white', 'danger']) {
      await expect(app.getByTestId(`gallery-button-${type}`)).toBeVisible();
    }
    await expect(app.getByText('Ocorreu um erro!')).toBeVisible();
    await expect(app.getByText('Nenhum curso encontrado')).toBeVisible();
    await expect(app.getByText('Você não está conectado a internet')).toBeVisible();
    await expect(app.getByText('Você está conectado novamente')).toBeVisible();
    await expect(app.getByText('Marina Alves')).toBeVisible();
    await expect(app.getByText('Saiba mais').first()).toBeVisible();
    // Covers both ends of the bar, the middle, and a value small enough that the filled part is
    // barely there.
    for (const percentage of [0, 3, 50, 100]) {
      await expect(app.getByTestId(`gallery-progress-${percentage}`)).toBeVisible();
    }

    // The function runs inside the page and cannot see variables of the test, so its helper is
    // defined within it and only plain strings come back.
    const colours = await app.evaluate(() => {
      const bg = (id: string) =>
        getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).backgroundColor;
      return { primary: bg('gallery-button-primary'), danger: bg('gallery-button-danger') };
    });
    // Computed styles give opaque colours in rgb() form whatever the style sheet used: #FE9C09
    // reads as rgb(254, 156, 9).
    expect(colours).toEqual({ primary: 'rgb(254, 156, 9)', danger: 'rgb(255, 37, 37)' });
    const page = await app.evaluate(() => {
      let node: Element | null = document.querySelector('[data-testid="gallery"]');
      while (node) {
        const bg = getComputedStyle(node).backgroundColor;
        // An element without a background of its own computes to rgba(0, 0, 0, 0). The loop then
        // climbs to the nearest ancestor that paints one, which is the colour seen behind the
        // gallery.
        if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
        node = node.parentElement;
      }
      // Reached when no ancestor paints a background; the empty string then fails the comparison.
      return '';
    });
    expect(page).toBe('rgb(20, 20, 20)');

    // the fonts and pictures have loaded once the logo has
    await expect(app.getByTestId('logo').first()).toBeVisible();
    await app.screenshot({ path: 'e2e-output/ui-gallery.png' });
    // The list scrolls inside the page: a tall window shows all of it at once.
    await app.setViewportSize({ width: 390, height: 4200 });
    await app.screenshot({ path: 'e2e-output/ui-gallery-full.png' });
    await app.screenshot({
      path: 'e2e-output/ui-gallery-middle.png',
      clip: { x: 0, y: 900, width: 390, height: 1400 },
    });
    // Continues where the previous cut ended: that one covers 900 to 2300, this one 2300 to 3800,
    // both within the window height of 4200.
    await app.screenshot({
      path: 'e2e-output/ui-gallery-lower.png',
      clip: { x: 0, y: 2300, width: 390, height: 1500 },
    });
  });

  test('the CPF and phone fields mask what is typed', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}${GALLERY}`);
    // Types key by key, so the mask has to hold after each digit; fill() would set the value in
    // one go. Eleven digits are grouped 3-3-3-2.
    await app.getByTestId('gallery-input-cpf').pressSequentially('12345678909');
    await expect(app.getByTestId('gallery-input-cpf')).toHaveValue('123.456.789-09');
    // The first two digits go in brackets, then five, a hyphen and four.
    await app.getByTestId('gallery-input-phone').pressSequentially('11987654321');
    await expect(app.getByTestId('gallery-input-phone')).toHaveValue('(11) 98765-4321');
  });

  test('an alert is a modal dialog: focus inside, Escape closes it and focus returns', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}${GALLERY}`);
    const opener = app.getByTestId('gallery-open-alert');
    // Opened by keyboard so that the button surely holds the focus beforehand; the end of the test
    // expects the focus back on it.
    await opener.focus();
    await app.keyboard.press('Enter');

    const dialog = app.getByRole('alertdialog', { name: 'Sair da conta' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByText('Deseja mesmo sair da sua conta?')).toBeVisible();
    // Focus may move in a moment after the dialog shows, so this polls instead of checking once.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Tab stays within the dialog
    for (let i = 0; i < 4; i += 1) await app.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await app.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('a button of the alert runs its handler; a banner appears at the top', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}${GALLERY}`);
    await app.getByTestId('gallery-open-alert').click();
    // Looked up within the dialog, because role names match by substring and another "Sair" on the
    // page could be hit.
    await app.getByRole('alertdialog').getByRole('button', { name: 'Sair' }).click();
    await expect(app.getByRole('alertdialog')).toBeHidden();
    await expect(app.getByText('Você saiu')).toBeVisible();

    await app.getByTestId('gallery-open-banner').click();
    const banner = app.getByTestId('banner');
    await expect(banner.getByText('Dados salvos')).toBeVisible();
    await expect(banner.getByText('Seu perfil foi atualizado.')).toBeVisible();
    const box = await banner.boundingBox();
    // A banner without a box would give undefined; 999 stands in and fails the limit of 40 pixels.
    expect(box?.y ?? 999).toBeLessThan(40);
    await app.screenshot({ path: 'e2e-output/ui-gallery-banner.png' });
    // Nothing here dismisses the banner, so it has to leave by itself within eight seconds.
    await expect(banner).toBeHidden({ timeout: 8_000 });
  });

  test('the picker opens its list as a modal dialog and takes a choice', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}${GALLERY}`);
    const field = app.getByTestId('gallery-picker');
    await expect(field).toHaveText('São Paulo');

    await field.click();
    const dialog = app.getByRole('dialog', { name: 'Selecione o estado' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await app.keyboard.press('Escape');
    await expect(app.getByTestId('gallery-picker-list')).toBeHidden();
    // Leaving with Escape must keep the former choice.
    await expect(field).toHaveText('São Paulo');

    await field.click();
    await expect(app.getByTestId('gallery-picker-list')).toBeVisible();
    // once the list has slid all the way in
    await expect.poll(async () => (await app.getByTestId('gallery-picker-list').boundingBox())?.y).toBeLessThan(60);
    await app.screenshot({ path: 'e2e-output/ui-gallery-picker.png' });
    await app.getByTestId('gallery-picker-option-3').click();
    await expect(app.getByTestId('gallery-picker-list')).toBeHidden();
    await expect(field).toHaveText('Bahia');
  });

  test('losing the connection shows the red bar at once; back online it turns green and hides ten seconds later', async ({
    app,
    sandbox,
    context,
  }) => {
    // The timed waits below can add up to 2 + 2 + 20 = 24 seconds on top of loading, so the test
    // is given a minute.
    test.setTimeout(60_000);
    await app.goto(`${sandbox.url}${GALLERY}`);
    await expect(app.getByTestId('gallery')).toBeVisible();
    const bar = app.getByTestId('net-info-bar');
    // A connection that was there from the start must not be announced.
    await expect(bar).toHaveCount(0);

    await context.setOffline(true);
    await expect(bar).toHaveText('Você não está conectado a internet', { timeout: 2_000 });
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 37, 37)');

    await context.setOffline(false);
    await expect(bar).toHaveText('Você está conectado novamente', { timeout: 2_000 });
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(76, 201, 76)');
    // Twenty seconds leaves a margin over the ten that the bar is meant to stay.
    await expect(bar).toHaveCount(0, { timeout: 20_000 });
  });
});

test('the gallery address is only the gallery: the app itself still opens elsewhere', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await expect(app.getByTestId('logo').first()).toBeVisible();
  await expect(app.getByTestId('gallery')).toHaveCount(0);
});
