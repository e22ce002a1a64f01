/*
 * Checks that the profile photo dialog copes when its separately loaded script can't be fetched:
 * it shows an error that can be closed, fails the same way when opened again, and recovers through
 * its retry button.
 */
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test } from './fixtures';

test('a photo dialog whose code could not be fetched says so, closes, and opens once the code arrives', async ({
  app,
  sandbox,
}) => {
  // Collected from before sign-in, so the empty list at the end also proves that the failed script
  // loads raised no uncaught error.
  const pageErrors: string[] = [];
  app.on('pageerror', (error) => pageErrors.push(error.message));
  await openSignedIn(app, sandbox, SUBSCRIBER);
  // The route handler reads this flag at each request, so flipping it later lets the script
  // through without registering a new route.
  let blocked = true;
  await app.route('**/ProfileImageModal-*.js', (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );

  await app.getByTestId('tab-ProfileTab').click();
  await app.getByTestId('profile-edit-photo').click();
  const failed = app.getByRole('dialog', { name: 'Alterar imagem de perfil' });
  await expect(failed.getByText('Ocorreu um erro!')).toBeVisible();
  await failed.getByRole('button', { name: 'Cancelar' }).click();
  await expect(app.getByTestId('profile-image-modal-failed')).toHaveCount(0);

  // Opened again, still without its code: the same view, whose retry fetches it once it can be had.
  await app.getByTestId('profile-edit-photo').click();
  await expect(failed.getByText('Ocorreu um erro!')).toBeVisible();
  blocked = false;
  await failed.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(app.getByTestId('profile-photo-gallery')).toBeVisible();
  await app.getByTestId('profile-photo-cancel').click();
  await expect(app.getByTestId('profile-image-modal')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
