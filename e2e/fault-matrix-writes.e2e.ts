/**
 * The fault matrix of what the student sends and asks for on a tap: the
 * exam's hand-in and its result, a new card, the favourite, the rating, the
 * certificate, the chat's contacts, the sign-up, the password recovery and the
 * renewal choice. How a row works: e2e/fault-matrix-helpers.ts.
 */
import type { Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';
import { expectPlaying, seek } from './player-helpers';
import { ERROR_TEXT, isEmptyAnswer, runRows, storeSession, type Answer, type Row } from './fault-matrix-helpers';
import { fillCard } from './card-helpers';

const SUBSCRIBER = 'aluna@lumora.dev';
const COURSE_SLUG = 'fundamentos-da-fotografia';

/** A flash message that says what happened. */
const flash = (app: Page, text: string) => expect(app.getByText(text).first()).toBeVisible();

/** Closes the alert on show by its first button. */
async function closeAlert(app: Page) {
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
}

/** The page a tap opened (a document in a new tab), closed once its address is known. */
async function opened(app: Page, tap: () => Promise<void>): Promise<string> {
  const page = app.context().waitForEvent('page');
  await tap();
  const popup = await page;
  if (popup.url() === 'about:blank') await popup.waitForURL(/^http/);
  const url = popup.url();
  await popup.close();
  return url;
}

/** A fresh sandbox and a fresh session, for rows whose success cannot be taken twice (a notice answered). */
async function startAfresh(app: Page, sandbox: Sandbox, email: string) {
  await sandbox.control('reset');
  await storeSession(app, sandbox, email);
}

// The exam of the course page's class 10104, answered right (a pass allows a retake at once).
const examDialog = (app: Page) => app.getByTestId('exam-modal');
const RIGHT_PICKS = [[0], [1], [0, 1], [0], [2]];

async function answerExam(app: Page, sandbox: Pick<Sandbox, 'url'>) {
  await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
  await app.getByTestId('course-class-10104').getByTestId('exam-card').click();
  await examDialog(app).getByTestId('start-exam-button').click();
  for (const [i, picks] of RIGHT_PICKS.entries()) {
    await expect(examDialog(app).getByTestId('exam-step')).toHaveText(`${i + 1} / 5`);
    for (const pick of picks) await examDialog(app).getByTestId(`question-option-${pick}`).click();
    if (i < RIGHT_PICKS.length - 1) await examDialog(app).getByTestId('exam-next').click();
  }
}

const resultGrade = (app: Page) => app.getByTestId('exam-result-screen').getByTestId('exam-grade');
const RESULT_TOKEN = '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0902';

const EXAMS: Row[] = [
  {
    name: 'the exam’s hand-in',
    operation: 'RespondeProva',
    user: SUBSCRIBER,
    arrive: answerExam,
    ask: async (app) => {
      await examDialog(app).getByTestId('exam-finish').click();
    },
    failed: async (app, answer) => {
      // The answer is not read: a sound empty one is a hand-in done, and the result screen opens (with no
      // result behind it, since the backend kept nothing: its error view).
      if (isEmptyAnswer(answer)) {
        await expect(app.getByTestId('exam-result-screen')).toBeVisible();
        await expect(examDialog(app)).toHaveCount(0);
        return;
      }
      const alert = app.getByTestId('alert-dialog');
      await expect(alert).toContainText('Não foi possível concluir');
      await closeAlert(app);
      // The answers stay as they were.
      await expect(examDialog(app).getByTestId('exam-step')).toHaveText('5 / 5');
      await expect(examDialog(app).getByTestId('question-option-2')).toHaveAttribute('aria-checked', 'true');
    },
    recover: async (app, answer) => {
      if (isEmptyAnswer(answer)) await answerExam(app, { url: new URL(app.url()).origin });
      await examDialog(app).getByTestId('exam-finish').click();
      await expect(resultGrade(app)).toHaveText('10');
    },
  },
  {
    name: 'the exam’s result',
    operation: 'ResultadoProva',
    user: SUBSCRIBER,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/avaliacoes/resultado/${RESULT_TOKEN}`);
    },
    failed: async (app) => {
      // A result is one record with its grade: anything else is the error view, which asks again.
      const error = app.getByTestId('exam-result-error');
      await expect(error).toContainText(ERROR_TEXT);
      await expect(error.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      await expect(app.getByTestId('exam-retry-top')).toHaveCount(0);
    },
    recover: async (app) => {
      await app.getByTestId('exam-result-error-retry').click();
      await expect(resultGrade(app)).toBeVisible();
      await expect(app.getByTestId('exam-retry-top-button')).toBeVisible();
    },
  },
];

const captchaBox = (app: Page) => app.frameLocator('[data-testid="captcha-frame"]').getByText('Não sou um robô');
const TYPED_NUMBER = '4111 1111 1111 1111';

async function submitCard(app: Page) {
  await app.getByTestId('card-submit').click();
  await expect(app.getByTestId('captcha-modal')).toBeVisible();
  await captchaBox(app).click();
}

const CARDS: Row[] = [
  {
    name: 'saving a card',
    operation: 'GravaCartao',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/cartoes/novo`);
      await fillCard(app, TYPED_NUMBER.replace(/ /g, ''));
      await app.getByTestId('card-submit').click();
      await expect(app.getByTestId('captcha-modal')).toBeVisible();
    },
    ask: async (app) => {
      await captchaBox(app).click();
    },
    failed: async (app) => {
      // A save is one record saying how it went: anything else failed, and the form keeps what was typed.
      await flash(app, 'Ocorreu um erro. Por favor tente novamente.');
      await expect(app.getByText('Cartão cadastrado com sucesso!')).toHaveCount(0);
      await expect(app.getByTestId('captcha-modal')).toBeHidden();
      await expect(app.getByTestId('card-number-input')).toHaveValue(TYPED_NUMBER);
      await expect(app.getByTestId('card-name-input')).toHaveValue('ANA B SOUZA');
    },
    recover: async (app) => {
      await submitCard(app);
      await flash(app, 'Cartão cadastrado com sucesso!');
      await expect(app.getByTestId('credit-card-list').getByText('**** **** **** 1111').first()).toBeVisible();
    },
  },
];

const featured = (app: Page) => app.getByTestId('featured-course');
const heartFilled = async (app: Page) => (await featured(app).getByTestId('heart-filled').count()) > 0;
/** The heart before the tap; the row's steps run in turn, so one value serves the whole row. */
let heartBefore = false;

async function expectHeart(app: Page, filled: boolean) {
  await expect(featured(app).getByTestId(filled ? 'heart-filled' : 'heart-empty')).toBeAttached();
}

const CATALOGUE: Row[] = [
  {
    name: 'the favourite',
    operation: 'GravaFavorito',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(sandbox.url);
      await expect(featured(app).getByTestId('favorite-button')).toBeVisible();
      heartBefore = await heartFilled(app);
    },
    ask: async (app) => {
      await featured(app).getByTestId('favorite-button').click();
    },
    failed: async (app, answer) => {
      // The answer is not read: a sound empty one is the flag stored.
      if (isEmptyAnswer(answer)) {
        await flash(app, heartBefore ? 'Apagado de Meus Cursos' : 'Adicionado em Meus Cursos');
        await expectHeart(app, !heartBefore);
        return;
      }
      await flash(app, 'Ocorreu um erro. Tente novamente!');
      await expectHeart(app, heartBefore);
    },
    recover: async (app) => {
      const now = await heartFilled(app);
      await featured(app).getByTestId('favorite-button').click();
      await flash(app, now ? 'Apagado de Meus Cursos' : 'Adicionado em Meus Cursos');
      await expectHeart(app, !now);
    },
  },
  {
    name: 'the course rating',
    operation: 'GravaClassificacao',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
      await expect(app.getByTestId('star-3')).toBeVisible();
    },
    ask: async (app) => {
      await app.getByTestId('star-3').click();
    },
    failed: async (app, answer) => {
      if (isEmptyAnswer(answer)) await flash(app, 'Nota do curso atualizada para 3');
      else await flash(app, 'Erro ao tentar salvar a nota');
    },
    recover: async (app) => {
      await app.getByTestId('star-2').click();
      await flash(app, 'Nota do curso atualizada para 2');
      await expect(app.getByTestId('star-3-empty')).toBeAttached();
    },
  },
  {
    name: 'the certificate',
    operation: 'EmiteCertificado',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/excel-do-basico-ao-avancado`);
      await expect(app.getByTestId('emit-certificate')).toBeVisible();
    },
    ask: async (app) => {
      await app.getByTestId('emit-certificate').click();
    },
    failed: async (app) => {
      // Without its "liberado" an answer releases nothing.
      await flash(app, 'Não foi possível emitir o certificado. Tente novamente mais tarde.');
      await expect(app.getByTestId('emit-certificate')).toBeEnabled();
    },
    recover: async (app, answer) => {
      const address = await opened(app, () => app.getByTestId('emit-certificate').click());
      expect(address, `after ${answer}`).toMatch(/\/site\/certificados\/[0-9a-f]+\.pdf$/);
    },
  },
];

const chatDialog = (app: Page) => app.getByTestId('chat-dialog');
const contactPopup = (app: Page) => app.getByTestId('contact-popup');

async function openContacts(app: Page, sandbox: Pick<Sandbox, 'url'>) {
  await app.goto(sandbox.url);
  await app.getByTestId('chat-float-button').click();
  await expect(chatDialog(app)).toBeVisible();
  await app.getByTestId('chat-tabs-1').click();
}

const contact = (app: Page, name: string) => chatDialog(app).getByRole('button', { name, exact: true });

/** Fernanda, from her picture in the general room: not a contact, so her popup offers to add her. */
async function openFernanda(app: Page, sandbox: Pick<Sandbox, 'url'>) {
  await openContacts(app, sandbox);
  await app.getByTestId('chat-tabs-0').click();
  await chatDialog(app).getByTestId('chat-conversation-GERAL').click();
  await app.getByRole('button', { name: 'Foto de Fernanda Lima' }).first().click();
  await expect(contactPopup(app).getByTestId('contact-popup-name')).toHaveText('Fernanda Lima');
}

const CONTACTS_FAILED = 'Não foi possível atualizar seus contatos.';

const CHAT: Row[] = [
  {
    name: 'adding a contact',
    operation: 'AdicionarAmigo',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      // Added by an earlier step: out again, so the popup offers to add her.
      await startAfresh(app, sandbox, SUBSCRIBER);
      await openFernanda(app, sandbox);
    },
    ask: async (app) => {
      await contactPopup(app).getByRole('button', { name: 'Adicionar contato' }).click();
      // Out of the room at once: what is checked is the contact, not the room's own loading.
      await app.getByTestId('chat-channel-dialog').getByTestId('chat-close').first().click();
      await expect(app.getByText('Carregando mensagens...')).toHaveCount(0);
    },
    failed: async (app) => {
      await expect(contactPopup(app)).toBeHidden();
      await flash(app, CONTACTS_FAILED);
      await expect(app.getByText('Fernanda Lima foi adicionado aos seus contatos.')).toHaveCount(0);
    },
    recover: async (app) => {
      await openFernanda(app, { url: new URL(app.url()).origin });
      await contactPopup(app).getByRole('button', { name: 'Adicionar contato' }).click();
      await flash(app, 'Fernanda Lima foi adicionado aos seus contatos.');
    },
  },
  {
    name: 'removing a contact',
    operation: 'RemoverAmigo',
    user: SUBSCRIBER,
    arrive: async (app, sandbox) => {
      await startAfresh(app, sandbox, SUBSCRIBER);
      await openContacts(app, sandbox);
      await expect(contact(app, 'Diego Martins')).toBeVisible();
      await chatDialog(app).getByRole('button', { name: 'Opções de Diego Martins' }).click();
      await expect(contactPopup(app).getByTestId('contact-popup-name')).toHaveText('Diego Martins');
    },
    ask: async (app) => {
      await contactPopup(app).getByRole('button', { name: 'Remover contato' }).click();
    },
    failed: async (app) => {
      await flash(app, CONTACTS_FAILED);
      // Still a contact.
      await expect(contact(app, 'Diego Martins')).toBeVisible();
    },
    recover: async (app) => {
      await chatDialog(app).getByRole('button', { name: 'Opções de Diego Martins' }).click();
      await contactPopup(app).getByRole('button', { name: 'Remover contato' }).click();
      await flash(app, 'Diego Martins foi removido dos seus contatos.');
      await expect(contact(app, 'Diego Martins')).toHaveCount(0);
    },
  },
];

async function openSignIn(app: Page, sandbox: Sandbox) {
  await app.goto(sandbox.url);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-in').click();
  await expect(app.getByTestId('signInModal')).toBeVisible();
}

const stored = (app: Page) => app.evaluate(() => localStorage.getItem('@lmr_user_store_key'));
/** A new e-mail for each sign-up, so none is refused as already registered. */
let signUps = 0;
const NEW_NAME = 'Joana Lima';

const ACCOUNT: Row[] = [
  {
    name: 'the sign-up',
    operation: 'CadastrarRapidoAluno',
    arrive: async (app, sandbox) => {
      await openSignIn(app, sandbox);
      await app.getByTestId('signInGoToSignUp').click();
      await expect(app.getByTestId('signUpModal')).toBeVisible();
      signUps += 1;
      await app.getByTestId('signUpName').fill(NEW_NAME);
      await app.getByTestId('signUpEmail').fill(`nova.${signUps}.${Date.now()}@lumora.dev`);
      await app.getByTestId('signUpPhone').fill('11987654321');
      await app.getByTestId('signUpPassword').fill('segredo123');
    },
    ask: async (app) => {
      await app.getByTestId('signUpSubmit').click();
    },
    failed: async (app) => {
      // A sign-up is one record with the new session: anything else failed, and nothing is stored.
      await expect(app.getByTestId('alert-dialog')).toContainText('Não foi possível fazer seu cadastro.');
      expect(await stored(app)).toBeNull();
    },
    recover: async (app) => {
      await closeAlert(app);
      await expect(app.getByTestId('signUpName')).toHaveValue(NEW_NAME);
      await app.getByTestId('signUpSubmit').click();
      await expect(app.getByTestId('signUpModal')).toBeHidden();
      await expect(app.getByTestId('profile-name')).toHaveText(NEW_NAME);
      // Signed out again for the next answer.
      await app.evaluate(() => localStorage.removeItem('@lmr_user_store_key'));
    },
  },
  {
    name: 'the password recovery',
    operation: 'SolicitaSenha',
    arrive: async (app, sandbox) => {
      await openSignIn(app, sandbox);
      await app.getByTestId('signInForgotPassword').click();
      await app.getByTestId('forgotPasswordEmail').fill(SUBSCRIBER);
    },
    ask: async (app) => {
      await app.getByTestId('forgotPasswordSubmit').click();
    },
    failed: async (app, answer) => {
      // Only "INVALIDO" says the e-mail is unknown: a sound empty answer is a request sent.
      if (isEmptyAnswer(answer)) {
        await flash(app, 'E-mail de recuperar senha enviado!');
        await expect(app.getByTestId('forgotPasswordModal')).toBeHidden();
        return;
      }
      await expect(app.getByTestId('alert-dialog')).toContainText('Não foi possível recuperar sua senha');
      await closeAlert(app);
      await expect(app.getByTestId('forgotPasswordEmail')).toHaveValue(SUBSCRIBER);
    },
    recover: async (app, answer) => {
      if (isEmptyAnswer(answer)) return;
      await app.getByTestId('forgotPasswordSubmit').click();
      await flash(app, 'E-mail de recuperar senha enviado!');
      await expect(app.getByTestId('forgotPasswordModal')).toBeHidden();
    },
  },
  {
    name: 'the renewal choice',
    operation: 'GravaEscolhaRenovacao',
    user: 'renovacao@lumora.dev',
    arrive: async (app, sandbox) => {
      // A saved choice answers the notice for good: each step starts from the seed.
      await startAfresh(app, sandbox, 'renovacao@lumora.dev');
      await app.goto(sandbox.url);
      await expect(app.getByTestId('renewalModal')).toBeVisible();
    },
    ask: async (app) => {
      await app.getByTestId('renewalAuthorize').click();
    },
    failed: async (app, answer: Answer) => {
      // The answer is not read: a sound empty one is the choice saved.
      if (isEmptyAnswer(answer)) {
        await flash(app, 'Sua preferência de renovação foi salva!');
        await expect(app.getByTestId('renewalModal')).toBeHidden();
        return;
      }
      await expect(app.getByTestId('alert-dialog')).toContainText('Não foi possível salvar');
      await closeAlert(app);
      await expect(app.getByTestId('renewalModal')).toBeVisible();
    },
    recover: async (app, answer) => {
      if (isEmptyAnswer(answer)) return;
      await app.getByTestId('renewalAuthorize').click();
      await flash(app, 'Sua preferência de renovação foi salva!');
      await expect(app.getByTestId('renewalModal')).toBeHidden();
    },
  },
];

const onboarding = (app: Page) => app.getByTestId('onboarding-modal');
const onboardingNext = (app: Page) => app.getByTestId('onboarding-next');

/** Every step of the new student's questionnaire, up to its last question answered. */
async function walkQuestionnaire(app: Page) {
  await expect(onboarding(app)).toBeVisible();
  await onboardingNext(app).click();
  await app.getByTestId('pesquisa-escolha-414').click();
  await app.getByTestId('pesquisa-escolha-texto-414').fill('Ensinar fotografia');
  await onboardingNext(app).click();
  await app.getByTestId('pesquisa-escolha-421').click();
  await onboardingNext(app).click();
  await app.getByTestId('pesquisa-texto-pequeno-431').fill('Quero aprender a editar vídeos');
  await onboardingNext(app).click();
  await app.getByTestId('pesquisa-texto-grande-441').fill('Por uma amiga');
  await onboardingNext(app).click();
  await app.getByTestId('pesquisa-escolha-multipla-452').click();
  await onboardingNext(app).click();
  await app.getByTestId('pesquisa-escolha-multipla-461').click();
}

const NEW_STUDENT = 'boasvindas@lumora.dev';

/** The product offered at the end of the class "Paisagens", opened by its address. */
async function playProductClass(app: Page, sandbox: Pick<Sandbox, 'url'>) {
  await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}/aula/10111`);
  await expectPlaying(app);
}

const AFTER_CLASS: Row[] = [
  {
    name: 'the product offered at the end of a class',
    operation: 'InfoProduto',
    user: SUBSCRIBER,
    arrive: playProductClass,
    ask: (app) => seek(app, 48),
    failed: async (app) => {
      // A product that did not load is not offered: the end-of-class panel stands on its own.
      await expect(app.getByTestId('next-class-panel')).toBeVisible();
      await expect(app.getByTestId('product-offer-content')).toHaveCount(0);
      await expect(app.getByText(ERROR_TEXT)).toHaveCount(0);
    },
    recover: async (app) => {
      await playProductClass(app, { url: new URL(app.url()).origin });
      await seek(app, 48);
      await expect(app.getByTestId('product-offer-content')).toBeVisible();
      await expect(app.getByTestId('product-buy')).toBeVisible();
    },
  },
  {
    name: 'the onboarding questionnaire’s submission',
    operation: 'ConcluiOnboard',
    user: NEW_STUDENT,
    arrive: async (app, sandbox) => {
      // A questionnaire concluded is never shown again: each step starts from the seed.
      await startAfresh(app, sandbox, NEW_STUDENT);
      await app.goto(sandbox.url);
      await walkQuestionnaire(app);
    },
    ask: async (app) => {
      await onboardingNext(app).click();
    },
    failed: async (app, answer) => {
      // The answer is not read: a sound empty one is the questionnaire concluded.
      if (isEmptyAnswer(answer)) {
        await expect(onboarding(app)).toHaveCount(0);
        return;
      }
      await expect(app.getByTestId('onboarding-submit-failed')).toContainText('Não foi possível enviar suas respostas');
      await expect(app.getByTestId('onboarding-retry')).toBeVisible();
    },
    recover: async (app, answer) => {
      if (!isEmptyAnswer(answer)) await app.getByTestId('onboarding-retry').click();
      await expect(onboarding(app)).toHaveCount(0);
      await expect(app.getByTestId('hero-banner')).toBeVisible();
    },
  },
];

runRows([...EXAMS, ...CARDS, ...CATALOGUE, ...CHAT, ...ACCOUNT, ...AFTER_CLASS]);
