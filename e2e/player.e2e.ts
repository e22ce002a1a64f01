import { expect, test } from './fixtures';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { classVideo, expectPlaying, openCourse, savesOf, seek, videoTime } from './player-helpers';

test('the subscriber watches a class: saves every 15 s of video, the course page shows the progress, and it resumes there', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Linhas e perspectiva' }).first()).toBeVisible();
  await expectPlaying(app);
  // The start registered this device as the active player.
  const { requests } = (await sandbox.control('requests')) as { requests: { operation: string }[] };
  expect(requests.map((r) => r.operation)).toEqual(
    expect.arrayContaining(['ValidaSessao', 'GravaPlayerAtivo', 'CarregaAula']),
  );

  for (const mark of [15, 30, 45]) {
    await seek(app, mark - 0.5);
    await expect.poll(async () => (await savesOf(sandbox, '10106')).length).toBe(mark / 15);
  }
  const seconds = (await savesOf(sandbox, '10106')).map(([, s]) => s);
  seconds.forEach((s, i) => expect(s - 15 * (i + 1)).toBeGreaterThanOrEqual(0));
  seconds.forEach((s, i) => expect(s - 15 * (i + 1)).toBeLessThanOrEqual(1));

  await app.getByRole('link', { name: /back/ }).first().click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  const strip = app.getByTestId('class-card-10106').getByTestId('class-card-progress');
  await expect.poll(() => strip.evaluate((el) => parseFloat(getComputedStyle(el).width))).toBeGreaterThan(0);

  await app.getByTestId('class-card-10106').click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  expect(await videoTime(app)).toBeGreaterThanOrEqual(seconds[2] - 1);
  await expect(classVideo(app)).toHaveCount(1);
});
