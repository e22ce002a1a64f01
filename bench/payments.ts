/**
 * The payment history of an account with 500 invoices: the list grown to all
 * of them with "Carregar mais registros", then scrolled from top to bottom
 * while the browser reports long tasks (over 50 ms). The same scroll of a
 * minimal Expo web app's FlatList of 500 rows, built in this run, stands beside it.
 *   npx tsx bench/payments.ts [runs]
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Page } from 'playwright-core';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { buildSandbox } from '../sandbox/server';
import { LARGE_ACCOUNT_INVOICES } from '../sandbox/seed/learners';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { buildMinimalApp } from './minimalApp';
import { writeResult } from './results';
import { pageScripts } from './bundle';

/** The JavaScript that a web export's index.html loads before anything renders, raw and gzipped (KB). */
function firstScreenJs(dist: string): { kb: number; gzipKb: number } {
  // The scripts named by the HTML decide what counts; other .js files in the export, such as
  // chunks loaded later, are left out.
  const scripts = pageScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  // Walks the folder recursively and returns a flat list of paths, with nothing for files of other
  // types.
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((entry) => {
      const file = path.join(dir, entry);
      return statSync(file).isDirectory() ? files(file) : file.endsWith('.js') ? [file] : [];
    });
  let raw = 0;
  let gz = 0;
  for (const file of files(dist)) {
    // The set holds paths relative to the export root with forward slashes, so the file's path is
    // brought to that form, also where the system separator is a backslash.
    if (!scripts.has(path.relative(dist, file).split(path.sep).join('/'))) continue;
    const body = readFileSync(file);
    raw += body.length;
    // Compresses file by file, as separate responses would be, so repetition shared between two
    // scripts saves nothing here.
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { kb: +(raw / 1024).toFixed(1), gzipKb: +(gz / 1024).toFixed(1) };
}

/**
 * Sorts a copy and takes the upper middle value: 3 runs give the second smallest, 2 runs the
 * larger.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface ScrollFigures {
  longTasks: number;
  longestMs: number;
  /**
   * Sum of the full durations of the long tasks, including the first 50 ms of each.
   */
  longTaskTotalMs: number;
  /**
   * Wall time of the scroll, the fixed pauses between steps included, so it compares runs and
   * isn't pure rendering time.
   */
  scrollMs: number;
  heapMb: number;
}

/** Whether this browser reports long tasks at all: a 120 ms busy loop must show up as one. */
async function longTasksObserved(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          // Set below the loop's 120 ms to leave room for timing differences, yet high enough to
          // ignore many shorter tasks of the page itself.
          if (list.getEntries().some((e) => e.duration >= 100)) {
            observer.disconnect();
            resolve(true);
          }
        });
        observer.observe({ type: 'longtask', buffered: false });
        // The loop runs in a timer so that it forms a task of its own, after the observer has been
        // registered.
        setTimeout(() => {
          const end = performance.now() + 120;
          while (performance.now() < end) {
            // busy on purpose
          }
        }, 0);
        // The fallback answer after 2 seconds. If a long task was seen earlier, the promise is
        // already settled and this call changes nothing.
        setTimeout(() => resolve(false), 2000);
      }),
  );
}

/** Scrolls the tallest scrolling element to its end in steps of one screen, counting long tasks meanwhile. */
async function measureScroll(page: Page): Promise<ScrollFigures> {
  // The array hangs on window because later evaluate calls can't reach this one's local variables.
  // With buffered off, only tasks from here on are collected, which leaves out page load and the
  // probe's own busy loop.
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const start = Date.now();
  // The bound ends the loop for a list that keeps growing; normally the check for a stable end
  // stops it first.
  for (let step = 0; step < 2000; step++) {
    const atEnd = await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      const main = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!main) return true;
      // Moves by the visible height, so rows pass through the viewport instead of being jumped
      // over. On an 800 px tall list, 8000 px of content takes about nine steps.
      main.scrollTop += main.clientHeight;
      return main.scrollTop + main.clientHeight >= main.scrollHeight - 5;
    });
    // About one frame at 60 Hz, giving the list a chance to draw rows before the next step.
    await page.waitForTimeout(16);
    if (atEnd) {
      // The list may grow as it renders further rows: stop only when it stays at its end.
      await page.waitForTimeout(300);
      // Measures again without scrolling. If rows added during the pause moved the end further
      // down, this is false and the outer loop goes on.
      const still = await page.evaluate(() => {
        const scrollers = [...document.querySelectorAll('div')].filter(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        const main = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        return !main || main.scrollTop + main.clientHeight >= main.scrollHeight - 5;
      });
      if (still) break;
    }
  }
  // Taken before the next pause, which therefore doesn't count; the 16 ms per step and the 300 ms
  // at each end check do.
  const scrollMs = Date.now() - start;
  // Observer callbacks arrive after the task they report, so the last entries need a moment to
  // reach the array.
  await page.waitForTimeout(200);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  // performance.memory is a Chromium extension outside the standard, hence the cast and the 0
  // where it is absent.
  const heap = await page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
  return {
    longTasks: long.length,
    longestMs: Math.round(Math.max(0, ...long)),
    longTaskTotalMs: Math.round(long.reduce((a, b) => a + b, 0)),
    scrollMs,
    heapMb: +(heap / 1024 / 1024).toFixed(1),
  };
}

/**
 * Signs in over HTTP, without the login form, and returns the session in the shape that main
 * stores for the app. The reply is an array whose first row holds the session; its nome becomes
 * name.
 */
async function signInAs(url: string, email: string) {
  const res = await fetch(`${url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token_app: LOCAL_SECRETS.TOKEN_APP,
      senha: process.env.LUMORA_DEMO_PASSWORD || 'lumora123',
      email,
    }),
  });
  const [{ token, status, nome }] = (await res.json()) as { token: string; status: string; nome: string }[];
  return { token, status, name: nome };
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  ensureWebExport();
  // Built with as many rows as the account has invoices, so both lists have the same length.
  const minimal = buildMinimalApp(LARGE_ACCOUNT_INVOICES);
  const staticServer = Fastify();
  await staticServer.register(fastifyStatic, { root: minimal.dist });
  const minimalUrl = await staticServer.listen({ host: '127.0.0.1', port: 0 });

  const server = await buildSandbox({ webRoot: DIST });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  const app: ScrollFigures[] = [];
  const base: ScrollFigures[] = [];
  const growMs: number[] = [];
  let observed = true;
  let jsFigures: Record<string, { kb: number; gzipKb: number }> = {};
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('hero-banner').waitFor({ timeout: 60_000 });
      const session = await signInAs(url, 'faturas@lumora.dev');
      // localStorage belongs to an origin, so the app has to be open before the session can be
      // written. The reload that follows makes the app start with that session.
      await page.evaluate((s) => localStorage.setItem('@lmr_user_store_key', JSON.stringify(s)), session);
      await page.reload();
      await page.getByTestId('hero-banner').waitFor({ timeout: 60_000 });
      await page.getByRole('tab', { name: /Perfil/ }).click();
      await page.getByTestId('profile-payments').click();
      const growStart = Date.now();
      // Assumes 6 rows at first and 6 more per press. For 500 invoices the counter goes 6, 12 and
      // so on to 498, which makes 83 presses. A different page size in the app means changing both
      // numbers.
      for (let shown = 6; shown < LARGE_ACCOUNT_INVOICES; shown += 6) {
        const more = page.getByTestId('payments-load-more');
        // The footer sits after the rows drawn so far: jump to it, then press.
        await page.evaluate(() => {
          // Sets all scrollable divs, as it isn't known which one holds the list; the browser
          // clamps the huge value to the real end.
          for (const el of document.querySelectorAll('div'))
            if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = 1e9;
        });
        await more.click({ timeout: 30_000 });
        await page.getByTestId('payments-list').waitFor({ timeout: 30_000 });
      }
      growMs.push(Date.now() - growStart);
      await page.getByTestId('payments-list').waitFor();
      // Growing the list left it at the bottom; without going back to the top, the measured scroll
      // would have almost nothing to cover.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll('div')) if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = 0;
      });
      await page.waitForTimeout(500);
      // One failed probe turns the flag false for the whole report, because a count of zero long
      // tasks would then prove nothing. It runs before measureScroll so that its 120 ms loop isn't
      // counted.
      observed = observed && (await longTasksObserved(page));
      app.push(await measureScroll(page));
      // The whole history was there: its oldest invoice is drawn at the end of the scroll.
      const session2 = await signInAs(url, 'faturas@lumora.dev');
      const all = (await (
        await fetch(
          `${url}/api/API.dll/datasnap/rest/Transfer/CarregaUltimasFaturas/${LOCAL_SECRETS.TOKEN_APP}/${session2.token}/1000`,
        )
      ).json()) as { id_fatura: string }[];
      // Takes the last entry of the reply as the row to look for. It needs only to be in the DOM,
      // not in view; if it doesn't turn up within 10 seconds the wait throws and the bench fails.
      await page
        .getByTestId(`payment-${all[all.length - 1].id_fatura}`)
        .waitFor({ state: 'attached', timeout: 10_000 });
      await context.close();

      // The minimal app gets the same viewport, settling time and scroll code right after the app,
      // so a change in the machine's load tends to touch both.
      const baseContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const basePage = await baseContext.newPage();
      await basePage.goto(minimalUrl);
      await basePage.getByTestId('minimal-list').waitFor({ timeout: 60_000 });
      await basePage.waitForTimeout(500);
      observed = observed && (await longTasksObserved(basePage));
      base.push(await measureScroll(basePage));
      await baseContext.close();
    }
  } finally {
    // Has to read the minimal export before cleanup deletes its folder at the end of this block.
    jsFigures = { app: firstScreenJs(DIST), minimalExpoApp: firstScreenJs(minimal.dist) };
    await browser.close();
    await server.close();
    await staticServer.close();
    minimal.cleanup();
  }
  // Each figure gets its own median, so a summary need not match any single run.
  const summarise = (list: ScrollFigures[]) => ({
    longTasks: median(list.map((f) => f.longTasks)),
    longestMs: median(list.map((f) => f.longestMs)),
    longTaskTotalMs: median(list.map((f) => f.longTaskTotalMs)),
    scrollMs: median(list.map((f) => f.scrollMs)),
    heapMb: median(list.map((f) => f.heapMb)),
  });
  const summary = {
    runs,
    longTasksObserved: observed,
    invoices: LARGE_ACCOUNT_INVOICES,
    growTo500Ms: median(growMs),
    firstScreenJs: jsFigures,
    app: summarise(app),
    minimalExpoApp: summarise(base),
  };
  console.log(JSON.stringify(summary, null, 2));
  writeResult('payments', { summary, app, base, growMs });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
