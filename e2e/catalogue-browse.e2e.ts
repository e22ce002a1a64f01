/*
 * Walks through the home, course, teacher and search screens, as a visitor except where a lead
 * signs in to press a subscriber class. The tests start from openHome, and homeRow wheels the list
 * until the wanted row is drawn. Cards and portraits are then mostly looked up inside that row,
 * because the same one could also stand elsewhere on the home.
 */
import { expect, test } from './fixtures';
import { homeRow, LEAD, openHome, openSignedIn } from './catalogue-helpers';

/**
 * Browsers report computed colours in rgb() form, so both constants are written that way to be
 * compared as plain text.
 */
const RED = 'rgb(255, 37, 37)';
const YELLOW = 'rgb(255, 184, 37)';

test('a visitor scrolls the home and opens a course: header, counts, certificate bar, classes by module, description', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  await expect(app.getByText('Sugeridos para você')).toBeVisible();
  await expect(app.getByTestId('featured-course')).toBeVisible();
  const row = await homeRow(app, '10');
  await expect(row.getByText('Fotografia e Imagem')).toBeVisible();
  // Called for its scrolling: the row of portraits may not be drawn until the list comes near it.
  await homeRow(app, '4');
  await expect(app.getByTestId('teacher-portrait-marina-alves')).toBeVisible();

  // A locator is resolved again when used, so this row can still be clicked after the list has
  // moved on to another one.
  await row.getByTestId('course-card-101').click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByText('Curso com certificado de conclusão')).toBeVisible();
  await expect(app.getByTestId('course-hours')).toHaveText('12 horas');
  await expect(app.getByTestId('course-classes')).toHaveText('12 Aulas');
  await expect(app.getByTestId('course-watch')).toContainText('Assista agora');

  const firstModule = app.getByTestId('module-0');
  await expect(firstModule).toContainText('Aulas');
  await expect(app.getByTestId('module-1')).toBeVisible();
  // A visitor: free classes are yellow "Aula grátis", the others red "Faça login para assistir".
  const free = app.getByTestId('class-card-10101');
  await expect(free.getByTestId('class-card-status')).toHaveText('Aula grátis');
  // The colour is read once, without retries; the text check before it makes sure the label is
  // already in its final state.
  expect(await free.getByTestId('class-card-status').evaluate((el) => getComputedStyle(el).color)).toBe(YELLOW);
  const locked = app.getByTestId('class-card-10102');
  await expect(locked.getByTestId('class-card-status')).toHaveText('Faça login para assistir');
  expect(await locked.getByTestId('class-card-status').evaluate((el) => getComputedStyle(el).color)).toBe(RED);
  // A scheduled class shows its date.
  await expect(app.getByText(/^Agendado para /).first()).toBeAttached();

  await app.getByTestId('segment-tab-1').click();
  await expect(app.getByTestId('course-description')).toBeVisible();
  await expect(app.getByTestId('course-description')).toContainText('de conteúdo');
});

test('a visitor pressing a class is asked to sign in; a lead pressing a subscriber class is offered the subscription', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  await (await homeRow(app, '10')).getByTestId('course-card-101').click();
  // This is the class labelled "Aula grátis" in the test above: even a free class asks a visitor
  // to sign in.
  await app.getByTestId('class-card-10101').click();
  await expect(app.getByTestId('signInModalHeading')).toHaveText('Faça login para assistir a aula');

  // Loads the app again from its address, which also gets rid of the sign-in dialog left open by
  // the visitor's part.
  await openSignedIn(app, sandbox, LEAD);
  await app.getByTestId('hero-banner').waitFor();
  await (await homeRow(app, '10')).getByTestId('course-card-101').click();
  // A class he never watched (a watched one reads "Aula concluída" whatever its status).
  const subscriberClass = app.getByTestId('class-card-10103');
  await expect(subscriberClass.getByTestId('class-card-status')).toHaveText('Exclusivo para assinantes');
  await subscriberClass.click();
  await expect(app.getByTestId('subscribeModal')).toBeVisible();
});

test('a course whose slug is empty is announced as coming soon', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  const row = await homeRow(app, '12');
  await row.getByTestId('course-card-114').click();
  await expect(app.getByTestId('alert-dialog')).toContainText('Este curso será lançado em breve');
  // The text is the alert's message: the dialog is named by it and has no empty heading.
  await expect(app.getByRole('alertdialog', { name: 'Este curso será lançado em breve' })).toBeVisible();
  await expect(app.getByTestId('alert-dialog').getByRole('heading')).toHaveCount(0);
  // The alert takes the place of navigation: no course page is opened behind it.
  await expect(app.getByTestId('course-header')).toHaveCount(0);
});

test('a teacher portrait opens the teacher page with the biography and the courses', async ({ app, sandbox }) => {
  await openHome(app, sandbox);
  const row = await homeRow(app, '4');
  await row.getByTestId('teacher-portrait-rafael-lima').click();
  await expect(app.getByTestId('teacher-header')).toContainText('Rafael Lima');
  await expect(app.getByTestId('teacher-bio')).toContainText('Economista e programador');
  // On this page the second segment holds the courses; on the course page the same test id leads
  // to the description.
  await app.getByTestId('segment-tab-1').click();
  // The pattern fits the card of any course, and first() is needed because an assertion on several
  // matches would fail.
  await expect(
    app
      .getByTestId('teacher-courses')
      .getByTestId(/^course-card-/)
      .first(),
  ).toBeVisible();
});

test('search finds a course by an accented word with a space; an unknown word finds nothing', async ({
  app,
  sandbox,
}) => {
  await openHome(app, sandbox);
  await app.getByRole('tab', { name: /Busca/ }).click();
  await expect(app.getByTestId('search-prompt')).toBeVisible();
  const input = app.getByTestId('search-input');
  // The accent and the space both need encoding in a request address, while the slug in the
  // expected result has neither.
  await input.fill('oratória e');
  await input.press('Enter');
  await expect(app.getByTestId('search-result-oratoria-e-comunicacao')).toBeVisible();

  // fill replaces the whole previous text, and Enter starts a new search, so the earlier result
  // has to give way to the empty message.
  await input.fill('xyzxyz');
  await input.press('Enter');
  await expect(app.getByText('Não encontramos nada')).toBeVisible();

  // A course result opens its page in the courses tab.
  await input.fill('oratória e');
  // The unknown word has replaced the results, so the search is run again to have something to
  // press.
  await input.press('Enter');
  await app.getByTestId('search-result-oratoria-e-comunicacao').click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('course-classes')).toContainText('Aulas');
});
