/*
 * Browser tests of a class from opening to end: progress saves and resuming, the YouTube player,
 * the one-device rule, the end panels, trailers, and behaviour under network loss, hidden pages
 * and faulty answers. The tests sign in or open the home, press through to a video and compare the
 * screen with the requests the sandbox recorded. Saves fall on every 15 s of video, so tests jump
 * to just before a mark and let playback cross it. Order matters: faults, pauses and event
 * listeners are set up before the step they are meant to affect.
 */
import { expect, test } from './fixtures';
import { LEAD, openHome, openSignedIn, SUBSCRIBER, homeRow } from './catalogue-helpers';
import {
  classVideo,
  expectPlaying,
  openCourse,
  pauseVideo,
  savesOf,
  secondDevice,
  seek,
  videoTime,
  youtubeFrame,
  seriousAxeProblems as audit,
} from './player-helpers';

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
  // arrayContaining asks only that these three operations are among the requests; other requests
  // and their order do not matter.
  expect(requests.map((r) => r.operation)).toEqual(
    expect.arrayContaining(['ValidaSessao', 'GravaPlayerAtivo', 'CarregaAula']),
  );

  // Each round starts half a second before a mark and waits for the count to reach mark / 15, so
  // 1, 2, then 3. Without that wait the next seek could leave a mark before it was crossed and
  // saved.
  for (const mark of [15, 30, 45]) {
    await seek(app, mark - 0.5);
    await expect.poll(async () => (await savesOf(sandbox, '10106')).length).toBe(mark / 15);
  }
  const seconds = (await savesOf(sandbox, '10106')).map(([, s]) => s);
  // At normal speed each save must lie within one second after its mark: 15 to 16, 30 to 31, 45 to
  // 46.
  seconds.forEach((s, i) => expect(s - 15 * (i + 1)).toBeGreaterThanOrEqual(0));
  seconds.forEach((s, i) => expect(s - 15 * (i + 1)).toBeLessThanOrEqual(1));

  await app
    .getByRole('link', { name: /^(Voltar|Cursos)$/ })
    .first()
    .click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  const strip = app.getByTestId('class-card-10106').getByTestId('class-card-progress');
  // The computed width is a string such as "12px", and parseFloat keeps the number. Polling gives
  // the card time to pick up the new progress.
  await expect.poll(() => strip.evaluate((el) => parseFloat(getComputedStyle(el).width))).toBeGreaterThan(0);

  await app.getByTestId('class-card-10106').click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  // The third save is at about 45 s, so the class must reopen at roughly 44 s or later. A start
  // from zero would fail.
  expect(await videoTime(app)).toBeGreaterThanOrEqual(seconds[2] - 1);
  // A second video element would mean that the earlier player was left behind when the class was
  // reopened.
  await expect(classVideo(app)).toHaveCount(1);
});

test('a class of player type "4" plays in the YouTube player and saves its progress', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10109').click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  // No video sits in the app's own document for this class, so classVideo, seek and expectPlaying
  // cannot be used. The steps below work inside the frame.
  await expect(app.getByTestId('class-player-screen').locator('video')).toHaveCount(0);
  const frame = await youtubeFrame(app);
  await expect.poll(() => frame.evaluate(() => !document.querySelector('video')!.paused)).toBe(true);
  await frame.evaluate(() => {
    document.querySelector('video')!.currentTime = 15;
  });
  // The poll fixes the number of saves at exactly one, with any value; the range is checked
  // afterwards on that one entry.
  await expect.poll(async () => (await savesOf(sandbox, '10109')).map(([, s]) => s)).toEqual([expect.any(Number)]);
  const [[, second]] = await savesOf(sandbox, '10109');
  expect(second).toBeGreaterThanOrEqual(15);
  expect(second).toBeLessThanOrEqual(17);
});

test('one device at a time: the second device takes over, the first is told so and takes playback back', async ({
  app,
  sandbox,
  browser,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  // Paused short of the first mark, this device saves nothing while the tablet is set up, so its
  // next save comes only after the takeover.
  await pauseVideo(app);

  const tablet = await secondDevice(browser);
  await openSignedIn(tablet, sandbox, SUBSCRIBER);
  await openCourse(tablet, '101');
  await tablet.getByTestId('class-card-10106').click();
  await expectPlaying(tablet);

  // The first device's next save finds the other one holding the player.
  await seek(app, 14.5);
  await expect(app.getByText('Detectamos um comportamento irregular')).toBeVisible();
  await expect(app.getByTestId('class-player-screen')).toHaveCount(0);
  // Only presence in the DOM is asked for here, since the dialog is still open over the course
  // page.
  await expect(app.getByTestId('course-header')).toBeAttached();

  // Taking playback back makes this device the active one again, so now the tablet is the one
  // whose next save is turned down.
  await app.getByTestId('watch-here-button').click();
  await expect(app.getByText('Detectamos um comportamento irregular')).toHaveCount(0);
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  // Resumes where this device last saved, not where the class first opened.
  expect(await videoTime(app)).toBeGreaterThanOrEqual(14);

  await seek(tablet, 29.5);
  await expect(tablet.getByText('Detectamos um comportamento irregular')).toBeVisible();
  await expect(tablet.getByTestId('class-player-screen')).toHaveCount(0);
  // secondDevice made this context itself, so the test closes it, and its page goes with it.
  await tablet.context().close();
});

test('the end of a class offers the next one, and "Próxima aula" opens it', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  // The jump stops short of the end, so the panel has to come from the video really finishing.
  await seek(app, 48);
  const panel = app.getByTestId('next-class-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Próxima aula:')).toBeVisible();
  await expect(panel.getByText('Enquadramento e ponto de vista')).toBeVisible();
  await panel.getByTestId('next-class-play').click();
  await expect(app.getByRole('heading', { name: 'Enquadramento e ponto de vista' }).first()).toBeVisible();
  await expectPlaying(app);
  // The next class replaces the current player screen; two of them would mean they had been
  // stacked.
  await expect(app.getByTestId('class-player-screen')).toHaveCount(1);
});

test('the end of the last class of a finished course shows the congratulation and issues the certificate', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '103', 'track-11');
  const last = app.getByTestId('class-card-10308');
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expectPlaying(app);
  await seek(app, 47);
  const panel = app.getByTestId('course-finished-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Parabéns! você concluiu o curso!')).toBeVisible();
  await expect(panel.getByTestId('confetti')).toBeAttached();
  // The wait starts before the click and is awaited after it, because a page that opened first
  // would be missed.
  const opened = app.context().waitForEvent('page');
  await panel.getByTestId('emit-certificate-button').click();
  const certificate = await opened;
  // A new page can still be blank when its event arrives, so its address is polled until the
  // navigation has happened.
  await expect.poll(() => certificate.url()).toContain('certificado');
});

test('the change-class dialog lists the following classes and opens one', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  await app.getByTestId('class-change').click();
  const dialog = app.getByTestId('change-class-modal');
  await expect(dialog.getByText('Próximas aulas')).toBeVisible();
  // The open class is 10106: later ones such as 10107 and 10109 are listed, the earlier 10105 is
  // not.
  await expect(dialog.getByTestId('class-card-10107')).toBeVisible();
  await expect(dialog.getByTestId('class-card-10109')).toBeVisible();
  await expect(dialog.getByTestId('class-card-10105')).toHaveCount(0);
  await expect.poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Picks a class further down than the next one, so the dialog has to open the class pressed and
  // not simply advance.
  await dialog.getByTestId('class-card-10110').click();
  await expect(app.getByTestId('change-class-modal')).toHaveCount(0);
  await expect(app.getByRole('heading', { name: 'Fotografia de rua' }).first()).toBeVisible();
  await expectPlaying(app);
});

test("the lead's free class raises the promotional popup at a save; its button opens its page", async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, LEAD);
  await openCourse(app, '104', 'track-11');
  await app.getByTestId('class-card-10401').click();
  await expectPlaying(app);
  await seek(app, 30.5);
  const popup = app.getByTestId('promotional-popup');
  await expect(popup.getByText('Gostando do curso?')).toBeVisible();
  await expect.poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The signed link is checked by the site, which then redirects to the page it names.
  const signed = app.context().waitForEvent('request', (req) => req.url().includes('/site/oauth/'));
  // Both waits are in place before the press. The request is watched on the context because the
  // page that sends it does not exist yet.
  const opened = app.context().waitForEvent('page');
  await app.getByTestId('popup-button-1').click();
  await expect(app.getByTestId('promotional-popup')).toHaveCount(0);
  const page = await opened;
  // The destination is percent-encoded within the signed address, so it is decoded before the
  // search.
  expect(decodeURIComponent((await signed).url())).toContain('assinatura');
  await page.waitForURL(/\/site\/assinatura/);
});

test.describe('trailers', () => {
  test("the home's featured trailer plays in the player dialog; closing it stops the video", async ({
    app,
    sandbox,
  }) => {
    await openHome(app, sandbox);
    await app.getByTestId('featured-trailer').getByTestId('player-preview-play').click();
    const dialog = app.getByTestId('player-modal');
    await expect(dialog.getByText('Fundamentos da Fotografia')).toBeVisible();
    // The video is looked up inside the dialog, because classVideo finds only one within the class
    // player screen.
    const video = dialog.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    await app.getByTestId('player-modal-close').click();
    await expect(app.getByTestId('player-modal')).toHaveCount(0);
    await expect(app.locator('video')).toHaveCount(0);
  });

  test('the teacher\'s "Assista o vídeo" plays in the player dialog', async ({ app, sandbox }) => {
    await openHome(app, sandbox);
    // homeRow takes the bare row number, which is also why openCourse strips "track-" from its
    // argument.
    const row = await homeRow(app, '4');
    await row.getByTestId('teacher-portrait-marina-alves').click();
    await app.getByRole('button', { name: 'Assista o vídeo' }).click();
    const video = app.getByTestId('player-modal').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    await app.getByTestId('player-modal-close').click();
    await expect(app.locator('video')).toHaveCount(0);
  });
});

test('the network drops during playback: the video plays on, no save goes out, the first report after it saves', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  // The whole clip is buffered before the link drops.
  await expect
    .poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => (v.buffered.length ? v.buffered.end(0) : 0)))
    .toBeGreaterThan(40);
  // Offline applies to the whole browser context, but what is already buffered keeps playing.
  await app.context().setOffline(true);
  await seek(app, 14.5);
  // Going from 14.5 past 17 crosses the 15 s mark with the link down, so the empty list that
  // follows is a real result and not an early look.
  await expect.poll(() => videoTime(app)).toBeGreaterThan(17);
  expect(await savesOf(sandbox, '10106')).toEqual([]);
  await expectPlaying(app);

  await app.context().setOffline(false);
  await expect.poll(async () => (await savesOf(sandbox, '10106')).length).toBe(1);
  const [[, at]] = await savesOf(sandbox, '10106');
  // The late save carries the position at the time of sending, beyond 17, and not the 15 s mark
  // that was missed.
  expect(at).toBeGreaterThan(17);
});

test('the video pauses when the page is hidden', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  // Simulates a hidden tab: both properties are overridden first, then the event is sent by hand.
  // No floating window is open here, so the video has to stop.
  await app.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the video pauses when its screen loses focus to another tab', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  await app.getByRole('tab', { name: /Perfil/ }).click();
  // The player screen stays in the DOM behind the other tab, so its video can still be found and
  // read.
  await expect.poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test.describe('broken answers while opening and watching a class', () => {
  for (const [operation, kind] of [
    ['CarregaAula', 'malformed'],
    ['CarregaAula', 'empty'],
    ['ValidaSessao', 'status'],
  ] as const) {
    test(`a ${kind} ${operation} ends the wait on the course page, says why, and the next press opens the class`, async ({
      app,
      sandbox,
    }) => {
      await openSignedIn(app, sandbox, SUBSCRIBER);
      await openCourse(app, '101');
      // The fault is armed only after sign-in and the course page, so their requests cannot use it
      // up. With times at 1 it hits the first press, and the second one gets a normal answer.
      await sandbox.control('fault', { operation, kind, status: 500, times: 1 });
      await app.getByTestId('class-card-10106').click();
      await expect(app.getByText('Carregando aula ...')).toHaveCount(0);
      await expect(app.getByTestId('class-player-screen')).toHaveCount(0);
      const alert = app.getByTestId('alert-dialog');
      await expect(alert).toContainText('Não foi possível abrir a aula');
      await alert.getByRole('button', { name: 'Cancelar' }).click();
      await expect(alert).toHaveCount(0);
      await expect(app.getByTestId('course-header')).toBeVisible();
      await app.getByTestId('class-card-10106').click();
      await expectPlaying(app);
    });
  }

  test('a failed save is not shown: the video plays on and the next mark saves', async ({ app, sandbox }) => {
    await openSignedIn(app, sandbox, SUBSCRIBER);
    await openCourse(app, '101');
    await app.getByTestId('class-card-10106').click();
    await expectPlaying(app);
    await sandbox.control('fault', { operation: 'VideoAtivo', kind: 'status', status: 500, times: 1 });
    await seek(app, 14.5);
    // savesOf counts requests received, whatever was answered, so the failed save is the first
    // entry and the one at the 30 s mark the second.
    await expect.poll(async () => (await savesOf(sandbox, '10106')).length).toBe(1);
    await expectPlaying(app);
    await seek(app, 29.5);
    await expect.poll(async () => (await savesOf(sandbox, '10106')).length).toBe(2);
    await expect(app.getByTestId('class-player-screen')).toBeVisible();
  });
});

test('the player screen and the watch-here dialog have no serious accessibility problems', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  await pauseVideo(app);
  const found: Record<string, string[]> = { player: await audit(app) };
  // The browser is taken from the page's own context, as this test does not ask for the browser
  // fixture.
  const tablet = await secondDevice(app.context().browser()!);
  await openSignedIn(tablet, sandbox, SUBSCRIBER);
  await openCourse(tablet, '101');
  await tablet.getByTestId('class-card-10106').click();
  await expectPlaying(tablet);
  // Closing the tablet does not give the player back: the first device's next save still brings up
  // the dialog.
  await tablet.context().close();
  await seek(app, 14.5);
  await expect(app.getByText('Detectamos um comportamento irregular')).toBeVisible();
  // The dialog takes its role once it has slid in.
  await expect(app.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  found.watchHere = await audit(app);
  await app.getByTestId('watch-here-button').click();
  await expectPlaying(app);
  await seek(app, 48);
  await expect(app.getByTestId('next-class-panel')).toBeVisible();
  found.nextClass = await audit(app);
  // The three audits are compared together, so one failure shows the findings of every screen at
  // once.
  expect(found).toEqual({ player: [], nextClass: [], watchHere: [] });
});
