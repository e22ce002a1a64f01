/*
 * Drives the class player together with what surrounds it: notes, the page address and the class
 * chat room. The tests go through openClass, which returns once the video is running, so the steps
 * after it can rely on a live player. The sandbox also serves as witness, through its request log,
 * and as the source of the second chat user's session.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';
import { bubble, openChat, send } from './chat-helpers';
import { expectPlaying, openCourse, pauseVideo, secondDevice } from './player-helpers';

/**
 * The address names the course by its slug while openCourse takes the id 101; the closing $
 * rejects anything after the class id.
 */
const CLASS_ADDRESS = /\/curso\/fundamentos-da-fotografia\/aula\/10106$/;

/**
 * Whatever signIn does must leave the page on the home, because openCourse looks for the course
 * card in the home's rows.
 */
async function openClass(
  app: Page,
  sandbox: Sandbox,
  signIn: (page: Page) => Promise<unknown> = (page) => openSignedIn(page, sandbox, SUBSCRIBER),
) {
  await signIn(app);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
}

test('a note written under the video is saved, listed in "Minhas anotações" and shown again with the class', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  const box = app.getByTestId('class-player-screen').getByTestId('note-input');
  // The accents and the percent sign have to survive saving and loading, since the same text is
  // expected back twice below.
  await box.fill('Regra dos terços: 100% útil na rua');
  await app.getByTestId('class-player-screen').getByTestId('note-save').click();
  await expect(app.getByText('Anotações salvas com sucesso!')).toBeVisible();

  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-my-notes').click();
  await expect(app.getByTestId('my-notes-item-101')).toContainText('Anotação');
  await app.getByTestId('my-notes-item-101').click();
  await expect(app.getByTestId('my-notes-item-class-101--10106')).toContainText('Regra dos terços: 100% útil na rua');

  await app.getByRole('tab', { name: 'Cursos' }).click();
  // The reload drops what the page held in memory, so the text in the box afterwards has to come
  // from storage or the server.
  await app.reload();
  await expect(app.getByTestId('class-player-screen').getByTestId('note-input')).toHaveValue(
    'Regra dos terços: 100% útil na rua',
  );
});

test('the player has the class in its address: a reload opens it again through the gates', async ({ app, sandbox }) => {
  await openClass(app, sandbox);
  await expect(app).toHaveURL(CLASS_ADDRESS);
  // The log still holds the calls of the first opening, so its length is kept and slice(before)
  // leaves those logged afterwards.
  const before = ((await sandbox.control('requests')) as { requests: unknown[] }).requests.length;
  await app.reload();
  await expect(app).toHaveURL(CLASS_ADDRESS);
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  const { requests } = (await sandbox.control('requests')) as { requests: { operation: string }[] };
  expect(requests.slice(before).map((r) => r.operation)).toEqual(
    expect.arrayContaining(['ValidaSessao', 'GravaPlayerAtivo', 'CarregaAula']),
  );
  // Back leads to the course page the class belongs to.
  await app
    .getByRole('link', { name: /^(Voltar|Cursos)$/ })
    .first()
    .click();
  await expect(app).toHaveURL(/\/curso\/fundamentos-da-fotografia$/);
});

test('opening a class joins its chat room: a message from another student of the class arrives; closing the player leaves the room', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  await pauseVideo(app);

  // Another student of the same class, on another phone.
  const { sessions } = (await sandbox.control('chat/users', { count: 1 })) as { sessions: { token: string }[] };
  const other = await secondDevice(app.context().browser()!);
  await openClass(other, sandbox, async (page) => {
    // localStorage belongs to an origin, so the app's page has to be loaded before the token is
    // written; the reload then starts the app with that session.
    await page.goto(sandbox.url);
    await page.getByTestId('hero-banner').waitFor();
    await page.evaluate(
      (token) => localStorage.setItem('@lmr_user_store_key', JSON.stringify({ token, status: 'ALUNO', name: 'Clara' })),
      sessions[0].token,
    );
    await page.reload();
    await page.getByTestId('hero-banner').waitFor();
  });
  await pauseVideo(other);
  // The class room is the chat's open channel while the class plays.
  await other.getByTestId('chat-float-button').click();
  const otherChannel = other.getByTestId('chat-channel-dialog');
  // Waiting for the title makes sure the class channel is the open one before the message is sent.
  await expect(otherChannel.getByTestId('chat-header-title')).toHaveText('Chat da aula');
  await send(other, 'Alguém entendeu o histograma?');

  await app.getByTestId('chat-float-button').click();
  const channel = app.getByTestId('chat-channel-dialog');
  await expect(channel.getByTestId('chat-header-title')).toHaveText('Chat da aula');
  await expect(bubble(app, 'Alguém entendeu o histograma?')).toBeVisible();
  await other.context().close();
  await channel.getByTestId('chat-close').click();
  await expect(channel).toBeHidden();

  await app
    .getByRole('link', { name: /^(Voltar|Cursos)$/ })
    .first()
    .click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await openChat(app);
  // Waiting for the general conversation first matters: a list that has not loaded yet would also
  // contain no class chat.
  await expect(app.getByTestId('chat-conversation-GERAL')).toBeVisible();
  await expect(app.getByTestId(/^chat-conversation-/).filter({ hasText: 'Chat da aula' })).toHaveCount(0);
});
