/*
 * Drives the profile form and the password form as a signed-in subscriber and checks both what the
 * screen says and what lasts. Saved values are confirmed by reloading, invalid ones by watching
 * that no save request leaves the page, and a new password by signing out and trying the old and
 * the new one. Each test signs in first, and the helpers then start from the profile tab.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test } from './fixtures';

/**
 * Needs a signed-in app, because the edit button belongs to the signed-in profile. It returns once
 * the form is visible, so fields can be read straight away.
 */
async function openEditProfile(app: Page) {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-edit').click();
  await expect(app.getByTestId('edit-profile-form')).toBeVisible();
}

const field = (app: Page, name: string) => app.getByTestId(`profile-field-${name}`);

test('the phone and the city are saved and come back after a reload', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openEditProfile(app);
  await expect(field(app, 'nome')).toHaveValue('Ana Beatriz Souza');

  // Typed digits take the phone mask.
  await field(app, 'telefone').fill('');
  // Sends the digits key by key, so the mask is applied while typing: 1132654321 ends as (11)
  // 3265-4321. The field was emptied first so that no old digits mix in.
  await field(app, 'telefone').pressSequentially('1132654321');
  await expect(field(app, 'telefone')).toHaveValue('(11) 3265-4321');
  await field(app, 'cidade').fill('Campinas');
  await app.getByTestId('profile-save').click();
  await expect(app.getByText('Perfil atualizado com sucesso!')).toBeVisible();
  await expect(app.getByTestId('auth-profile')).toBeVisible();

  // The reload keeps the profile's address.
  await app.reload();
  // After the reload the values can no longer come from the form's memory, which is what makes the
  // checks below meaningful.
  await expect(app.getByTestId('auth-profile')).toBeVisible();
  await openEditProfile(app);
  await expect(field(app, 'telefone')).toHaveValue('(11) 3265-4321');
  await expect(field(app, 'cidade')).toHaveValue('Campinas');
});

test('a field that breaks its rule shows its message and nothing is sent', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openEditProfile(app);
  const sent: string[] = [];
  // Attached before any field is touched, so a request sent at any point of the test, not just on
  // save, would be recorded.
  app.on('request', (request) => {
    if (request.url().includes('AlteraPerfilAluno')) sent.push(request.url());
  });

  await field(app, 'nome').fill('');
  // Clicking another field takes the focus away from the name, and the message is expected after
  // that.
  await field(app, 'cidade').click();
  await expect(app.getByText('O campo nome é obrigatório')).toBeVisible();
  await field(app, 'email').fill('ana@');
  await field(app, 'cidade').click();
  await expect(app.getByText('Digite um e-mail válido')).toBeVisible();
  await app.getByTestId('profile-save').click();
  await expect(app.getByTestId('edit-profile-form')).toBeVisible();
  await expect(app.getByText('Perfil atualizado com sucesso!')).toHaveCount(0);
  expect(sent).toEqual([]);

  // The state picker offers the 27 codes.
  await field(app, 'estado').click();
  // Options are numbered from zero, so the last of 27 is number 26.
  await expect(app.getByTestId('profile-field-estado-option-0')).toHaveText('AC');
  await expect(app.getByTestId('profile-field-estado-option-26')).toHaveText('TO');
});

/**
 * Submits and returns without waiting for an outcome, since the caller expects a refusal and the
 * dialog then stays open.
 */
async function signInThroughDialog(app: Page, password: string) {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-in').click();
  await app.getByTestId('signInEmail').fill(SUBSCRIBER);
  await app.getByTestId('signInPassword').fill(password);
  await app.getByTestId('signInSubmit').click();
}

test('a changed password signs in; the old one is refused', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-change-password').click();

  await app.getByTestId('new-password').fill('nova1234');
  // Differs from the first entry in its last digit, enough to bring up the mismatch message once
  // the focus moves.
  await app.getByTestId('confirm-password').fill('nova1235');
  await app.getByTestId('new-password').click();
  await expect(app.getByText('As senhas devem ser iguais. Por favor digite uma senha igual.')).toBeVisible();
  await app.getByTestId('confirm-password').fill('nova1234');
  await app.getByTestId('password-save').click();
  await expect(app.getByText('Senha alterada com sucesso!')).toBeVisible();
  await expect(app.getByTestId('auth-profile')).toBeVisible();

  await app.getByTestId('profile-sign-out').click();
  await expect(app.getByTestId('not-auth-profile')).toBeVisible();
  await signInThroughDialog(app, 'lumora123');
  await expect(app.getByTestId('alert-dialog')).toContainText('E-mail ou senha podem estar inválidos.');
  await app.getByTestId('alert-button-0').click();
  // The dialog kept the e-mail after the refusal, so the password is the one field to replace.
  await app.getByTestId('signInPassword').fill('nova1234');
  await app.getByTestId('signInSubmit').click();
  await expect(app.getByTestId('signInModal')).toBeHidden();
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await expect(app.getByTestId('profile-name')).toHaveText('Ana Beatriz Souza');
});
