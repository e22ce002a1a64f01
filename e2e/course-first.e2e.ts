import type { Page } from '@playwright/test';
import { buildConfigRecord } from '../src/config/deployments';
import { buildSettingsFromEnv } from '../scripts/webExport';
import { backendGet, openSignedIn, SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';

/**
 * A course page opened by its address (a shared link) asks for its own
 * records and draws them before anything of the home below it: neither the
 * home's rows nor its pictures are asked for until the classes are on show.
 */
const SLUG = 'fundamentos-da-fotografia';

/** Every picture address in an answer. */
function picturesIn(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /\.(jpe?g|png|webp)(\?|$)/.test(value)) into.add(value);
  else if (Array.isArray(value)) value.forEach((item) => picturesIn(item, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => picturesIn(item, into));
  return into;
}

/** The pictures the home draws and the course page does not. */
async function homeOnlyPictures(sandbox: Sandbox, token: string): Promise<Set<string>> {
  const home = picturesIn(await backendGet(sandbox, (p) => `TrilhasCursosProfessores/${p}/`, token));
  home.add(String(buildConfigRecord(buildSettingsFromEnv(), sandbox.url).HERO_BANNER_URL));
  const course = picturesIn(await backendGet(sandbox, (p) => `CarregaDadosPlayerPorSlug/${p}/${SLUG}/`, token));
  for (const picture of course) home.delete(picture);
  return home;
}

/** When the class list first appeared, in the page's own clock, noted from its first byte. */
async function noteClassListDrawn(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="class-list"] [data-testid^="course-class-"]')) return;
      (window as unknown as { classListDrawnAt: number }).classListDrawnAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

/** The requests the page started before the class list was drawn. */
const startedBeforeClassList = (app: Page) =>
  app.evaluate(() => {
    const drawnAt = (window as unknown as { classListDrawnAt: number }).classListDrawnAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawnAt)
      .map((entry) => entry.name);
  });

const VISITORS: [who: string, open: (app: Page, sandbox: Sandbox) => Promise<string>][] = [
  ['a visitor', async () => '0'],
  ['a signed-in student', (app, sandbox) => openSignedIn(app, sandbox, SUBSCRIBER)],
];

for (const [who, open] of VISITORS) {
  test(`${who}: a course page opened by its address draws its classes before anything of the home`, async ({
    app,
    sandbox,
  }) => {
    const token = await open(app, sandbox);
    const homePictures = await homeOnlyPictures(sandbox, token);
    expect(homePictures.size).toBeGreaterThan(3);
    await noteClassListDrawn(app);

    await app.goto(`${sandbox.url}/curso/${SLUG}`);
    await expect(app.getByTestId('course-header')).toBeVisible();
    await expect(app.getByTestId('class-list').getByTestId('course-class-10101')).toBeVisible();
    await app.waitForFunction(() => 'classListDrawnAt' in window);

    const before = await startedBeforeClassList(app);
    expect(before.some((url) => url.includes(`CarregaDadosPlayerPorSlug/`))).toBe(true);
    expect(before.filter((url) => url.includes('TrilhasCursosProfessores/'))).toEqual([]);
    expect(before.filter((url) => homePictures.has(url))).toEqual([]);
    // Neither the exam itself nor the renderers of the description (in its tab, not on show) came before.
    expect(before.filter((url) => /\/(examChunk|htmlRenderers)-/.test(url))).toEqual([]);

    // Going back shows the home, with its rows.
    await app.getByTestId('header-back').click();
    await expect(app).toHaveURL(`${sandbox.url}/`);
    await expect(app.getByTestId('hero-banner')).toBeVisible();
    await expect(app.getByTestId('tracks-list').getByTestId(/^track-/).first()).toBeVisible();
  });
}
