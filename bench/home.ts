/**
 * The home as a user meets it, in Chromium against the sandbox:
 * - first course poster painted under Lighthouse's mobile throttling (4× CPU,
 *   150 ms RTT, 1.6 Mbit/s), waiting for the picture itself, beside the
 *   minimal Expo app's largest contentful paint under the same throttling, for
 *   a visitor and for a signed-in student (their own number of runs,
 *   `--posters=n`, default the runs);
 * - long tasks (> 50 ms) while loading and first scrolling the regular home,
 *   and on the large catalogue (40 rows × 50 courses) while scrolling the
 *   whole home with the wheel, scrolling a row sideways and going back from
 *   a course page;
 * - once settled: mounted rows and cards, JavaScript heap after garbage
 *   collection and DOM nodes.
 *   npx tsx bench/home.ts [runs] [--posters=n]
 */
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildSandbox } from '../sandbox/server';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { ratio, serveFloor } from './floor';
import { LONG_COURSE_SLUG } from '../sandbox/seed/large';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { USER_STORE_KEY } from '../src/backend/pageRequest';
import { writeResult } from './results';

/**
 * Sorts a copy, so the raw lists keep the order of the runs. An even count takes the upper of the
 * two middle values: 100, 200, 300, 400 gives 300. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Also gives the point where the mouse rests for wheeling, the middle of the screen.
 */
const VIEWPORT = { width: 390, height: 844 };

/** Collects long tasks from the first byte of the page on. */
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
  }).observe({ type: 'longtask', buffered: true });
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = Math.round(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/**
 * Must be called before goto, or the first requests go out unthrottled. The protocol takes bytes
 * per second, hence the division by 8: 1.6 Mbit/s becomes about 209,715 and the 750 Kbit/s upload
 * 96,000.
 */
async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Reads and empties the list in one step inside the page, so each call returns only the tasks
 * since the last one. Calls that ignore the result keep the steps before them out of the next
 * figure.
 */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const tasks = w.__longTasks;
    w.__longTasks = [];
    return tasks;
  });
}

/** Time until the first course card's picture has loaded and is drawn. */
async function firstPosterMs(page: Page, start: number): Promise<number> {
  // A broken picture is also `complete`, so a natural width above 0 is what proves it loaded. The
  // check runs every 50 ms, which is about how late the figure can be.
  await page.waitForFunction(
    () => {
      const card = document.querySelector('[data-testid^="course-card"]');
      const img = card?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  // One frame later the picture is on screen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // Measured on this process's clock from the caller's start, so it includes the round trips to
  // the browser.
  return Date.now() - start;
}

/**
 * Wheels until the list stops moving, at most 400 steps of 600 px, or 240,000 px.
 */
async function wheelToEnd(page: Page): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  let last = -1;
  for (let step = 0; step < 400; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    // The position is read on every tenth step only, to disturb the scrolling less; between two
    // readings the wheel asks for 6,000 px. An unchanged position means the end. Without a list
    // the reading is -1, equal to the starting value, so the loop stops at the first check.
    if (step % 10 === 9) {
      const y = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="tracks-list"]');
        return list ? (list as HTMLElement).scrollTop : -1;
      });
      if (y === last) break;
      last = y;
    }
  }
}

/**
 * Waits for the page to come to rest and collects garbage before reading, so the heap figure holds
 * only what is still in use. Callers that want the tasks of the load alone take them before
 * calling this, as it adds 1.5 s and a collection.
 */
async function settled(page: Page, cdp: CDPSession) {
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  // The metrics are gathered only once this domain is enabled; a metric missing from the answer
  // counts as 0.
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const counts = await page.evaluate(() => ({
    rows: document.querySelectorAll('[data-testid^="track-"]:not([data-testid="tracks-list"])').length,
    cards: document.querySelectorAll('[data-testid^="course-card"]').length,
  }));
  return { ...counts, heapMb: +(metric('JSHeapUsedSize') / 1024 / 1024).toFixed(1), domNodes: metric('Nodes') };
}

/**
 * The observers must be in place before the page navigates, so this returns a blank page and
 * leaves goto to the caller. The caller also owns the context and closes it.
 */
async function fresh(context: BrowserContext) {
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** The stored session of a subscriber signed in through the sandbox, as the app keeps it. */
async function studentSession(url: string): Promise<string> {
  // Signs in from this process, not through the login screen, so no measured page carries the cost
  // of signing in.
  const res = await fetch(`${url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token_app: LOCAL_SECRETS.TOKEN_APP, senha: 'lumora123', email: 'aluna@lumora.dev' }),
  });
  const [{ token, status, nome }] = (await res.json()) as { token: string; status: string; nome: string }[];
  // The answer's `nome` is stored as `name`.
  return JSON.stringify({ token, status, name: nome });
}

/**
 * Two loops: the throttled poster timings first, then the unthrottled long tasks and settled
 * counts. Each measurement has a browser context of its own, so no cache or storage carries over
 * from one to the next.
 */
async function main(): Promise<void> {
  // The first argument without leading dashes is the number of runs: `3 --posters=9` gives 3 runs
  // and 9 poster runs, and no arguments give 5 of each.
  const runs = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 5);
  // A value that is not all digits does not match, and the number of runs is used instead.
  const posterRuns = Number(
    /^--posters=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--posters=')) ?? '')?.[1] ?? runs,
  );
  ensureWebExport();
  // Both sandboxes and the floor stay up for the whole bench, each on a free port of its own.
  const regular = await buildSandbox({ webRoot: DIST });
  const regularUrl = await regular.listen({ host: '127.0.0.1', port: 0 });
  const large = await buildSandbox({ webRoot: DIST, largeCatalogue: true });
  const largeUrl = await large.listen({ host: '127.0.0.1', port: 0 });
  const floor = await serveFloor();
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });

  const poster: number[] = [];
  const studentPoster: number[] = [];
  const floorLcp: number[] = [];
  // Issued by the regular sandbox and used only against it; one session serves all the student
  // runs.
  const session = await studentSession(regularUrl);
  // One inner list per run, holding the durations of that run's tasks; worst and count below
  // reduce each to a single number.
  const loadTasks: number[][] = [];
  const largeTasks: Record<string, number[][]> = { load: [], wheel: [], sideways: [], back: [] };
  const settledLarge: Awaited<ReturnType<typeof settled>>[] = [];
  const settledRegular: Awaited<ReturnType<typeof settled>>[] = [];
  const longCourse: {
    tasks: number[];
    classCards: number;
    classCardsSettled: number;
    domNodes: number;
    wheelTasks: number[];
    classCardsAtEnd: number;
  }[] = [];

  // The floor, the visitor and the student are measured in turn within each pass, so a slow spell
  // of the machine touches all three and not just one.
  for (let i = 0; i < posterRuns; i++) {
    // Throttled: the floor's LCP, then our first poster, for a visitor and for a signed-in student.
    {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const { page, cdp } = await fresh(context);
      await throttle(cdp);
      await page.goto(floor.url);
      await page.getByText('Lumora').waitFor();
      // Gives the paint entry time to reach the observer, which keeps the latest candidate it was
      // told of.
      await page.waitForTimeout(500);
      // This time is the page's own, counted from the start of its navigation, while the posters
      // are timed from outside the browser.
      floorLcp.push(await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp));
      await context.close();
    }
    // Pairs each result list with the session to store first; null is the visitor, who starts with
    // empty storage.
    for (const [list, stored] of [
      [poster, null],
      [studentPoster, session],
    ] as const) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      if (stored) {
        // Runs before the page's scripts, so the app finds the student already signed in on its
        // first read.
        await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [USER_STORE_KEY, stored]);
      }
      const { page, cdp } = await fresh(context);
      await throttle(cdp);
      // Taken right before goto, so the poster time includes the navigation itself.
      const start = Date.now();
      // Not until the load event: it waits for every picture of the page, the poster is often in before.
      await page.goto(regularUrl, { waitUntil: 'commit' });
      list.push(await firstPosterMs(page, start));
      await context.close();
    }
  }

  for (let i = 0; i < runs; i++) {
    // Regular home, unthrottled: load and the first scroll.
    {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const { page, cdp } = await fresh(context);
      await page.goto(regularUrl);
      // Serves only as a wait here; its result is not used.
      await firstPosterMs(page, Date.now());
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      for (let step = 0; step < 6; step++) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(500);
      // Nothing was drained since the page opened, so this covers the load and the 3,000 px of
      // scrolling together. It comes before settled so that the collection there stays out.
      loadTasks.push(await takeLongTasks(page));
      settledRegular.push(await settled(page, cdp));
      await context.close();
    }
    // Large catalogue.
    {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const { page, cdp } = await fresh(context);
      await page.goto(largeUrl);
      await firstPosterMs(page, Date.now());
      await page.waitForTimeout(1000);
      largeTasks.load.push(await takeLongTasks(page));
      settledLarge.push(await settled(page, cdp));
      await wheelToEnd(page);
      await page.waitForTimeout(300);
      largeTasks.wheel.push(await takeLongTasks(page));
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="tracks-list"]') as HTMLElement | null;
        if (list) list.scrollTop = 0;
      });
      await page.waitForTimeout(500);
      // Drops the tasks of the jump back to the top, which belong neither to the wheel nor to the
      // sideways figure.
      await takeLongTasks(page);
      // A locator is looked up again at each use. After the row has moved, the click below goes to
      // whichever card is first in the DOM by then.
      const card = page.locator('[data-testid^="course-card"]').first();
      const box = await card.boundingBox();
      if (box) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        for (let step = 0; step < 30; step++) {
          // A horizontal delta moves the row under the pointer; 30 steps ask for 12,000 px.
          await page.mouse.wheel(400, 0);
          await page.waitForTimeout(30);
        }
      }
      await page.waitForTimeout(300);
      largeTasks.sideways.push(await takeLongTasks(page));
      await card.click();
      await page.waitForTimeout(1500);
      // Drops the tasks of opening the course page, so the back figure holds only the return.
      await takeLongTasks(page);
      // The header's back button, as a user goes back.
      await page.getByTestId('back-button').last().click();
      // The home counts as back once its first card is visible; the wait after it takes in the
      // work that follows.
      await page.locator('[data-testid^="course-card"]').first().waitFor({ state: 'visible' });
      await page.waitForTimeout(800);
      largeTasks.back.push(await takeLongTasks(page));
      await context.close();
    }
    // The course of 300 classes in 20 modules, opened by its address.
    {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const { page, cdp } = await fresh(context);
      await page.goto(`${largeUrl}/curso/${LONG_COURSE_SLUG}`);
      await page.locator('[data-testid^="class-card-"]').first().waitFor();
      // Runs inside the page, so it can use nothing from this module. The pattern keeps only ids
      // that end in the number: `class-card-12` counts, an id with more after the 12 does not.
      const cards = () =>
        [...document.querySelectorAll('[data-testid^="class-card-"]')].filter((el) =>
          /^class-card-\d+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length;
      // Taken as soon as one class card is visible, before the rest of the page has had time to
      // fill in.
      const drawn = await page.evaluate(cards);
      await page.waitForTimeout(1500);
      const after = await settled(page, cdp);
      // Taken after settled, so the opening figure spans the load and about 3 s of rest.
      const tasks = await takeLongTasks(page);
      const classCardsSettled = await page.evaluate(cards);
      // Then wheeling to the end of the course page.
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      // A fixed 120 steps, 72,000 px in all, with no check for the end of the page.
      for (let step = 0; step < 120; step++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(500);
      longCourse.push({
        tasks,
        classCards: drawn,
        classCardsSettled,
        domNodes: after.domNodes,
        wheelTasks: await takeLongTasks(page),
        classCardsAtEnd: await page.evaluate(cards),
      });
      await context.close();
    }
  }
  // The browser goes first, so no page still holds a connection when the servers close.
  await browser.close();
  await Promise.all([regular.close(), large.close(), floor.close()]);

  // The median over the runs of each run's longest task, a run without tasks counting as 0. Runs
  // of [60, 120], [] and [80] give 120, 0 and 80, so 80; their counts are 2, 0 and 1, so 1.
  const worst = (list: number[][]) => median(list.map((tasks) => (tasks.length ? Math.max(...tasks) : 0)));
  const count = (list: number[][]) => median(list.map((tasks) => tasks.length));
  const pick = <K extends keyof (typeof settledLarge)[number]>(list: typeof settledLarge, key: K) =>
    median(list.map((s) => s[key] as number));
  const summary = {
    runs,
    posterRuns,
    firstPosterThrottledMs: median(poster),
    studentFirstPosterThrottledMs: median(studentPoster),
    floorLcpThrottledMs: median(floorLcp),
    posterToFloorLcp: ratio(median(poster), median(floorLcp)),
    longTasks: {
      'regular: load + first scroll': { count: count(loadTasks), worstMs: worst(loadTasks) },
      'large: load': { count: count(largeTasks.load), worstMs: worst(largeTasks.load) },
      'large: wheel to the end': { count: count(largeTasks.wheel), worstMs: worst(largeTasks.wheel) },
      'large: row sideways': { count: count(largeTasks.sideways), worstMs: worst(largeTasks.sideways) },
      'large: back from a course page': { count: count(largeTasks.back), worstMs: worst(largeTasks.back) },
    },
    longCourse: {
      'class cards at first paint': median(longCourse.map((l) => l.classCards)),
      'long tasks while opening': {
        count: count(longCourse.map((l) => l.tasks)),
        worstMs: worst(longCourse.map((l) => l.tasks)),
      },
      'class cards settled': median(longCourse.map((l) => l.classCardsSettled)),
      'DOM nodes settled': median(longCourse.map((l) => l.domNodes)),
      'long tasks wheeling to the end': {
        count: count(longCourse.map((l) => l.wheelTasks)),
        worstMs: worst(longCourse.map((l) => l.wheelTasks)),
      },
      'class cards at the end': median(longCourse.map((l) => l.classCardsAtEnd)),
    },
    settled: {
      regular: {
        rows: pick(settledRegular, 'rows'),
        cards: pick(settledRegular, 'cards'),
        heapMb: pick(settledRegular, 'heapMb'),
        domNodes: pick(settledRegular, 'domNodes'),
      },
      large: {
        rows: pick(settledLarge, 'rows'),
        cards: pick(settledLarge, 'cards'),
        heapMb: pick(settledLarge, 'heapMb'),
        domNodes: pick(settledLarge, 'domNodes'),
      },
    },
  };
  console.log(JSON.stringify(summary, null, 2));
  // The raw lists are saved beside the medians, so the spread between runs can still be seen.
  writeResult('home', {
    summary,
    poster,
    studentPoster,
    floorLcp,
    loadTasks,
    largeTasks,
    settledLarge,
    settledRegular,
    longCourse,
  });
}

main().catch((err: unknown) => {
  console.error(err);
  // Servers left listening after a failure would keep the process alive, so it is ended here with
  // a failing status.
  process.exit(1);
});
