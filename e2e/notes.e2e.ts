/*
 * Follows a student's class notes through the list by course, the plain text box and the rich
 * editor opened at its own address. Each test signs in, reaches a note from the profile tab or by
 * URL, and then checks what the lists or the editors give back. The tests that carry code plant
 * their note straight through the backend's save endpoint, then read a marker on the page's window
 * to learn whether any of it ran. Counts and texts rest on the notes the sandbox starts with.
 */
import type { Page } from '@playwright/test';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';

/**
 * Needs a signed-in page with the tab bar in sight. Waiting for the list here makes a failed
 * opening show up in this step and not at the caller's first course.
 */
async function openMyNotes(app: Page) {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-my-notes').click();
  await expect(app.getByTestId('my-notes-list')).toBeVisible();
}

const noteBox = (app: Page) => app.getByTestId('note-input');
/**
 * A click refuses a locator that matches several elements, so the filter drops back links that are
 * in the page but hidden.
 */
const goBack = (app: Page) =>
  app
    .getByRole('link', { name: /^Voltar/ })
    .filter({ visible: true })
    .click();

test('a note is saved with its banner, listed by course, and an edit saves silently on going back', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openMyNotes(app);
  // Courses in rising order of their identifier, each with its count.
  const items = app.locator('[data-testid^="my-notes-item-"]');
  await expect(items).toHaveCount(3);
  // Only the first place is pinned: 103 must lead, while 112 is found by its identifier wherever
  // it stands. The two counts cover the plural and the singular label.
  await expect(items.nth(0)).toHaveAttribute('data-testid', 'my-notes-item-103');
  await expect(app.getByTestId('my-notes-item-103')).toContainText('2 Anotações');
  await expect(app.getByTestId('my-notes-item-112')).toContainText('1 Anotação');

  await app.getByTestId('my-notes-item-103').click();
  // The long note is cut to 197 characters and "...".
  const long = app.getByTestId('my-notes-item-class-103--10305').getByTestId('note-preview');
  // A regular expression is matched against the text as it is, so the line break after the title
  // counts. [\s\S]* is used because a plain dot would stop at the next line break.
  await expect(long).toHaveText(/^Tabelas dinâmicas\nAntes de criar a tabela[\s\S]*\.\.\.$/);
  // 197 characters kept plus three dots make 200. This check does not retry, so it relies on the
  // wait above; a null text becomes '' and fails as length 0.
  expect(((await long.textContent()) ?? '').length).toBe(200);

  await app.getByTestId('my-notes-item-class-103--10302').click();
  // Waiting for the stored text first means the fill replaces a loaded note and does not race its
  // arrival.
  await expect(noteBox(app)).toHaveValue('Atalho útil: Ctrl + Shift + L liga e desliga o filtro.');
  await noteBox(app).fill('Filtro: Ctrl + Shift + L');
  await app.getByTestId('note-save').click();
  await expect(app.getByText('Anotações salvas com sucesso!')).toBeVisible();

  // Edited again and left without pressing save: saved, with no banner.
  await noteBox(app).fill('Filtro: Ctrl + Shift + L (liga e desliga)');
  await goBack(app);
  const preview = app.getByTestId('my-notes-item-class-103--10302').getByTestId('note-preview');
  await expect(preview).toHaveText('Filtro: Ctrl + Shift + L (liga e desliga)');

  await preview.click();
  await expect(noteBox(app)).toHaveValue('Filtro: Ctrl + Shift + L (liga e desliga)');
});

test('a note with "100% certo" is listed and edited without error', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openMyNotes(app);
  await app.getByTestId('my-notes-item-112').click();
  await app.getByTestId('my-notes-item-class-112--11201').click();
  // "% c" is not a valid percent escape: decodeURIComponent throws on it. The text must therefore
  // come back unchanged through the save, the list and a second opening.
  await noteBox(app).fill('100% certo');
  await app.getByTestId('note-save').click();
  await expect(app.getByText('Anotações salvas com sucesso!')).toBeVisible();
  await goBack(app);

  const preview = app.getByTestId('my-notes-item-class-112--11201').getByTestId('note-preview');
  await expect(preview).toHaveText('100% certo');
  await preview.click();
  await expect(noteBox(app)).toHaveValue('100% certo');
  await noteBox(app).fill('100% certo, 50% revisado');
  await app.getByTestId('note-save').click();
  await expect(app.getByText('Anotações salvas com sucesso!')).toBeVisible();
  await expect(app.getByText('Ocorreu um erro!')).toHaveCount(0);
});

test('a note written offline stays on screen and is saved by the next save online', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openMyNotes(app);
  await app.getByTestId('my-notes-item-112').click();
  await app.getByTestId('my-notes-item-class-112--11201').click();
  // The stored note has to be in the box before the connection is cut, or the test would be about
  // a failed load.
  await expect(noteBox(app)).not.toHaveValue('');
  // The banners' code is fetched soon after start-up, while there is a connection: going offline before it
  // has arrived would test that race instead of the note.
  await expect
    .poll(() =>
      app.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/BannerLayer-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  // Offline mode covers the whole browser context. The save fails, and the typed text must outlive
  // the failure, since the later save sends what is still in the box.
  await app.context().setOffline(true);
  await noteBox(app).fill('Lista de compras da semana');
  await app.getByTestId('note-save').click();
  await expect(app.getByText('Não foi possível salvar anotações')).toBeVisible();
  await expect(noteBox(app)).toHaveValue('Lista de compras da semana');

  await app.context().setOffline(false);

  await app.getByTestId('note-save').click();
  await expect(app.getByText('Anotações salvas com sucesso!')).toBeVisible();
  await goBack(app);
  await expect(app.getByTestId('my-notes-item-class-112--11201').getByTestId('note-preview')).toHaveText(
    'Lista de compras da semana',
  );
});

test('the rich editor at its address: a word made bold stays bold after a reload', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/anotacoes/editar/10701`);
  const editor = app.getByTestId('rich-note-editor');
  await expect(editor).toContainText('Usar f-strings');
  // The editor takes the whole screen: the tab bar is hidden, the toolbar stays in sight.
  await expect(app.getByRole('tab', { name: 'Perfil' })).toBeHidden();
  await expect(app.getByTestId('rich-editor-toolbar')).toBeInViewport({ ratio: 1 });
  // The stored note's italic shows as the style at the cursor.
  await editor.getByText('f-strings').click();
  await expect(app.getByTestId('rich-editor-italic')).toHaveAttribute('aria-pressed', 'true');

  await editor.click();
  // The click only gives focus, wherever it lands; Control+End then moves to the end of the note
  // and Enter keeps the new words apart from the stored ones.
  await app.keyboard.press('Control+End');
  await app.keyboard.press('Enter');
  await app.keyboard.type('Revisar ');
  // Nothing is selected, so bold applies to what is typed next. The keyboard goes on typing
  // without another click, so pressing the button must leave the focus in the editor.
  await app.getByTestId('rich-editor-bold').click();
  await app.keyboard.type('formatação');
  await expect(app.getByTestId('rich-editor-bold')).toHaveAttribute('aria-pressed', 'true');
  await app.getByTestId('rich-editor-save').click();
  await expect(app.getByText('Não foi possível salvar anotações')).toHaveCount(0);

  await app.reload();
  // The exact match shows that "Revisar " stayed outside the bold, and the next check that the
  // older italic survived the same save.
  await expect(editor.locator('strong')).toHaveText('formatação');
  await expect(editor.locator('em')).toHaveText('f-strings');
});

/** Stores, through the backend as another client would, a note that carries code. */
async function storeHostileNote(app: Page, sandbox: Sandbox): Promise<void> {
  const token = await openSignedIn(app, sandbox, SUBSCRIBER);
  // The two routes set different values, 1 from the picture's error handler and 2 from the script,
  // so a failure tells which one ran.
  const hostile = '<p>Nota segura</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>';
  // This request leaves from the test process and not from the page, so the note reaches the
  // backend without passing through either editor.
  const res = await fetch(`${sandbox.url}/api/API.dll/GravaAnotacao`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token_app: LOCAL_SECRETS.TOKEN_APP,
      token_sessao: token,
      id_aula: '10106',
      anotacao: hostile,
    }),
  });
  expect(res.status).toBe(200);
}

const hacked = (app: Page) => app.evaluate(() => (window as { __hacked?: number }).__hacked);

test('a stored note carrying a script and a code-running picture runs nothing in the lists or the plain box', async ({
  app,
  sandbox,
}) => {
  await storeHostileNote(app, sandbox);
  await openMyNotes(app);
  await app.getByTestId('my-notes-item-101').click();
  const card = app.getByTestId('my-notes-item-class-101--10106');
  // The script's body is shown as plain words, while the picture leaves nothing because its code
  // sits in an attribute. With a string expected, the line break matches any run of white space.
  await expect(card.getByTestId('note-preview')).toHaveText('Nota segura\nwindow.__hacked = 2');
  await card.click();
  await expect(noteBox(app)).toHaveValue(/^Nota segura/);
  expect(await hacked(app)).toBeUndefined();
});

// test.use applies to its whole scope, so the group keeps the permitted policy message to the one
// test that needs it.
test.describe('a hostile note in the rich editor', () => {
  // The page's policy refuses the picture's inline handler too: what is checked here is that the editor runs
  // nothing of its own accord.
  test.use({ refusedByPolicy: [/Executing inline event handler/] });

  test('a stored note carrying a script and a code-running picture runs nothing in the rich editor', async ({
    app,
    sandbox,
  }) => {
    await storeHostileNote(app, sandbox);
    await app.goto(`${sandbox.url}/anotacoes/editar/10106`);
    const editor = app.getByTestId('rich-note-editor');
    await expect(editor).toContainText('Nota segura');
    // The marker alone could stay unset because the policy blocked the code, so the elements
    // themselves must also be absent from the editor.
    await expect(editor.locator('img, script')).toHaveCount(0);
    expect(await hacked(app)).toBeUndefined();
  });
});
