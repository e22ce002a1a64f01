import AxeBuilder from '@axe-core/playwright';
import { homeRow } from './catalogue-helpers';
import { expect, type Browser, type Frame, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';

/** Progress saves the sandbox received, as [class, seconds], in order. */
export async function savesOf(sandbox: Sandbox, classId?: string): Promise<[string, number][]> {
  const { requests } = (await sandbox.control('requests')) as { requests: { operation: string; path: string }[] };
  return requests
    .filter((r) => r.operation === 'VideoAtivo')
    .map((r) => /VideoAtivo\/[^/]+\/[^/]+\/(\d+)\/(\d+)\//.exec(r.path))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m): [string, number] => [m[1], Number(m[2])])
    .filter(([c]) => !classId || c === classId);
}

/** Opens a course from the home's rows by its id. */
export async function openCourse(app: Page, courseId: string, track = 'track-10'): Promise<void> {
  const row = await homeRow(app, track.replace(/^track-/, ''));
  await row.getByTestId(`course-card-${courseId}`).first().click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('class-list')).toBeVisible();
}

/** The class video of the player on screen. */
export const classVideo = (app: Page) => app.getByTestId('class-player-screen').locator('video');

export async function videoTime(app: Page): Promise<number> {
  return classVideo(app).evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** Waits until the video plays (not paused, the clock moving). */
export async function expectPlaying(app: Page): Promise<void> {
  await expect
    .poll(() => classVideo(app).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 })
    .toBe(true);
}

/** Jumps to a position and lets the video play on from there. */
export async function seek(app: Page, seconds: number): Promise<void> {
  await classVideo(app).evaluate((v: HTMLVideoElement, s) => {
    v.currentTime = s;
    void v.play();
  }, seconds);
}

/** The frame of the YouTube stand-in's player. */
export async function youtubeFrame(app: Page): Promise<Frame> {
  const handle = await app.locator('iframe[title="Vídeo do YouTube"]').elementHandle({ timeout: 15_000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no YouTube frame');
  return frame;
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** A second device: a browser context of its own, held to loopback like the first. */
export async function secondDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  await context.route('**/*', (route) =>
    LOOPBACK.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  return context.newPage();
}

/** Holds the video where it is (so no mark is reached while another device gets ready). */
export async function pauseVideo(app: Page): Promise<void> {
  await classVideo(app).evaluate((v: HTMLVideoElement) => v.pause());
}

/** axe's critical and serious findings on the page (WCAG 2 A and AA, contrast aside), one line each. */
export async function seriousAxeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .slice(0, 2)
          .join(' | ')}`,
    );
}
