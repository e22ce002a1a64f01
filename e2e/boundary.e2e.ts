/*
 * Covers places where the app meets something outside its own screens: formatted biography text, a
 * payment page in a new tab, and a photo picked from the file system. Each test acts through the
 * interface and checks the visible result; the payment and photo tests also read the sandbox's
 * request log to confirm what reached the server. Listeners for new pages, requests and file
 * choosers are set up before the click that triggers them.
 */
import path from 'node:path';
import { expect, test } from './fixtures';
import { openHome, openSignedIn, SUBSCRIBER, homeRow } from './catalogue-helpers';

const LATE_PAYER = 'atraso@lumora.dev';
const LATE_WARNING = 'Identificamos um pagamento em atraso na sua assinatura. Regularize para continuar assistindo.';
/**
 * Any real image would do for the upload, so one of the app's own is used.
 */
const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'images', 'profile-image-placeholder.png');

interface Logged {
  operation: string;
  status?: number;
}
/**
 * Fetches the sandbox's request log and keeps the entries of one operation, in their logged order.
 * An operation that was not called gives an empty array, which the tests use to prove that nothing
 * was sent.
 */
async function logged(control: (path: string) => Promise<unknown>, operation: string): Promise<Logged[]> {
  const { requests } = (await control('requests')) as { requests: Logged[] };
  return requests.filter((r) => r.operation === operation);
}

test('a teacher biography shows every sentence whole, its bold part in bold', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  const row = await homeRow(app, '4');
  await row.getByTestId('teacher-portrait-marina-alves').click();
  const bio = app.getByTestId('teacher-bio');
  await expect(bio).toContainText('Nas aulas, ela mostra que boa fotografia é olhar treinado, não equipamento caro.');
  await expect(bio).toContainText('É formada em Artes Visuais pela USP.');
  await expect(bio).toContainText('Prêmio Conrado Wessel (finalista)');
  // With exact matching the text must be the element's whole text, so this finds the bold part and
  // not the paragraph around it.
  const bold = bio.getByText('boa fotografia é olhar treinado', { exact: true });
  // The browser reports the computed weight as a number, and 700 is bold.
  await expect(bold).toHaveCSS('font-weight', '700');
});

test('a late payer who taps a class gets the payment warning; its button acknowledges and opens the payment page', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, LATE_PAYER);
  const row = await homeRow(app, '10');
  await row.getByTestId('course-card-101').click();
  await expect(app.getByTestId('course-header')).toBeVisible();

  await app.getByTestId('class-card-10102').click();
  const dialog = app.getByRole('dialog', { name: LATE_WARNING });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('payment-warning-modal')).toContainText(LATE_WARNING);
  // Escape is the system back action here: it leaves the warning open.
  await app.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Showing the warning or pressing Escape must not count as an acknowledgement; that belongs to
  // the button.
  expect(await logged(sandbox.control, 'AvisoAtraso')).toEqual([]);

  // Not awaited yet: the wait has to be running before the click, or the new tab could open
  // unnoticed.
  const payment = app.context().waitForEvent('page');
  // The link page forwards at once: read the address it was opened with, not where it went.
  const opened = app.context().waitForEvent('request', (request) => /\/site\/oauth\//.test(request.url()));
  await dialog.getByRole('button', { name: 'Pagar agora' }).click();
  const page = await payment;
  const address = new URL((await opened).url());
  // Requires at least one non-blank character, without fixing the token's value.
  expect(address.searchParams.get('token')).toMatch(/\S+/);
  expect(address.searchParams.get('name')).toBe('Fábio Teixeira');
  expect(address.searchParams.get('redirect')).toBe('assinatura');
  expect(address.searchParams.get('external')).toBe('true');
  await page.waitForURL(/\/site\/assinatura/);
  await page.close();

  await expect(dialog).toBeHidden();
  // Exactly one acknowledgement, answered with success; a second one would make the array longer
  // and fail the test.
  expect(await logged(sandbox.control, 'AvisoAtraso')).toEqual([expect.objectContaining({ status: 200 })]);
  // Acknowledged: the same class now passes its checks and opens in the player.
  await app.getByTestId('class-card-10102').click();
  await expect(app).toHaveURL(/\/curso\/fundamentos-da-fotografia\/aula\/10102$/);
  await expect(app.getByTestId('payment-warning-modal')).toHaveCount(0);
});

test('a failed photo upload shows its banner above the photo dialog, which stays open', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-edit-photo').click();
  const dialog = app.getByRole('dialog', { name: 'Alterar imagem de perfil' });
  await expect(dialog).toBeVisible();

  // One upload is answered with status 500, enough for the single attempt below.
  await sandbox.control('fault', { operation: 'SalvaFotoProfile', kind: 'status', status: 500, times: 1 });
  // Started before the button is pressed, because the chooser opens as a result of that click and
  // would otherwise be missed.
  const chooser = app.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Abrir galeria de imagens' }).click();
  await (await chooser).setFiles(PICTURE);

  const banner = app.getByTestId('banner');
  await expect(banner).toContainText('Ocorreu um erro. Tente novamente.');
  // Nothing covers it: a trial click only passes when the banner itself would receive the click.
  await banner.click({ trial: true, timeout: 2000 });
  await expect(dialog).toBeVisible();
  // Confirms that the banner came from an upload that reached the server and was refused, and that
  // it was not retried.
  expect(await logged(sandbox.control, 'SalvaFotoProfile')).toEqual([expect.objectContaining({ status: 500 })]);
});
