/*
 * Each test signs in as the subscriber, loads one address directly and waits for elements that
 * appear with that screen's data. The FEATURES table yields one test per row, with the row's own
 * check deciding when the screen is ready. Two longer tests then go on from such a screen into
 * other features: the exam dialog, a course page and the chat.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { openChat } from './chat-helpers';
import { expect, test } from './fixtures';

/**
 * A feature's code, and its part of the store, loads with its first screen.
 * Opened first by its address (a fresh page, nothing else of the feature
 * loaded), each screen draws its data, and the features it leads to work too.
 */
const RESULT_TOKEN = '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901';

/**
 * The feature name goes into the test title, and Playwright refuses two tests with the same title
 * in a file, so names must differ. The address is appended to the sandbox's url and starts with a
 * slash. The check must return its promise, or the test would move on before its expectations
 * settle.
 */
const FEATURES: [feature: string, address: string, shows: (app: Page) => Promise<void>][] = [
  [
    'a course page',
    '/curso/fundamentos-da-fotografia',
    async (app) => {
      await expect(app.getByTestId('course-header')).toBeVisible();
      // Looked up inside class 10104 because the visibility check fails when a locator matches
      // several elements.
      await expect(app.getByTestId('course-class-10104').getByTestId('exam-card')).toBeVisible();
    },
  ],
  [
    'a class',
    '/curso/fundamentos-da-fotografia/aula/10106',
    async (app) => {
      await expect(app.getByTestId('class-player-screen')).toBeVisible();
      // Counts the video element in the page; this does not show that it plays.
      await expect(app.getByTestId('class-player-screen').locator('video')).toHaveCount(1);
    },
  ],
  [
    'an exam result',
    `/avaliacoes/resultado/${RESULT_TOKEN}`,
    async (app) => {
      await expect(app.getByTestId('exam-result-screen').getByTestId('exam-grade')).toBeVisible();
      await expect(app.getByTestId('exam-result-screen').getByTestId('question-result-item-0')).toBeVisible();
    },
  ],
  [
    'the notes of a course',
    '/perfil/anotacoes/curso/103',
    (app) => expect(app.getByTestId('my-notes-item-class-103--10302')).toBeVisible(),
  ],
  [
    'the history of a course',
    '/perfil/historico/curso/103',
    (app) => expect(app.getByTestId('history-class-item-10301')).toContainText('Conhecendo a planilha (100%)'),
  ],
  ['the invoices', '/perfil/pagamentos', (app) => expect(app.getByTestId('payment-A202612')).toBeVisible()],
  ['the cards', '/perfil/cartoes', (app) => expect(app.getByText('**** **** **** 5454')).toBeVisible()],
  ['My Courses', '/meus-cursos', (app) => expect(app.getByTestId('my-courses-list')).toBeVisible()],
];

for (const [feature, address, shows] of FEATURES) {
  test(`${feature} opened by its address draws its data`, async ({ app, sandbox }) => {
    await openSignedIn(app, sandbox, SUBSCRIBER);
    // A goto loads a new document, so whatever the sign-in left in memory is gone and only what
    // the browser stored carries over.
    await app.goto(`${sandbox.url}${address}`);
    await shows(app);
    // Checked after the screen has drawn, so a redirect made while loading is caught. The match is
    // on the whole address: /meus-cursos with a query added would fail.
    await expect(app).toHaveURL(`${sandbox.url}${address}`);
  });
}

test('from an exam result opened by its address, the course page opens its exam dialog', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/avaliacoes/resultado/${RESULT_TOKEN}`);
  await expect(app.getByTestId('exam-result-screen').getByTestId('exam-grade')).toBeVisible();

  // Another full load: the course page gets nothing in memory from the result screen.
  await app.goto(`${sandbox.url}/curso/fundamentos-da-fotografia`);
  await app.getByTestId('course-class-10104').getByTestId('exam-card').click();
  const dialog = app.getByTestId('exam-modal');
  await expect(dialog.getByText('Avaliação: Luz e Exposição')).toBeVisible();
  await dialog.getByTestId('start-exam-button').click();
  // The text must match in full, so this holds only on the first of exactly five steps.
  await expect(dialog.getByTestId('exam-step')).toHaveText('1 / 5');
});

test('the history of a course opened by its address leads to its course page, and the chat opens', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/perfil/historico/curso/103`);
  await expect(app.getByTestId('history-class-item-10301')).toBeVisible();

  // A tap rather than a goto, so the course page opens from within the running history screen.
  await app.getByTestId('history-class-item-10301').click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('class-list')).toBeVisible();

  await openChat(app);
  await expect(app.getByTestId('chat-conversation-GERAL')).toBeVisible();
});
