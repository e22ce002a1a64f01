/**
 * Opens and closes the class player 20 times in Chromium and counts what is
 * left behind: timers, event listeners, video elements, JavaScript heap. The
 * same figures come from a minimal Expo web app that opens and closes one
 * expo-video player as many times, built in the same run. Then the render
 * counts of a progress report, with React's Profiler in a Jest render.
 *   npx tsx bench/player.ts [cycles]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Page } from 'playwright-core';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { buildSandbox } from '../sandbox/server';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport, ROOT } from '../scripts/webExport';
import { writeResult } from './results';

/**
 * Number of measured rounds for each player, shared by the three counting loops. The two warm-up
 * rounds come on top, so the default of 20 opens the platform class 22 times and then the YouTube
 * class 20 times.
 */
const CYCLES = Number(process.argv[2] ?? 20);

/** Counts live timers and listeners from the first script on. */
const INSTRUMENT = `(() => {
  const live = { timeouts: new Set(), intervals: new Set(), listeners: 0 };
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = function (fn, ms, ...a) { const id = st.call(window, (...b) => { live.timeouts.delete(id); if (typeof fn === 'function') fn(...b); }, ms, ...a); live.timeouts.add(id); return id; };
  window.clearTimeout = function (id) { live.timeouts.delete(id); return ct.call(window, id); };
  window.setInterval = function (fn, ms, ...a) { const id = si.call(window, fn, ms, ...a); live.intervals.add(id); return id; };
  window.clearInterval = function (id) { live.intervals.delete(id); return ci.call(window, id); };
  const add = EventTarget.prototype.addEventListener, remove = EventTarget.prototype.removeEventListener;
  const seen = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (fn) { let m = seen.get(this); if (!m) { m = new Set(); seen.set(this, m); }
      const key = type + String(!!(opts && (opts === true || opts.capture)));
      const k = { fn, key }; let dup = false; for (const e of m) if (e.fn === fn && e.key === key) dup = true;
      if (!dup) { m.add(k); if (this === window || this === document) live.listeners++; } }
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const m = seen.get(this); const key = type + String(!!(opts && (opts === true || opts.capture)));
    if (m) for (const e of m) if (e.fn === fn && e.key === key) { m.delete(e); if (this === window || this === document) live.listeners--; }
    return remove.call(this, type, fn, opts);
  };
  window.__live = live;
})();`;

/**
 * One reading of what is alive in the page at a given moment. The report compares readings field
 * by field, so a key added here also needs a place in the list of keys in main to reach the table.
 */
interface Snapshot {
  /**
   * Intervals started and not yet cleared; an interval never leaves the count by itself.
   */
  intervals: number;
  /**
   * Timeouts still pending: an id leaves the set when its callback fires or when it is cleared.
   */
  timeouts: number;
  /** Listeners on the window and the document (element listeners go with their elements). */
  globalListeners: number;
  /**
   * Counts elements attached to the document. A video that was removed but is still referenced by
   * script does not show here.
   */
  videos: number;
  iframes: number;
  /**
   * JavaScript heap in use after garbage collection, in units of 1024 × 1024 bytes, rounded to two
   * decimals.
   */
  heapMb: number;
}

/**
 * Takes a reading without changing the page's state: heap size through the DevTools protocol, the
 * rest from the counters that INSTRUMENT left on the window. The page must have been loaded after
 * addInitScript, or __live does not exist and the evaluate call throws.
 */
async function snapshot(page: Page): Promise<Snapshot> {
  const cdp = await page.context().newCDPSession(page);
  // Gives short timers and teardown work started by the last close time to finish, so they are not
  // counted as left behind.
  await page.waitForTimeout(300);
  // Garbage would otherwise hide the real growth. The second pass can reclaim objects that were
  // released only as a result of the first.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counts = await page.evaluate(() => {
    // The sets live in the browser, so their sizes are taken there and plain numbers are sent back
    // to Node.
    const live = (window as unknown as { __live: { timeouts: Set<number>; intervals: Set<number>; listeners: number } })
      .__live;
    return {
      intervals: live.intervals.size,
      timeouts: live.timeouts.size,
      globalListeners: live.listeners,
      videos: document.querySelectorAll('video').length,
      iframes: document.querySelectorAll('iframe').length,
    };
  });
  await cdp.detach();
  // For example, 15728640 bytes become 15, and 16000000 bytes become 15.26.
  return { ...counts, heapMb: +(usedSize / 1024 / 1024).toFixed(2) };
}

/**
 * Signs in over HTTP rather than through the dialog and returns the object that ourApp stores as
 * the session. The response is an array whose first element holds the account, and its nome field
 * is renamed to name on the way out.
 */
async function signIn(url: string): Promise<{ token: string; status: string; name: string }> {
  const res = await fetch(`${url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token_app: LOCAL_SECRETS.TOKEN_APP, senha: 'lumora123', email: 'aluna@lumora.dev' }),
  });
  const [{ token, status, nome }] = (await res.json()) as { token: string; status: string; nome: string }[];
  return { token, status, name: nome };
}

/**
 * One full round from the course page back to the course page. It starts and ends in the same
 * place, which is what lets the caller repeat it in a loop.
 */
async function playerCycle(page: Page, classId: string): Promise<void> {
  await page.getByTestId(`class-card-${classId}`).click();
  await page.getByTestId('class-player-screen').locator('video').waitFor();
  // An element that merely exists has not exercised the player, so the round goes on once the
  // video is running and its position has moved past zero.
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="class-player-screen"] video') as HTMLVideoElement | null;
    return !!v && !v.paused && v.currentTime > 0;
  });
  // Several screens can be in the document at once, each with a back button, so hidden ones are
  // filtered out before the click.
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  // Waits for the screen to leave the document, not just to be hidden; a reading taken earlier
  // would still count its video.
  await page.getByTestId('class-player-screen').waitFor({ state: 'detached' });
  await page.getByTestId('course-header').waitFor();
}

/**
 * Same round for an embedded video. It waits for the frame to appear and then a fixed time,
 * without checking that playback began.
 */
async function youtubeCycle(page: Page, classId: string): Promise<void> {
  await page.getByTestId(`class-card-${classId}`).click();
  await page.locator('iframe[title="Vídeo do YouTube"]').waitFor();
  // Long enough for the position poll to run.
  await page.waitForTimeout(1200);
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId('class-player-screen').waitFor({ state: 'detached' });
  await page.getByTestId('course-header').waitFor();
}

/**
 * Measures the real app served by the sandbox. The three readings come from one page without a
 * reload between them, so whatever the platform player leaves behind is still included in the
 * YouTube reading.
 */
async function ourApp(browserPath: string): Promise<{ start: Snapshot; end: Snapshot; youtube: Snapshot }> {
  ensureWebExport();
  const server = await buildSandbox({ webRoot: DIST });
  // Port 0 lets the system pick a free port, and listen returns the resulting address.
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() });
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // Must come before the first goto, because the wrappers have to be in place before the app's
    // own scripts set timers. The script runs again on each page load, so the counters restart at
    // zero with the later goto.
    await page.addInitScript(INSTRUMENT);
    await page.goto(url);
    await page.getByTestId('hero-banner').waitFor();
    const session = await signIn(url);
    // Local storage belongs to an origin, so the app has to be loaded once before the session can
    // be written. The next goto then starts the app with that session present.
    await page.evaluate((s) => localStorage.setItem('@lmr_user_store_key', JSON.stringify(s)), session);
    // The course page of course 101, opened by its address as a student coming from a shared link would.
    await page.goto(`${url}/curso/fundamentos-da-fotografia`);
    await page.getByTestId('class-list').waitFor();
    // Two rounds first: the player's code is fetched once and stays, as any lazy chunk does.
    await playerCycle(page, '10106');
    await playerCycle(page, '10106');
    const start = await snapshot(page);
    for (let i = 0; i < CYCLES; i++) await playerCycle(page, '10106');
    const end = await snapshot(page);
    // The YouTube player (a class of player type "4") as many times, from where the platform player left off.
    for (let i = 0; i < CYCLES; i++) await youtubeCycle(page, '10109');
    const youtube = await snapshot(page);
    return { start, end, youtube };
  } finally {
    // The browser goes first, so that no open page still holds connections while the server
    // closes.
    await browser.close();
    await server.close();
  }
}

/**
 * Produces the baseline: the same rounds, window size, browser arguments and counters on a bare
 * player, which separates growth due to the player library from growth due to the app.
 */
async function minimalApp(browserPath: string): Promise<{ start: Snapshot; end: Snapshot }> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'minimal-player-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(ROOT, 'bench', 'minimal-player'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
  const app = Fastify();
  await app.register(fastifyStatic, { root: out });
  // The plugin is registered twice, and the second registration must not add its reply helpers
  // again, since Fastify refuses a decorator that already exists.
  await app.register(fastifyStatic, {
    root: path.join(ROOT, 'sandbox', 'media'),
    prefix: '/clip/',
    decorateReply: false,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() });
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(INSTRUMENT);
    // The clip's address is itself a URL, so it is encoded to travel as a single query value.
    await page.goto(`${url}/?video=${encodeURIComponent(`${url}/clip/aula-50s.mp4`)}`);
    const cycle = async () => {
      await page.getByTestId('toggle').click();
      await page.waitForFunction(() => {
        const v = document.querySelector('video');
        return !!v && !v.paused && v.currentTime > 0;
      });
      await page.getByTestId('toggle').click();
      await page.waitForFunction(() => !document.querySelector('video'));
    };
    // Two warm-up rounds, matching those of ourApp, so both baselines are taken at the same stage.
    await cycle();
    await cycle();
    const start = await snapshot(page);
    for (let i = 0; i < CYCLES; i++) await cycle();
    const end = await snapshot(page);
    return { start, end };
  } finally {
    await browser.close();
    await app.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/** Render counts of a progress report, from a Jest render with React's Profiler. */
function renderCounts(): unknown {
  // The Jest process hands its result back through this file, named by an environment variable.
  // The process id in the name keeps two simultaneous runs apart.
  const file = path.join(os.tmpdir(), `player-renders-${process.pid}.json`);
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', 'bench/player-renders.bench.tsx'],
    { cwd: ROOT, env: { ...process.env, PLAYER_RENDERS_OUT: file }, encoding: 'utf8' },
  );
  // spawnSync does not throw when the command fails. Its status is null if the process was killed
  // or could not start, and that also counts as failure here.
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('render-count run failed');
  }
  const counts = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  rmSync(file, { force: true });
  return counts;
}

/**
 * Growth in percent of the starting value, to one decimal: from 12.5 to 13 gives 4, and a
 * shrinking heap gives a negative number. The start must not be zero.
 */
const grew = (start: number, end: number) => +(((end - start) / start) * 100).toFixed(1);

async function main(): Promise<void> {
  const browserPath = ensureChromium();
  const ours = await ourApp(browserPath);
  const minimal = await minimalApp(browserPath);
  const renders = renderCounts();
  // Turns the readings around: one row for each figure, one column for each app and moment.
  const rows = (['intervals', 'timeouts', 'globalListeners', 'videos', 'iframes', 'heapMb'] as const).map((key) => ({
    figure: key,
    lumoraStart: ours.start[key],
    lumoraEnd: ours.end[key],
    lumoraAfterYoutube: ours.youtube[key],
    minimalStart: minimal.start[key],
    minimalEnd: minimal.end[key],
  }));
  // Both lumora percentages start from the same reading, so lumoraAfterYoutube covers the platform
  // rounds as well as the YouTube ones.
  const summary = {
    cycles: CYCLES,
    rows,
    heapGrowthPercent: {
      lumora: grew(ours.start.heapMb, ours.end.heapMb),
      lumoraAfterYoutube: grew(ours.start.heapMb, ours.youtube.heapMb),
      minimal: grew(minimal.start.heapMb, minimal.end.heapMb),
    },
    renders,
  };
  console.table(rows);
  console.log(JSON.stringify({ heapGrowthPercent: summary.heapGrowthPercent, renders }, null, 2));
  writeResult('player', summary);
}

// A failure in any step ends here, and the exit code tells a calling script that no result was
// written.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
