/*
 * Checks what the student sees when a notes or account request fails. A table gives, for each
 * operation, the way to the failing step, the message expected and, for the saves, what must stay
 * on screen. The loop at the end turns each row into two tests, one per kind of fault, so six rows
 * make twelve tests.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test } from './fixtures';

const openProfileItem = async (app: Page, testID: string) => {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId(testID).click();
};

interface Case {
  operation: string;
  /** From the signed-in home to the step whose request fails. */
  reach: (app: Page) => Promise<void>;
  /** What the student sees instead. */
  seen: string;
  /** What stays on screen. */
  kept?: (app: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    operation: 'ListarCursosComAnotacoes',
    reach: (app) => openProfileItem(app, 'profile-my-notes'),
    seen: 'Ocorreu um erro!',
  },
  {
    operation: 'AbrirAnotacao',
    reach: async (app) => {
      await openProfileItem(app, 'profile-my-notes');
      await app.getByTestId('my-notes-item-103').click();
      await app.getByTestId('my-notes-item-class-103--10302').click();
    },
    seen: 'Ocorreu um erro!',
  },
  {
    operation: 'GravaAnotacao',
    // The fault touches only the save, so the note itself still opens normally and can be edited
    // first.
    reach: async (app) => {
      await openProfileItem(app, 'profile-my-notes');
      await app.getByTestId('my-notes-item-103').click();
      await app.getByTestId('my-notes-item-class-103--10302').click();
      await app.getByTestId('note-input').fill('texto que não pode sumir');
      await app.getByTestId('note-save').click();
    },
    seen: 'Não foi possível salvar anotações',
    // A failed save must not cost the student the text: the box still holds what was typed.
    kept: (app) => expect(app.getByTestId('note-input')).toHaveValue('texto que não pode sumir'),
  },
  {
    operation: 'CarregaCadastroAluno',
    reach: (app) => openProfileItem(app, 'profile-edit'),
    seen: 'Ocorreu um erro!',
  },
  {
    operation: 'AlteraPerfilAluno',
    reach: async (app) => {
      await openProfileItem(app, 'profile-edit');
      await app.getByTestId('profile-field-cidade').fill('Santos');
      await app.getByTestId('profile-save').click();
    },
    seen: 'Ocorreu um erro ao tentar atualizar o seu perfil',
    kept: (app) => expect(app.getByTestId('profile-field-cidade')).toHaveValue('Santos'),
  },
  {
    operation: 'AlteraSenhaAluno',
    reach: async (app) => {
      await openProfileItem(app, 'profile-change-password');
      await app.getByTestId('new-password').fill('nova-senha-1');
      await app.getByTestId('confirm-password').fill('nova-senha-1');
      await app.getByTestId('password-save').click();
    },
    seen: 'Ocorreu um erro. Tente novamente!',
    kept: (app) => expect(app.getByTestId('password-save')).toBeVisible(),
  },
];

for (const { operation, reach, seen, kept } of CASES) {
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'malformed' }]) {
    // Playwright rejects duplicate titles within a file, so the title varies with both the
    // operation and the fault.
    test(`${operation} answering ${fault.kind === 'status' ? 'a 500' : 'cut-off JSON'} shows "${seen}"`, async ({
      app,
      sandbox,
    }) => {
      await openSignedIn(app, sandbox, SUBSCRIBER);
      // Set before `reach`, whose last step sends the failing request; the operation's name limits
      // the fault to that request, so the steps leading there still work.
      await sandbox.control('fault', { operation, ...fault });
      await reach(app);
      // The message may appear in more than one place, and a strict locator would fail on several
      // matches, hence `first()`.
      await expect(app.getByText(seen).first()).toBeVisible();
      // A failure must not be announced together with a success banner.
      await expect(app.getByText(/com sucesso/)).toHaveCount(0);
      if (kept) await kept(app);
    });
  }
}
