/**
 * The fault matrix of the features behind an account: the class player and
 * its gates, the exams, the notes, the profile's editing and password, the
 * credit cards, the payment history and the chat's lists. How a row works:
 * e2e/fault-matrix-helpers.ts.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { ERROR_TEXT, isEmptyAnswer, runRows, type Answer, type Row } from './fault-matrix-helpers';

const SUBSCRIBER = 'aluna@lumora.dev';

/** The profile tab, then one of its items. */
async function openProfileItem(app: Page, testId: string) {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId(testId).click();
}

/** The screen's error view. */
const errorView = (app: Page) => expect(app.getByTestId('render-error')).toContainText(ERROR_TEXT);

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
    failed: (app, answer) =>
      // No note at all is an empty box to write in.
      errorOrEmpty(app, answer, () => expect(app.getByTestId('note-input')).toHaveValue('')),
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
    failed: async (app) => {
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
    failed: async (app) => {
      await flash(app, 'Ocorreu um erro ao tentar atualizar o seu perfil');
      await expect(app.getByTestId('profile-field-cidade')).toHaveValue('Santos');
      await expect(app.getByTestId('profile-save')).toBeEnabled();
    },
    recover: async (app) => {
      await app.getByTestId('profile-save').click();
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
    failed: async (app) => {
      await flash(app, 'Ocorreu um erro. Tente novamente!');
      await expect(app.getByText('Senha alterada com sucesso!')).toHaveCount(0);
      await expect(app.getByTestId('password-save')).toBeEnabled();
    },
    recover: async (app) => {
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

runRows([...NOTES, ...ACCOUNT]);
