/*
 * Takes a student through invoices and saved cards: badges and paging, documents opened in new
 * tabs, error and empty views, the card form with its captcha, and an accessibility audit. Screens
 * are reached from the profile tab and left by the header's back link, so one test can visit
 * several in a single session. Failures are arranged through sandbox.control, which names a
 * backend operation and the kind of fault. A fault has to be set before the step that calls its
 * operation, and one meant to last is cleared before the retry.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';
import { fillCard } from './card-helpers';

/**
 * Returns right after the tap without waiting for the list, because some callers expect invoices
 * and others the error view.
 */
async function openPayments(app: Page, sandbox: Sandbox, email = SUBSCRIBER): Promise<void> {
  await openSignedIn(app, sandbox, email);
  await app.getByRole('tab', { name: /Perfil/ }).click();
  await app.getByTestId('profile-payments').click();
}

/** The header's back link. */
const back = (app: Page) =>
  app
    .getByRole('link', { name: /^(Voltar|Cursos|Perfil)$/ })
    .last()
    .click();

/**
 * The capital A matters: it picks the invoice rows, such as payment-A202612, and leaves out the
 * elements inside them, such as payment-badge.
 */
const invoices = (app: Page) => app.getByTestId('payments-list').locator('[data-testid^="payment-A"]');

test('the payment history shows six invoices with their badges, twelve after "Carregar mais registros"', async ({
  app,
  sandbox,
}) => {
  await openPayments(app, sandbox);
  await expect(invoices(app)).toHaveCount(6);
  await expect(app.getByTestId('payment-A202612').getByTestId('payment-badge')).toHaveText('Pendente');
  await expect(app.getByTestId('payment-A202611').getByTestId('payment-badge')).toHaveText('Pago');
  await expect(app.getByTestId('payment-A202610').getByTestId('payment-badge')).toHaveText('Atrasado');
  // A pending invoice shows its due date, while a paid one shows a date with the means of payment.
  await expect(app.getByTestId('payment-A202612')).toContainText('Vencimento');
  await expect(app.getByTestId('payment-A202611')).toContainText('12/11/2026 - Boleto bancário');

  await app.getByTestId('payments-load-more').click();
  await expect(invoices(app)).toHaveCount(12);
  // Attached is enough here: the row must be in the page, wherever the list is scrolled.
  await expect(app.getByTestId('payment-A202601')).toBeAttached();
});

test('"Pagar agora" opens the signed link, "Abrir nota fiscal" and "Ver boleto" their documents', async ({
  app,
  sandbox,
}) => {
  await openPayments(app, sandbox);
  const context = app.context();

  // The site checks the signed link, then redirects to the page it names.
  const request = context.waitForEvent('request', (req) => req.url().includes('/site/oauth/'));
  const pay = context.waitForEvent('page');
  await app.getByTestId('payment-A202610').getByTestId('payment-pay-now').click();
  const signed = new URL((await request).url());
  await (await pay).waitForURL(/\/site\/assinatura/);
  expect(`${signed.origin}${signed.pathname}`).toBe(`${sandbox.url}/site/oauth/`);
  expect(signed.searchParams.get('name')).toBe('Ana Beatriz Souza');
  expect(signed.searchParams.get('status')).toBe('ALUNO');
  expect(signed.searchParams.get('redirect')).toBe('assinatura');
  // Only the token's form is checked, 48 lowercase hexadecimal digits; a missing parameter would
  // be null and fail too.
  expect(signed.searchParams.get('token')).toMatch(/^[0-9a-f]{48}$/);

  const note = context.waitForEvent('page');
  await app.getByTestId('payment-A202611').getByTestId('payment-open-invoice').click();
  const noteUrl = (await note).url();
  expect(noteUrl).toBe(`${sandbox.url}/site/notas-fiscais/A202611.pdf`);
  // Fetching the address again from the test process checks the server's own content type,
  // independent of how the browser displays a PDF.
  const res = await fetch(noteUrl);
  expect(res.headers.get('content-type')).toBe('application/pdf');

  const slip = context.waitForEvent('page');
  await app.getByTestId('payment-A202612').getByTestId('payment-boleto').click();
  expect((await slip).url()).toBe(`${sandbox.url}/site/boletos/A202612.pdf`);
});

test('a failed invoice fetch shows the error view; the next successful fetch shows the list again', async ({
  app,
  sandbox,
}) => {
  // Set before the screen is opened, because opening it sends the request. With times: 1 the fault
  // is used up by the first fetch, so the second visit gets a real answer.
  await sandbox.control('fault', { operation: 'CarregaUltimasFaturas', kind: 'status', status: 500, times: 1 });
  await openPayments(app, sandbox);
  await expect(app.getByText('Ocorreu um erro!')).toBeVisible();
  await expect(app.getByLabel('Carregando')).toHaveCount(0);

  await back(app);
  await app.getByTestId('profile-payments').click();
  await expect(invoices(app)).toHaveCount(6);
  await expect(app.getByText('Ocorreu um erro!')).toHaveCount(0);

  // The shared flag: the card list after a failure elsewhere shows its cards once they arrive.
  await back(app);
  // No times this time, so the fault stays in force until clear-faults, whatever number of
  // requests the screen makes.
  await sandbox.control('fault', { operation: 'CarregaUltimasFaturas', kind: 'drop' });
  await app.getByTestId('profile-payments').click();
  await expect(app.getByText('Ocorreu um erro!')).toBeVisible();
  await sandbox.control('clear-faults');
  await back(app);
  await app.getByTestId('profile-my-cards').click();
  await expect(app.getByTestId('credit-card-501')).toBeVisible();
});

test.describe('broken answers on the card and invoice screens', () => {
  // One test for each kind gives every fault a fresh start and puts its name in the title; as
  // const keeps the kinds as literal types.
  for (const kind of ['malformed', 'drop', 'status', 'empty'] as const) {
    test(`the card list and the payment history when their answers are ${kind}`, async ({ app, sandbox }) => {
      await openSignedIn(app, sandbox, SUBSCRIBER);
      await sandbox.control('fault', { operation: 'CarregaCartoes', kind, status: 500 });
      await sandbox.control('fault', { operation: 'CarregaUltimasFaturas', kind, status: 500 });
      await app.getByRole('tab', { name: /Perfil/ }).click();
      await app.getByTestId('profile-my-cards').click();
      // An empty answer is a valid one and gets its own message; the other three kinds share the
      // error view.
      await expect(
        kind === 'empty' ? app.getByText('Nenhum cartão de crédito cadastrado') : app.getByText('Ocorreu um erro!'),
      ).toBeVisible();
      await expect(app.getByLabel('Carregando')).toHaveCount(0);
      await back(app);
      await app.getByTestId('profile-payments').click();
      await expect(
        kind === 'empty' ? app.getByText('Seu histórico de pagamento está vazio') : app.getByText('Ocorreu um erro!'),
      ).toBeVisible();
      // With no invoices on screen there is nothing to continue from, so the button must be absent
      // in the empty case as well as the failed ones.
      await expect(app.getByTestId('payments-load-more')).toHaveCount(0);
      await expect(app.getByLabel('Carregando')).toHaveCount(0);
    });
  }

  test('a card save whose connection drops shows the failure banner, keeps the form and asks for a new captcha', async ({
    app,
    sandbox,
  }) => {
    await openSignedIn(app, sandbox, SUBSCRIBER);
    await app.getByRole('tab', { name: /Perfil/ }).click();
    await app.getByTestId('profile-my-cards').click();
    await app.getByTestId('credit-card-add').click();
    await fillCard(app);
    // Submitting only brings up the captcha; the card is sent once the captcha is ticked. That
    // leaves room to set the fault between the two steps.
    await app.getByTestId('card-submit').click();
    // Every attempt: the browser sends a request again by itself once when its connection drops.
    await sandbox.control('fault', { operation: 'GravaCartao', kind: 'drop' });
    await app.frameLocator('[data-testid="captcha-frame"]').getByText('Não sou um robô').click();
    await expect(app.getByText('Ocorreu um erro. Por favor tente novamente.')).toBeVisible();
    await expect(app.getByTestId('card-number-input')).toHaveValue('4111 1111 1111 1111');
    // The button must also come out of its busy state, or the second attempt below could not be
    // made.
    await expect(app.getByTestId('card-submit')).not.toHaveAttribute('aria-busy', 'true');
    await sandbox.control('clear-faults');
    await app.getByTestId('card-submit').click();
    // The earlier captcha answer is not reused: the same form, not filled in again, has to pass a
    // new one before the card is saved.
    await expect(app.getByTestId('captcha-modal')).toBeVisible();
    await app.frameLocator('[data-testid="captcha-frame"]').getByText('Não sou um robô').click();
    await expect(app.getByText('Cartão cadastrado com sucesso!')).toBeVisible();
  });
});

test('the card and payment screens and the captcha dialog have no serious accessibility problems', async ({
  app,
  sandbox,
}) => {
  // Audits whatever is on screen at the moment of the call, so each call comes after a wait for
  // that screen's content. Minor and moderate findings are dropped; the rest become lines of rule
  // id and element selectors, which makes a failed comparison readable.
  const audit = async () => {
    const results = await new AxeBuilder({ page: app })
      .withTags(['wcag2a', 'wcag2aa'])
      // The brand palette's contrast is a design decision, as in the main screens' audit.
      .disableRules(['color-contrast'])
      .analyze();
    return results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  // Findings are gathered per screen and compared once at the end, so a problem on the first
  // screen does not hide those on later ones.
  const found: Record<string, string[]> = {};
  await openPayments(app, sandbox);
  await expect(invoices(app)).toHaveCount(6);
  found.payments = await audit();
  await back(app);
  await app.getByTestId('profile-my-cards').click();
  await expect(app.getByTestId('credit-card-501')).toBeVisible();
  found.cards = await audit();
  await app.getByTestId('credit-card-add').click();
  await expect(app.getByTestId('card-preview')).toBeVisible();
  found.form = await audit();
  await fillCard(app);
  await app.getByTestId('card-submit').click();
  // The captcha lives in a frame of its own, so its content is awaited separately from the dialog
  // around it.
  await expect(app.frameLocator('[data-testid="captcha-frame"]').getByText('Não sou um robô')).toBeVisible();
  // The dialog takes its role once its sliding in has ended.
  await expect(app.getByRole('dialog', { name: 'Confirmação do cadastro do cartão' })).toBeVisible();
  found.captcha = await audit();
  expect(found).toEqual({ payments: [], cards: [], form: [], captcha: [] });
});
