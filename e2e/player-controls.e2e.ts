/*
 * Browser tests of what a viewer can do in the class player: speed, keyboard, floating window,
 * time marks in notes, replay, popup, accessibility and layout. A test gets a page and a sandbox
 * from the fixtures, brings a class up playing, acts through buttons or keys, then reads the
 * result from the video element, from the screen text or from the saves the sandbox received. The
 * video keeps running between steps, so positions are checked as ranges, or after the video has
 * been paused.
 */
import type { Page } from '@playwright/test';
import { backendGet, LEAD, openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';
import {
  classVideo,
  expectPlaying,
  openCourse,
  pauseVideo,
  savesOf,
  seek,
  seriousAxeProblems,
  videoTime,
  youtubeFrame,
} from './player-helpers';

const video = (app: Page) => classVideo(app);
/**
 * Reads the state once. Play and pause take effect asynchronously, so wrap it in expect.poll after
 * an action and call it directly only where the state has already settled.
 */
const paused = (app: Page) => video(app).evaluate((v: HTMLVideoElement) => v.paused);
const announced = (app: Page) => app.getByTestId('player-announcer');

/**
 * Signs in, opens the course from its home row and returns the sign-in token once the video is
 * really moving. Course 101 is looked for in track-10 and any other id in track-11, so '104' goes
 * to track-11. A course in a third row would need this choice extended.
 */
async function openClass(app: Page, sandbox: Sandbox, email = SUBSCRIBER, courseId = '101', classId = '10106') {
  const token = await openSignedIn(app, sandbox, email);
  await openCourse(app, courseId, courseId === '101' ? 'track-10' : 'track-11');
  const card = app.getByTestId(`class-card-${classId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  return token;
}

/** Holds the video at a position, paused. */
async function holdAt(app: Page, seconds: number) {
  // Pausing comes before the jump, so the clock stays on the target instead of running on while
  // the check below polls.
  await video(app).evaluate((v: HTMLVideoElement, s) => {
    v.pause();
    v.currentTime = s;
  }, seconds);
  // Zero digits of precision accept a difference under 0.5 s: for 20, anything between 19.5 and
  // 20.5.
  await expect.poll(() => videoTime(app)).toBeCloseTo(seconds, 0);
}

test('at 2× the position is still saved every 15 s of video, and the speed is kept after a reload', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  await app.getByTestId('player-speed').click();
  await expect(app.getByRole('radiogroup', { name: 'Velocidade' })).toBeVisible();
  await app.getByRole('radio', { name: 'Velocidade 2×' }).click();
  await expect(app.getByRole('button', { name: 'Velocidade 2×' })).toBeVisible();
  // The label alone could change without the video following, so the rate is read from the element
  // too.
  await expect.poll(() => video(app).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
  // From the start, at twice the speed: 45 s of video in about 23 s.
  await seek(app, 0);
  // The third mark, 45 s, comes after 22.5 s of real time at 2×, hence the long timeout.
  await expect.poll(async () => (await savesOf(sandbox, '10106')).length, { timeout: 40_000 }).toBe(3);
  const seconds = (await savesOf(sandbox, '10106')).map(([, s]) => s);
  // Save number i must fall on its mark or up to 3 s after it: 15 to 18, 30 to 33, 45 to 48. At 2×
  // those 3 s of video are 1.5 s of real time.
  seconds.forEach((s, i) => expect(s).toBeGreaterThanOrEqual(15 * (i + 1)));
  seconds.forEach((s, i) => expect(s).toBeLessThanOrEqual(15 * (i + 1) + 3));

  await app.reload();
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  await expect(app.getByRole('button', { name: 'Velocidade 2×' })).toBeVisible();
  await expect.poll(() => video(app).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
});

test('the YouTube player plays at the chosen speed, and the keys change it, mute and pause it there too', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '101');
  await app.getByTestId('class-card-10109').click();
  const frame = await youtubeFrame(app);
  // The video belongs to the iframe's document, where classVideo cannot find it. This is a
  // function so that each poll reads the rate afresh.
  const rate = () => frame.evaluate(() => document.querySelector('video')!.playbackRate);
  await expect.poll(() => frame.evaluate(() => !document.querySelector('video')!.paused)).toBe(true);
  await app.getByTestId('player-speed').click();
  // Labels use the decimal comma of Brazilian Portuguese, while playbackRate is the plain number
  // 1.5.
  await app.getByRole('radio', { name: 'Velocidade 1,5×' }).click();
  await expect.poll(rate).toBe(1.5);
  await app.keyboard.press('Shift+Period');
  await expect.poll(rate).toBe(1.75);
  await expect(app.getByRole('button', { name: 'Velocidade 1,75×' })).toBeVisible();
  await app.keyboard.press('m');
  await expect.poll(() => frame.evaluate(() => document.querySelector('video')!.muted)).toBe(true);
  await app.keyboard.press('k');
  await expect.poll(() => frame.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
});

test('the keys play, pause, seek, mute and change the speed; in the note box they only type', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  await app.keyboard.press('k');
  await expect.poll(() => paused(app)).toBe(true);
  await expect(announced(app)).toHaveText(/^Pausado/);
  // A paused, known start makes the jumps below exact.
  await holdAt(app, 20);

  // The rows form a chain, each starting where the previous one ended: 20, 30, 20, 25, 20.
  // Reordering them or dropping one changes the positions the others must expect.
  for (const [key, position, words] of [
    ['l', 30, 'Avançou 10 segundos'],
    ['j', 20, 'Voltou 10 segundos'],
    ['ArrowRight', 25, 'Avançou 5 segundos'],
    ['ArrowLeft', 20, 'Voltou 5 segundos'],
  ] as const) {
    await app.keyboard.press(key);
    await expect.poll(() => videoTime(app)).toBeCloseTo(position, 0);
    // The pattern is anchored only at the start, so the announcer may add text after these words.
    await expect(announced(app)).toHaveText(new RegExp(`^${words}`));
  }

  await app.keyboard.press('Shift+Period');
  await expect(announced(app)).toHaveText(/^Velocidade 1,25×/);
  await expect(app.getByRole('button', { name: 'Velocidade 1,25×' })).toBeVisible();
  // Two steps down from 1.25 pass through 1 and end at 0.75.
  await app.keyboard.press('Shift+Comma');
  await app.keyboard.press('Shift+Comma');
  await expect(app.getByRole('button', { name: 'Velocidade 0,75×' })).toBeVisible();
  expect(await video(app).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(0.75);

  await app.keyboard.press('m');
  await expect.poll(() => video(app).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await expect(announced(app)).toHaveText(/^Som desligado/);

  await app.keyboard.press('Shift+Slash');
  const help = app.getByTestId('player-keys-help');
  await expect(help.getByText('Atalhos do teclado')).toBeVisible();
  await expect(help).toContainText('Espaço ou K');
  await app.keyboard.press('Escape');
  await expect(help).toHaveCount(0);

  await app.keyboard.press('Space');
  await expect.poll(() => paused(app)).toBe(false);
  await expect(announced(app)).toHaveText(/^Reproduzindo/);
  await app.keyboard.press('k');
  await expect.poll(() => paused(app)).toBe(true);
  // Read after the pause is confirmed, so it is a fixed reference for the note box check below.
  const before = await videoTime(app);

  // In the note box every key is the student's text.
  const box = app.getByTestId('class-player-screen').getByTestId('note-input');
  await box.click();
  await box.pressSequentially('k j l ');
  // Shift+Period types ">" here, and ArrowLeft only moves the caret. Were the player to take the
  // keys, j and l would cancel out at −10 and +10 s, but ArrowLeft would still show as 5 s in the
  // time check.
  await app.keyboard.press('Shift+Period');
  await app.keyboard.press('ArrowLeft');
  await expect(box).toHaveValue('k j l >');
  expect(await paused(app)).toBe(true);
  // One digit of precision allows a difference under 0.05 s, which only a video that stayed paused
  // can meet.
  expect(await videoTime(app)).toBeCloseTo(before, 1);
  await expect(app.getByRole('button', { name: 'Velocidade 0,75×' })).toBeVisible();
});

test('in its own window the video plays on when the page is hidden, and closing the player ends the window', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  await app.getByRole('button', { name: 'Janela flutuante' }).click();
  // Entering the floating window is asynchronous, so this polls. The tag name is returned because
  // a DOM element cannot be passed out of the page as itself.
  await expect.poll(() => app.evaluate(() => document.pictureInPictureElement?.tagName ?? null)).toBe('VIDEO');
  await expect(app.getByRole('button', { name: 'Janela flutuante' })).toBeVisible();

  // Another tab in front: the page is hidden, as the browser reports it.
  await app.evaluate(() => {
    // Own properties on the document hide the browser's getters. Both are set before the event is
    // sent, because a listener reads them when it runs, and redefining them fires no event by
    // itself.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const hiddenAt = await videoTime(app);
  // More than 2 s of progress shows the clock moving, which an unpaused but stalled video would
  // not.
  await expect.poll(() => videoTime(app), { timeout: 10_000 }).toBeGreaterThan(hiddenAt + 2);
  expect(await paused(app)).toBe(false);
  // Saving goes on: a mark reached while hidden is saved.
  await seek(app, 14.5);
  // The seek lands half a second short of the 15 s mark, so playback crosses it almost at once.
  await expect.poll(async () => (await savesOf(sandbox, '10106')).length).toBe(1);

  await app
    .getByRole('link', { name: /^(Voltar|Cursos)$/ })
    .first()
    .click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  // The browser must have let go of the floating window, and no video element may remain in the
  // page.
  await expect.poll(() => app.evaluate(() => document.pictureInPictureElement)).toBeNull();
  await expect(app.locator('video')).toHaveCount(0);
});

test('"Marcar tempo" writes [00:12]; the mark seeks there, and from "Minhas anotações" it opens the class at 12 s', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  await holdAt(app, 12.4);
  const screenArea = app.getByTestId('class-player-screen');
  const box = screenArea.getByTestId('note-input');
  await box.fill('Ponto de fuga: ');
  // The mark goes in at the caret, so the caret is put after the text first.
  await box.press('End');
  await screenArea.getByRole('button', { name: 'Marcar tempo' }).click();
  await expect(box).toHaveValue('Ponto de fuga: [00:12]');
  await screenArea.getByTestId('note-save').click();
  await expect(app.getByText('Anotações salvas com sucesso!')).toBeVisible();

  // 30 s lies well outside the range checked below, so only the link can bring the video back to
  // 12.
  await holdAt(app, 30);
  await screenArea.getByRole('link', { name: 'Ir para 00:12' }).click();
  await expect.poll(() => videoTime(app)).toBeGreaterThanOrEqual(12);
  expect(await videoTime(app)).toBeLessThan(15);
  await pauseVideo(app);

  await app.getByRole('tab', { name: /Perfil/ }).click();
  await app.getByTestId('profile-my-notes').click();
  await app.getByTestId('my-notes-item-101').click();
  await expect(app.getByTestId('my-notes-item-class-101--10106')).toContainText('Ponto de fuga: [00:12]');
  await app.getByRole('link', { name: 'Assistir a partir de 00:12' }).click();
  await expect(app).toHaveURL(/\/curso\/fundamentos-da-fotografia\/aula\/10106\?t=12$/);
  await expect(app.getByTestId('class-player-screen')).toBeVisible();
  await expectPlaying(app);
  // The upper bound leaves up to 4 s for the video to have played on since it opened at 12.
  const at = await videoTime(app);
  expect(at).toBeGreaterThanOrEqual(12);
  expect(at).toBeLessThan(16);
});

test('a class saved at its end starts from the beginning; at the real end "Assistir novamente" plays it again', async ({
  app,
  sandbox,
}) => {
  const token = await openSignedIn(app, sandbox, SUBSCRIBER);
  // This save goes straight to the backend with the user's token, so the app does not know of it
  // until the reload.
  await backendGet(sandbox, (p) => `VideoAtivo/${p}/10106/50/`, token);
  await app.reload();
  await app.getByTestId('hero-banner').waitFor();
  await openCourse(app, '101');
  await app.getByTestId('class-card-10106').click();
  await expectPlaying(app);
  expect(await videoTime(app)).toBeLessThan(5);
  await expect(app.getByTestId('next-class-panel')).toHaveCount(0);

  // The video plays from here to its real end, which is what brings up the panel.
  await seek(app, 48);
  const panel = app.getByTestId('next-class-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Assistir novamente' }).click();
  await expect(app.getByTestId('next-class-panel')).toHaveCount(0);
  await expectPlaying(app);
  expect(await videoTime(app)).toBeLessThan(5);
});

test('"Agora não" on the promotional popup lets the video go on where it stopped', async ({ app, sandbox }) => {
  await openClass(app, sandbox, LEAD, '104', '10401');
  await seek(app, 30.5);
  const popup = app.getByTestId('promotional-popup');
  await expect(popup.getByText('Gostando do curso?')).toBeVisible();
  // Waiting for the pause makes stoppedAt the final position and not a passing one.
  await expect.poll(() => paused(app)).toBe(true);
  const stoppedAt = await videoTime(app);
  const notNow = app.getByTestId('popup-button-2');
  await expect(notNow).toHaveText('Agora não');
  await notNow.click();
  await expect(app.getByTestId('promotional-popup')).toHaveCount(0);
  await expect.poll(() => paused(app)).toBe(false);
  expect(await videoTime(app)).toBeGreaterThanOrEqual(stoppedAt);
});

test('the player with its speed choices, the keys panel and a marked note has no serious accessibility problems', async ({
  app,
  sandbox,
}) => {
  await openClass(app, sandbox);
  await pauseVideo(app);
  await app.getByTestId('class-player-screen').getByTestId('note-input').fill('Luz [00:05]');
  await app.getByTestId('player-speed').click();
  await app.getByRole('button', { name: 'Atalhos do teclado' }).click();
  await expect(app.getByTestId('player-keys-help')).toBeVisible();
  expect(await seriousAxeProblems(app)).toEqual([]);
});

test.describe('the player at phone, tablet and desktop sizes', () => {
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
    [1280, 800],
  ] as const) {
    test(`${width}×${height}: the video fits its box and every control is reachable and uncovered`, async ({
      app,
      sandbox,
    }) => {
      // The size is set before the class opens, so the player is laid out for it from the start.
      await app.setViewportSize({ width, height });
      await openClass(app, sandbox);
      await pauseVideo(app);
      const found = await app.evaluate(() => {
        const problems: string[] = [];
        const video = document.querySelector('video')!;
        const v = video.getBoundingClientRect();
        const box = video.parentElement!.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout sizes.
        if (v.height > box.height + 1 || v.bottom > box.bottom + 1) problems.push(`video ${v.height} in ${box.height}`);
        const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
        const tabBar = tabs.find((t) => /Perfil/.test(t.textContent ?? ''))?.getBoundingClientRect();
        if (!tabBar || v.bottom > tabBar.top) problems.push('the video runs under the tab bar');
        const controls =
          'button, a, input, textarea, video, [role="button"], [role="link"], [role="radio"], [role="tab"]';
        for (const el of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
          // Scrolling moves the element, so it is measured again afterwards. elementFromPoint
          // takes viewport coordinates and gives null for a point outside the viewport, reported
          // as "nothing".
          el.scrollIntoView({ block: 'center', inline: 'center' });
          const c = el.getBoundingClientRect();
          const at = document.elementFromPoint(c.left + c.width / 2, c.top + c.height / 2);
          // A hit on the control's own child, such as an icon in a button, counts as reachable. A
          // hit on anything else, even its parent, is a problem.
          if (!at || !(at === el || el.contains(at))) {
            const name = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? el.tagName;
            problems.push(`${name} is covered by ${at?.getAttribute('aria-label') ?? at?.tagName ?? 'nothing'}`);
          }
        }
        return problems;
      });
      expect(found).toEqual([]);
    });
  }
});
