/*
 * Walks a subscriber through the study history in one long test: the course list, a search, the
 * two documents that open in new browser pages, and the step from a class to its course. What the
 * screen can't show, such as how a search term is encoded, is read from the sandbox's request log
 * through `paths`. The steps build on each other, so the search has to be cancelled before the
 * later ones look for courses it filtered out.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';

/**
 * Logged paths carry the words `{appToken}` and `{sessionToken}` where the tokens stood, which is
 * why the patterns below match those words literally.
 */
const paths = async (sandbox: Sandbox) =>
  ((await sandbox.control('requests')) as { requests: { path: string }[] }).requests.map((r) => r.path);

/** The address that a tap opens outside the app (a new browser page). */
async function opened(app: Page, tap: () => Promise<void>): Promise<string> {
  // The wait starts before the tap; started after it, the page event could already have passed and
  // the wait would time out.
  const page = app.context().waitForEvent('page');
  await tap();
  const popup = await page;
  // A new page can still report about:blank before its navigation commits, so in that case the
  // address is read after an http one has arrived.
  const url = popup.url() === 'about:blank' ? (await popup.waitForURL(/^http/), popup.url()) : popup.url();
  await popup.close();
  return url;
}

test('"Meu histórico": progress, a search with an accent, each class, the certificate and the academic history', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-history').click();

  // The courses with their progress, in the order of the answer.
  await expect(app.getByRole('heading', { name: 'Meu histórico' })).toBeVisible();
  // The role keeps out the percentage elements, whose test ids (`history-item-percent-103`) begin
  // with the same prefix and would spoil the count.
  const items = app.locator('[data-testid^="history-item-"][role="button"]');
  await expect(items).toHaveCount(5);
  await expect(app.getByTestId('history-item-percent-103')).toHaveText('100%');
  await expect(app.getByTestId('history-item-percent-101')).toHaveText('30%');
  await expect(app.getByTestId('history-item-101')).toContainText('Fundamentos da Fotografia');

  // A search with an accent and a blank travels in one segment and finds the course.
  const search = app.getByTestId('history-search-input');
  await search.fill('finanças pessoais');
  await search.press('Enter');
  await expect(items).toHaveCount(1);
  await expect(app.getByTestId('history-item-104')).toContainText('Finanças Pessoais na Prática');
  expect(await paths(sandbox)).toContainEqual(
    expect.stringMatching(/\/BuscarNoHistorico\/\{appToken\}\/\{sessionToken\}\/finan%C3%A7as%20pessoais$/),
  );
  await app.getByTestId('history-search-cancel').click();
  await expect(items).toHaveCount(5);
  await expect(search).toHaveValue('');

  // The academic-history document.
  const document = await opened(app, () => app.getByTestId('history-emit').click());
  await expect(app.getByText('Abrindo histórico...')).toBeVisible();
  expect(document).toMatch(new RegExp(`^${sandbox.url}/site/historicos/[0-9a-f]+\\.pdf$`));

  // A finished course: each class's progress, and its certificate.
  await app.getByTestId('history-item-103').click();
  await expect(app.getByText('Progresso das aulas:')).toBeVisible();
  await expect(app.getByTestId('history-class-item-10301')).toContainText('Conhecendo a planilha (100%)');
  await expect(app.getByTestId('history-class-item-10308')).toContainText('Painéis de controle (100%)');
  const certificate = await opened(app, () => app.getByTestId('history-certificate').click());
  expect(certificate).toMatch(new RegExp(`^${sandbox.url}/site/certificados/[0-9a-f]+\\.pdf$`));

  // A class opens its course page, in the courses tab.
  await app.getByTestId('history-class-item-10302').click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('course-hours')).toBeVisible();
  expect(await paths(sandbox)).toContainEqual(
    expect.stringMatching(
      /\/CarregaDadosPlayerPorSlug\/\{appToken\}\/\{sessionToken\}\/excel-do-basico-ao-avancado\/$/,
    ),
  );
});
