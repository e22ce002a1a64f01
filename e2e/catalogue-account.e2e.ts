import { expect, test } from './fixtures';
import { backendGet, openSignedIn, SUBSCRIBER, homeRow } from './catalogue-helpers';

test('the subscriber marks the featured course as favourite: it shows in My Courses and stays after a reload', async ({
  app,
  sandbox,
}) => {
  const token = await openSignedIn(app, sandbox, SUBSCRIBER);
  // The seed has the featured course among her favourites: out with it before the journey.
  await backendGet(sandbox, (p) => `GravaFavorito/${p}/101/0/`, token);
  await app.reload();
  const featured = app.getByTestId('featured-course');
  await expect(featured.getByTestId('heart-empty')).toBeAttached();
  await featured.getByTestId('favorite-button').click();
  await expect(app.getByText('Adicionado em Meus Cursos')).toBeVisible();
  await expect(featured.getByTestId('heart-filled')).toBeAttached();

  await app.getByRole('tab', { name: /Perfil/ }).click();
  await app.getByTestId('profile-my-courses').click();
  const mine = app.getByTestId('my-courses-list');
  await expect(mine.getByText('Meus Cursos')).toBeVisible();
  await expect(mine.getByTestId('course-card-101').first()).toBeVisible();
  // Its poster opens the course page in the courses tab.
  await mine.getByTestId('course-card-101').first().click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('course-hours')).toHaveText('12 horas');

  // The reload reopens the course page, its favourite marked; the home below it is drawn once gone back to.
  await app.reload();
  await expect(app.getByTestId('course-header').getByTestId('heart-filled')).toBeAttached();
  await app.getByTestId('header-back').click();
  await expect(app.getByTestId('featured-course').getByTestId('heart-filled')).toBeAttached();
});

test('rating a course with the third star says so', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await (await homeRow(app, '10')).getByTestId('course-card-101').click();
  // The fourth star is the one to watch: filled before the press, it must turn empty when the
  // rating becomes 3.
  await expect(app.getByTestId('star-4-filled')).toBeAttached();
  await app.getByTestId('star-3').click();
  await expect(app.getByText('Nota do curso atualizada para 3')).toBeVisible();
  await expect(app.getByTestId('star-4-empty')).toBeAttached();
});
