/**
 * The fault matrix of the features behind an account: the class player and
 * its gates, the exams, the notes, the profile's editing and password, the
 * credit cards, the payment history and the chat's lists. How a row works:
 * e2e/fault-matrix-helpers.ts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { classVideo, expectPlaying, seek } from './player-helpers';
import { ERROR_TEXT, isEmptyAnswer, runRows, type Answer, type Row } from './fault-matrix-helpers';

const SUBSCRIBER = 'aluna@lumora.dev';

/** Taps the header's back link until the target is on screen (the screens slide in and out). */
async function backUntil(app: Page, target: Locator, back: Locator) {
  const shown = () =>
    target
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
  for (let step = 0; step < 4 && !(await shown()); step += 1) await back.filter({ visible: true }).last().click();
}

/** Back through the header's link to the profile (a screen's error view has no retry), then one of its items. */
async function openProfileItem(app: Page, testId: string) {
  const back = app.getByRole('link', { name: /^(Voltar|Perfil)$/ });
  await backUntil(app, app.getByTestId(testId), back);
  await app.getByTestId(testId).filter({ visible: true }).click();
}

/**
 * A save answered with a 200 and an empty list is taken as done: the backend's
 * answer says nothing more than its status.
 */
const acceptedSave = isEmptyAnswer;

/**
 * The screen's error view. Only the one on show counts: the clock moved past the time-out can also end a
 * slow request of the screen below, whose own error view waits hidden until the user goes back to it.
 */
const errorView = (app: Page) =>
  expect(app.getByTestId('render-error').filter({ visible: true })).toContainText(ERROR_TEXT);

/** The error view, or the screen's own view for a sound empty answer. */
async function errorOrEmpty(app: Page, answer: Answer, empty: () => Promise<void>) {
  if (isEmptyAnswer(answer)) await empty();
  else await errorView(app);
}

/** A flash message that says what happened. */
const flash = (app: Page, text: string) => expect(app.getByText(text).first()).toBeVisible();

const NOTE_TEXT = 'texto que não pode sumir';

const NOTES: Row[] = [
  {
    name: 'the notes list',
    operation: 'ListarCursosComAnotacoes',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/anotacoes`);
    },
    failed: (app, answer) => errorOrEmpty(app, answer, () => expect(app.getByTestId('my-notes-empty')).toBeVisible()),
    recover: async (app) => {
      await openProfileItem(app, 'profile-my-notes');
      await expect(app.getByTestId('my-notes-item-103')).toContainText('2 Anotações');
    },
  },
  {
    name: 'a class’s note',
    operation: 'AbrirAnotacao',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/anotacoes/aula/10302`);
    },
    // A note's answer is one record, even for a class without a note: anything else is the error view.
    failed: errorView,
    recover: async (app) => {
      await openProfileItem(app, 'profile-my-notes');
      await app.getByTestId('my-notes-item-103').click();
      await app.getByTestId('my-notes-item-class-103--10302').click();
      await expect(app.getByTestId('note-input')).not.toHaveValue('');
    },
  },
  {
    name: 'saving a note',
    operation: 'GravaAnotacao',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/anotacoes/aula/10302`);
      await expect(app.getByTestId('note-input')).not.toHaveValue('');
      await app.getByTestId('note-input').fill(NOTE_TEXT);
    },
    ask: async (app) => {
      await app.getByTestId('note-save').click();
    },
    failed: async (app, answer) => {
      if (acceptedSave(answer)) {
        await expect(app.getByText('Não foi possível salvar anotações')).toHaveCount(0);
        await expect(app.getByTestId('note-input')).toHaveValue(NOTE_TEXT);
        return;
      }
      await flash(app, 'Não foi possível salvar anotações');
      await expect(app.getByText('Anotações salvas com sucesso!')).toHaveCount(0);
      await expect(app.getByTestId('note-input')).toHaveValue(NOTE_TEXT);
    },
    recover: async (app) => {
      await app.getByTestId('note-save').click();
      await flash(app, 'Anotações salvas com sucesso!');
      await expect(app.getByTestId('note-input')).toHaveValue(NOTE_TEXT);
    },
  },
];

const ACCOUNT: Row[] = [
  {
    name: 'the profile form',
    operation: 'CarregaCadastroAluno',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/editar`);
    },
    failed: errorView,
    recover: async (app) => {
      await openProfileItem(app, 'profile-edit');
      await expect(app.getByTestId('profile-field-nome')).toHaveValue('Ana Beatriz Souza');
    },
  },
  {
    name: 'saving the profile',
    operation: 'AlteraPerfilAluno',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/editar`);
      await app.getByTestId('profile-field-cidade').fill('Santos');
    },
    ask: async (app) => {
      await app.getByTestId('profile-save').click();
    },
    failed: async (app, answer) => {
      if (acceptedSave(answer)) {
        await flash(app, 'Perfil atualizado com sucesso!');
        return;
      }
      await flash(app, 'Ocorreu um erro ao tentar atualizar o seu perfil');
      await expect(app.getByTestId('profile-field-cidade')).toHaveValue('Santos');
      await expect(app.getByTestId('profile-save')).toBeEnabled();
    },
    recover: async (app, answer) => {
      if (!acceptedSave(answer)) await app.getByTestId('profile-save').click();
      await flash(app, 'Perfil atualizado com sucesso!');
      await expect(app.getByTestId('auth-profile')).toBeVisible();
    },
  },
  {
    name: 'the password change',
    operation: 'AlteraSenhaAluno',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/senha`);
      await app.getByTestId('new-password').fill('nova-senha-1');
      await app.getByTestId('confirm-password').fill('nova-senha-1');
    },
    ask: async (app) => {
      await app.getByTestId('password-save').click();
    },
    failed: async (app, answer) => {
      if (acceptedSave(answer)) {
        await flash(app, 'Senha alterada com sucesso!');
        return;
      }
      await flash(app, 'Ocorreu um erro. Tente novamente!');
      await expect(app.getByText('Senha alterada com sucesso!')).toHaveCount(0);
      await expect(app.getByTestId('password-save')).toBeEnabled();
    },
    recover: async (app, answer) => {
      if (acceptedSave(answer)) return;
      await app.getByTestId('password-save').click();
      await flash(app, 'Senha alterada com sucesso!');
    },
  },
  {
    name: 'the credit cards',
    operation: 'CarregaCartoes',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/cartoes`);
    },
    failed: async (app, answer) => {
      await errorOrEmpty(app, answer, () => expect(app.getByTestId('credit-cards-empty')).toBeVisible());
      // Adding a card stays at hand.
      await expect(app.getByTestId('credit-card-add')).toBeEnabled();
    },
    recover: async (app) => {
      await openProfileItem(app, 'profile-my-cards');
      await expect(app.getByTestId('credit-card-501')).toContainText('**** **** **** 4242');
    },
  },
  {
    name: 'the payment history',
    operation: 'CarregaUltimasFaturas',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/pagamentos`);
    },
    failed: (app, answer) => errorOrEmpty(app, answer, () => expect(app.getByTestId('payments-empty')).toBeVisible()),
    recover: async (app) => {
      await openProfileItem(app, 'profile-payments');
      await expect(app.getByTestId('payment-A202612')).toBeVisible();
    },
  },
];

const COURSE_SLUG = 'fundamentos-da-fotografia';
const examDialog = (app: Page) => app.getByTestId('exam-modal');

/** The course page's exam card, opened into the exam dialog. */
async function openExam(app: Page) {
  await app.getByTestId('course-class-10104').getByTestId('exam-card').click();
  await expect(examDialog(app)).toBeVisible();
}

/** Closes the exam dialog, confirming the leave when the exam had begun. */
async function closeExam(app: Page) {
  await examDialog(app).getByTestId('exam-close').click();
  const leave = app.getByTestId('alert-dialog').getByRole('button', { name: 'Sair' });
  if (await leave.isVisible()) await leave.click();
  await expect(examDialog(app)).toHaveCount(0);
}

const EXAMS: Row[] = [
  {
    name: 'the exam’s information',
    operation: 'InfoPreProva',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
      await expect(app.getByTestId('course-class-10104')).toBeVisible();
    },
    ask: openExam,
    failed: async (app) => {
      await expect(examDialog(app).getByText(ERROR_TEXT)).toBeVisible();
      await expect(examDialog(app).getByTestId('start-exam-button')).toHaveCount(0);
    },
    recover: async (app) => {
      await closeExam(app);
      await openExam(app);
      await expect(examDialog(app).getByTestId('start-exam-button')).toBeVisible();
      await closeExam(app);
    },
  },
  {
    name: 'the exam’s questions',
    operation: 'CarregaProva',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
      await openExam(app);
    },
    ask: async (app) => {
      await examDialog(app).getByTestId('start-exam-button').click();
    },
    failed: async (app) => {
      await expect(examDialog(app).getByText(ERROR_TEXT)).toBeVisible();
      await expect(examDialog(app).getByTestId('exam-bottom-bar')).toHaveCount(0);
    },
    recover: async (app) => {
      await closeExam(app);
      await openExam(app);
      await examDialog(app).getByTestId('start-exam-button').click();
      await expect(examDialog(app).getByTestId('exam-step')).toHaveText('1 / 5');
      await closeExam(app);
    },
  },
];

const chatDialog = (app: Page) => app.getByTestId('chat-dialog');

/** The chat's list dialog on one of its tabs (0 conversations, 1 contacts). */
async function openChatTab(app: Page, tab: 0 | 1) {
  if (!(await chatDialog(app).isVisible())) await app.getByTestId('chat-float-button').click();
  await expect(chatDialog(app)).toBeVisible();
  await app.getByTestId(`chat-tabs-${tab}`).click();
}

async function closeChat(app: Page) {
  await chatDialog(app).getByTestId('chat-close').first().click();
  await expect(chatDialog(app)).toBeHidden();
}

const CHAT: Row[] = [
  {
    name: 'the chat’s conversations, asked at sign-in',
    operation: 'ListarConversas',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
    },
    failed: async (app, answer) => {
      await openChatTab(app, 0);
      const content = app.getByTestId('chat-tabs-content-0');
      // The rooms join by the socket whatever the list says; a broken list says so above them.
      if (!isEmptyAnswer(answer)) await expect(content.getByText(ERROR_TEXT)).toBeVisible();
      await expect(content.getByLabel('Carregando')).toHaveCount(0);
    },
    recover: async (app) => {
      await closeChat(app);
      await openChatTab(app, 0);
      const content = app.getByTestId('chat-tabs-content-0');
      await expect(content.getByText(ERROR_TEXT)).toHaveCount(0);
      await expect(content.getByTestId('chat-conversation-GERAL')).toBeVisible();
      await closeChat(app);
    },
  },
  {
    name: 'the chat’s contacts, asked at sign-in',
    operation: 'ListarContatos',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
    },
    failed: async (app, answer) => {
      await openChatTab(app, 1);
      const content = app.getByTestId('chat-tabs-content-1');
      if (isEmptyAnswer(answer)) await expect(content.getByText('Você ainda não tem contatos')).toBeVisible();
      else await expect(content.getByText(ERROR_TEXT)).toBeVisible();
    },
    recover: async (app, answer) => {
      await closeChat(app);
      if (isEmptyAnswer(answer)) return;
      await openChatTab(app, 1);
      await expect(chatDialog(app).getByRole('button', { name: 'Diego Martins', exact: true })).toBeVisible();
      await closeChat(app);
    },
  },
];

/** The general room's dialog, entered from the conversation list. */
async function enterRoom(app: Page) {
  await openChatTab(app, 0);
  await app.getByTestId('chat-conversation-GERAL').click();
  await expect(app.getByTestId('chat-input')).toBeVisible();
}

async function leaveRoom(app: Page) {
  await app.getByTestId('chat-channel-dialog').getByTestId('chat-back').click();
  await expect(app.getByTestId('chat-channel-dialog')).toBeHidden();
  await closeChat(app);
}

const roomHistory = (app: Page) =>
  app.getByTestId(/^message-bubble-/).filter({ hasText: 'Boa tarde! Novos cursos de Finanças pessoais' });

async function wheelToTop(app: Page) {
  const box = await app.getByTestId('chat-messages').boundingBox();
  if (!box) throw new Error('the message list is not drawn');
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.wheel(0, 400);
  for (let i = 0; i < 6; i++) {
    await app.mouse.wheel(0, -3000);
    await app.waitForTimeout(150);
  }
}

const CHAT_HISTORY: Row[] = [
  {
    name: 'the chat room’s first history page',
    operation: 'ListarMensagens',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
      await enterRoom(app);
    },
    failed: async (app, answer) => {
      // A page with no list in it is a room with nothing yet to show; anything else is the error view.
      if (isEmptyAnswer(answer)) {
        await expect(app.getByTestId('chat-history-error').or(app.getByTestId('chat-empty'))).toBeVisible();
      } else {
        await expect(app.getByTestId('chat-history-error')).toBeVisible();
        await expect(app.getByText('Nenhuma mensagem ainda')).toHaveCount(0);
      }
    },
    recover: async (app) => {
      const retry = app.getByTestId('chat-history-error-retry');
      if (await retry.isVisible()) await retry.click();
      else {
        await leaveRoom(app);
        await enterRoom(app);
      }
      await expect(roomHistory(app)).toBeVisible();
      await leaveRoom(app);
    },
  },
  {
    name: 'the chat room’s older history page',
    operation: 'ListarMensagens',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await sandbox.control('chat/history', { count: 200 });
      await app.goto(sandbox.url);
      await enterRoom(app);
      await expect(roomHistory(app)).toBeVisible();
    },
    ask: wheelToTop,
    failed: async (app) => {
      // The room keeps what it shows (the messages in view; the newest are drawn again on the way back), and its
      // loader stops.
      await expect(app.getByTestId(/^message-bubble-/).first()).toBeVisible();
      await expect(app.getByTestId('chat-history-error')).toHaveCount(0);
      await expect(app.getByTestId('chat-load-earlier')).toHaveCount(0);
    },
    recover: async (app) => {
      await wheelToTop(app);
      await expect(app.getByText(/^Mensagem antiga \d+ de 200$/).first()).toBeAttached();
      await leaveRoom(app);
    },
  },
];

const PLAYER: Row[] = [
  {
    name: 'the class player’s class',
    operation: 'CarregaAula',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}/aula/10106`);
    },
    failed: async (app) => {
      await expect(app.getByText('Carregando aula ...')).toHaveCount(0);
      await expect(app.getByText('Não foi possível abrir a aula.')).toBeVisible();
    },
    recover: async (app) => {
      // Its way out leads back to the course page, where the class opens.
      await app.getByRole('button', { name: 'Voltar ao curso' }).click();
      await app.getByTestId('class-card-10106').filter({ visible: true }).click();
      await expect(app.getByTestId('class-player-screen')).toBeVisible();
      await expect(app.getByRole('heading', { name: 'Linhas e perspectiva' }).first()).toBeVisible();
    },
  },
  {
    // Registering the device is a gate the class passes on a broken answer: the video plays.
    name: 'the player’s device registration',
    operation: 'GravaPlayerAtivo',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}/aula/10106`);
    },
    failed: async (app) => {
      await expect(app.getByTestId('class-player-screen')).toBeVisible();
      await expect(classVideo(app)).toHaveCount(1);
    },
    recover: async (app) => {
      await expectPlaying(app);
    },
  },
  {
    name: 'the player’s progress save',
    operation: 'VideoAtivo',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}/aula/10106`);
      await expectPlaying(app);
    },
    ask: (app) => seek(app, 14.5),
    failed: async (app) => {
      // A save that failed does not stop the class.
      await expect(app.getByTestId('class-player-screen')).toBeVisible();
      await expect(app.getByText(ERROR_TEXT)).toHaveCount(0);
      await expectPlaying(app);
    },
    recover: async (app) => {
      await expectPlaying(app);
    },
  },
];

runRows([...NOTES, ...ACCOUNT, ...EXAMS, ...CHAT, ...CHAT_HISTORY, ...PLAYER]);
