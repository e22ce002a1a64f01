/*
 * Runs axe over the notes, profile and password screens, and over the rich note editor at its own
 * address. The first test moves through five screens in one session and stores what `audit` finds
 * under a name for each. Axe examines the page as it stands, so every audit comes after a wait for
 * an element of that screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test } from './fixtures';

// As in the main screens' audit: the brand palette's contrast is a design decision.
async function audit(app: Page) {
  const results = await new AxeBuilder({ page: app })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Lesser impacts are dropped. Each entry gives the rule, the number of elements and the first
  // one's selector, so a failed comparison says where to look.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.length} (${v.nodes[0]?.target.join(' ')})`);
}

test('the notes and account screens have no serious accessibility problems', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  const found: Record<string, string[]> = {};
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-my-notes').click();
  await expect(app.getByTestId('my-notes-item-103')).toBeVisible();
  found.myNotes = await audit(app);
  await app.getByTestId('my-notes-item-103').click();
  await expect(app.getByTestId('my-notes-item-class-103--10302')).toBeVisible();
  found.courseNotes = await audit(app);
  await app.getByTestId('my-notes-item-class-103--10302').click();
  await expect(app.getByTestId('note-input')).toBeVisible();
  found.note = await audit(app);

  // A touch on the tab takes its stack back to the profile.
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-edit').click();
  await expect(app.getByTestId('edit-profile-form')).toBeVisible();
  found.editProfile = await audit(app);
  // `exact` shuts out links whose names merely contain the word, and the visibility filter drops
  // hidden matches, which would otherwise make the click ambiguous.
  await app.getByRole('link', { name: 'Perfil', exact: true }).filter({ visible: true }).click();
  await app.getByTestId('profile-change-password').click();
  await expect(app.getByTestId('new-password')).toBeVisible();
  found.changePassword = await audit(app);

  // Compared in one go, so a failure lists the findings of all five screens and not just the
  // first.
  expect(found).toEqual({ myNotes: [], courseNotes: [], note: [], editProfile: [], changePassword: [] });
});

test('the rich note editor at its address has no serious accessibility problems', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/anotacoes/editar/10302`);
  await expect(app.getByTestId('rich-note-editor')).toContainText('Ctrl + Shift + L');
  expect(await audit(app)).toEqual([]);
});
