/*
 * Browser tests of adding a credit card, from the formatted form through the captcha to the saved
 * or refused result. The tests reach the form as a signed-in subscriber, fill it, submit it and
 * tick the captcha box inside its frame. What the screen shows is compared with the requests the
 * sandbox has recorded, which tells whether a card was really sent. The last test leaves the app
 * and loads the captcha page directly with different query strings.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';
import { fillCard } from './card-helpers';

/**
 * Typed without spaces but shown in groups of four, so the leak check has to look for both
 * spellings.
 */
const NUMBER = '4111111111111111';
const DECLINED = '4000000000000002';

/** The subscriber on the card form, reached from the profile through the card list. */
async function openCardForm(app: Page, sandbox: Sandbox): Promise<void> {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.getByRole('tab', { name: /Perfil/ }).click();
  await app.getByTestId('profile-my-cards').click();
  // Seeing a card already on file shows that the list has loaded before the form is opened from
  // it.
  await expect(app.getByTestId('credit-card-501')).toContainText('**** **** **** 4242');
  await app.getByTestId('credit-card-add').click();
  await expect(app.getByTestId('card-preview')).toBeVisible();
}

/**
 * Counts attempts whatever their outcome, so a refused card counts as well. The tests compare the
 * result with 0 and 1, which requires a request log that is empty when the test begins.
 */
async function cardRequests(sandbox: Sandbox): Promise<number> {
  const { requests } = (await sandbox.control('requests')) as { requests: { operation: string }[] };
  return requests.filter((r) => r.operation === 'GravaCartao').length;
}

/**
 * The box lives in an iframe, which page locators do not enter by themselves. The locator is
 * resolved anew at each use, so it still works after the dialog has closed and opened again.
 */
const captchaBox = (app: Page) => app.frameLocator('[data-testid="captcha-frame"]').getByText('Não sou um robô');

test('a card is saved after the captcha and listed with its brand and last digits, its number kept nowhere', async ({
  app,
  sandbox,
}) => {
  // Inside this test the name means this array, not the global console. The listener is attached
  // before the first navigation so that messages from start-up are collected too.
  const console: string[] = [];
  app.on('console', (message) => console.push(message.text()));
  await openCardForm(app, sandbox);
  const preview = app.getByTestId('card-preview');
  await expect(preview.getByTestId('card-number')).toHaveText('**** **** **** ****');
  await expect(preview.getByTestId('card-flag-flag_default')).toBeVisible();

  await fillCard(app, NUMBER);
  await expect(app.getByTestId('card-number-input')).toHaveValue('4111 1111 1111 1111');
  await expect(preview.getByTestId('card-number')).toHaveText('4111 1111 1111 1111');
  await expect(preview.getByTestId('card-flag-flag_visa')).toBeVisible();
  await expect(app.getByTestId('card-cpf-input')).toHaveValue('123.456.789-09');

  // A valid form without a token asks for the captcha and sends nothing.
  await app.getByTestId('card-submit').click();
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  await expect(app.getByText('Confirme o cadastro do cartão marcando a caixa abaixo.')).toBeVisible();
  await expect(app.getByTestId('captcha-loading')).toBeHidden();
  await expect(captchaBox(app)).toBeVisible();
  expect(await cardRequests(sandbox)).toBe(0);

  await captchaBox(app).click();
  await expect(app.getByTestId('captcha-modal')).toBeHidden();
  await expect(app.getByText('Cartão cadastrado com sucesso!')).toBeVisible();
  const saved = app.getByTestId('credit-card-list').getByText('**** **** **** 1111');
  await expect(saved).toBeVisible();
  // Matches elements of the list whose test id begins with this prefix. The new card is expected
  // last of three, at index 2.
  const cards = app.getByTestId('credit-card-list').locator('[data-testid^="credit-card-"]');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2).getByTestId('card-flag-flag_visa')).toBeVisible();
  expect(await cardRequests(sandbox)).toBe(1);

  // Spreading localStorage copies its entries into a plain object, so one string holds every key
  // and value to be searched.
  const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const text of [...console, stored]) {
    expect(text).not.toContain(NUMBER);
    expect(text).not.toContain('4111 1111 1111 1111');
    expect(text).not.toContain('123.456.789-09');
  }
});

test('a refused number shows the backend message, keeps the typed values and asks for a new captcha', async ({
  app,
  sandbox,
}) => {
  await openCardForm(app, sandbox);
  await fillCard(app, DECLINED);
  await app.getByTestId('card-submit').click();
  await captchaBox(app).click();
  await expect(app.getByText('Cartão recusado pela operadora. Tente outro cartão.')).toBeVisible();
  await expect(app.getByTestId('captcha-modal')).toBeHidden();
  await expect(app.getByTestId('card-number-input')).toHaveValue('4000 0000 0000 0002');
  // The form was given 1230 and shows 12/30; after the refusal that formatted value must still be
  // there.
  await expect(app.getByTestId('card-expiry-input')).toHaveValue('12/30');
  await expect(app.getByTestId('card-name-input')).toHaveValue('ANA B SOUZA');
  // The refused card did reach the backend, hence 1. The second submit below must leave the count
  // there, which shows that the first captcha token is not used again.
  expect(await cardRequests(sandbox)).toBe(1);

  await app.getByTestId('card-submit').click();
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  expect(await cardRequests(sandbox)).toBe(1);
});

test('an expired captcha leaves the dialog open and sends nothing; messages from other windows are ignored', async ({
  app,
  sandbox,
}) => {
  await openCardForm(app, sandbox);
  await fillCard(app, NUMBER);
  await app.getByTestId('card-submit').click();
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  await expect(captchaBox(app)).toBeVisible();

  // Another frame of the same page, and the app's own window, post what looks like a token.
  await app.evaluate(() => {
    // This frame loads the captcha page from the app's own origin, so its message cannot be told
    // from a real one by origin alone, only by the window that sent it.
    const other = document.createElement('iframe');
    other.src = '/captcha-page.html?outra=1';
    other.id = 'other-frame';
    document.body.appendChild(other);
    // The evaluate call waits for this promise, so the frame has loaded before it is looked up by
    // its address.
    return new Promise((resolve) => other.addEventListener('load', resolve));
  });
  const other = app.frames().find((f) => f.url().includes('outra=1'));
  expect(other).toBeTruthy();
  // Posted from inside the other frame, so that frame is the message's source; the next line makes
  // the app's own window the source.
  await other?.evaluate(() => window.parent.postMessage('cap-forjado', window.location.origin));
  await app.evaluate(() => window.postMessage('cap-forjado', window.location.origin));
  // An ignored message gives no event to wait for, so the test allows half a second for a wrong
  // reaction to show.
  await app.waitForTimeout(500);
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  expect(await cardRequests(sandbox)).toBe(0);

  // Must be set before the click it affects. It applies to one answer: the later click gets a
  // token with no further control call.
  await sandbox.control('captcha', { next: 'expired' });
  await captchaBox(app).click();
  await app.waitForTimeout(500);
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  await expect(app.getByTestId('card-submit')).toBeVisible();
  expect(await cardRequests(sandbox)).toBe(0);

  // The box can be ticked again, and this time the card goes.
  await captchaBox(app).click();
  await expect(app.getByText('Cartão cadastrado com sucesso!')).toBeVisible();
  expect(await cardRequests(sandbox)).toBe(1);
});

test('the captcha dialog closes only by its button; the form is empty when opened again', async ({ app, sandbox }) => {
  await openCardForm(app, sandbox);
  await fillCard(app, NUMBER);
  await app.getByTestId('card-submit').click();
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  await app.getByTestId('captcha-close').click();
  await expect(app.getByTestId('captcha-modal')).toBeHidden();
  // Closing the captcha returns to the same form with its values; only leaving the form and
  // opening it again empties it.
  await expect(app.getByTestId('card-number-input')).toHaveValue('4111 1111 1111 1111');

  // The link back may carry any of these three names. If several links match, the last in document
  // order is clicked.
  await app
    .getByRole('link', { name: /^(Voltar|Cursos|Perfil)$/ })
    .last()
    .click();
  await expect(app.getByTestId('credit-card-add')).toBeVisible();
  await app.getByTestId('credit-card-add').click();
  await expect(app.getByTestId('card-number-input')).toHaveValue('');
  await expect(app.getByTestId('card-preview').getByTestId('card-number')).toHaveText('**** **** **** ****');
});

// The group limits the policy allowance below to the captcha page test; at file level it would
// cover the other tests too.
test.describe('the captcha page', () => {
  // The local deployment's policy refuses the captcha service's own script, which the page still names.
  test.use({ refusedByPolicy: [/https:\/\/www\.google\.com\/recaptcha\/api\.js/] });

  test('the captcha page loads a widget only from the captcha service or the app origin, for a well-formed key', async ({
    app,
    sandbox,
  }) => {
    const key = 'LOCAL_sandbox_captcha_key_0000000000000_';
    // Loads the page afresh and returns the script addresses exactly as written in the markup. An
    // empty list means that no external script was requested.
    const scriptsOf = async (query: string) => {
      await app.goto(`${sandbox.url}/captcha-page.html?${query}`);
      return app.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')));
    };
    // Encoding keeps the whole address inside the single s parameter.
    const local = encodeURIComponent(`${sandbox.url}/captcha/api.js`);
    expect(await scriptsOf(`k=${key}&s=${local}`)).toEqual([`${sandbox.url}/captcha/api.js?explicit&hl=pt-BR`]);
    await expect(app.getByText('Não sou um robô')).toBeVisible();
    const service = encodeURIComponent('https://www.google.com/recaptcha/api.js');
    // Only the address is compared here, because the policy refuses the script itself and no
    // widget can be awaited.
    expect(await scriptsOf(`k=${key}&s=${service}`)).toEqual([
      'https://www.google.com/recaptcha/api.js?explicit&hl=pt-BR',
    ]);
    expect(await scriptsOf(`k=${key}&s=${encodeURIComponent('https://outro.exemplo/api.js')}`)).toEqual([]);
    // The script address is an accepted one this time, so the empty list is due to the malformed
    // key. The count below refers to this last load.
    expect(await scriptsOf(`k=${encodeURIComponent('"><img src=x>')}&s=${local}`)).toEqual([]);
    expect(await app.locator('.g-recaptcha').count()).toBe(0);
  });
});
