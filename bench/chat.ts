/**
 * The chat under load in Chromium: a general room of 10,000 messages, scrolled up through
 * the pages it loads (20 at a time), then 100 messages a second for 10 s from another
 * subscriber; long tasks over 50 ms in each phase and the JavaScript heap before opening,
 * while open and after closing the chat. The same figures for a minimal Expo web app (an
 * inverted list of messages) built in the same run.
 *   npx tsx bench/chat.ts [scroll steps]
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { WebSocket } from 'ws';
import { buildSandbox } from '../sandbox/server';
import { CONTROL_BASE } from '../sandbox/paths';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { writeResult } from './results';

/**
 * Seeded through the sandbox's control route before the page opens, so filling the room is not
 * part of any measured phase.
 */
const HISTORY = 10_000;
/**
 * Both floods tick 20 times a second and add RATE / 20 messages a tick, here 5. Keep it a multiple
 * of 20: with 90 the loop bound of 4.5 would still send 5.
 */
const RATE = 100;
const SECONDS = 10;
// 31 pages of 20 messages.
const STEPS = Number(process.argv[2] ?? 60);

/** Collects long tasks from the first paint on. */
const OBSERVE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * What one drained stretch of the page's long-task list comes to, in whole milliseconds.
 */
interface Phase {
  longTasksOver50: number;
  longestTaskMs: number;
  /** Time spent in long tasks. */
  totalMs: number;
}

/**
 * Empties the list as it reads it, so each call covers only the time since the call before. A call
 * whose result is dropped marks the start of the next phase.
 */
async function takeLongTasks(page: Page): Promise<Phase> {
  const tasks = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const taken = w.__longTasks;
    w.__longTasks = [];
    return taken;
  });
  // Durations arrive rounded: a task of 50.4 ms is stored as 50, left out of the count, yet still
  // part of totalMs. The leading 0 in Math.max gives 0 instead of -Infinity when there were no
  // tasks.
  return {
    longTasksOver50: tasks.filter((t) => t > 50).length,
    longestTaskMs: Math.max(0, ...tasks),
    totalMs: tasks.reduce((sum, t) => sum + t, 0),
  };
}

/**
 * Garbage is collected before the reading, so the figure is what the page still holds and not what
 * it has merely dropped. The session lives only for this one reading.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return +(usedSize / 1024 / 1024).toFixed(1);
}

/**
 * Wheel events go to whatever lies under the pointer, so it is first placed at the middle of the
 * element. The pause after each step gives the list time to load and draw; 60 steps take at least
 * 9 s.
 */
async function scrollUp(page: Page, testId: string, steps: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, -2500);
    await page.waitForTimeout(150);
  }
}

/**
 * The answer comes back untyped, so each caller casts it to the shape it expects.
 */
async function post(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Chromium's CPU slow-down (4 is how Lighthouse models a mid-range phone). */
async function throttle(page: Page, rate: number): Promise<void> {
  // A rate of 1 is full speed and needs no override.
  if (rate <= 1) return;
  // Unlike the session in heapMb, this one stays attached: the override belongs to the session
  // that set it and must last through the phases that follow.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const totalMs = (p: Phase) => p.totalMs;

/**
 * One full run on a sandbox of its own: seed the room, sign in, open the chat, scroll, flood,
 * close. Between phases the long-task list is drained, so moving or adding a step also needs a
 * look at which phase its tasks end up in.
 */
async function measureApp(browser: Awaited<ReturnType<typeof chromium.launch>>, rate: number) {
  ensureWebExport();
  const server = await buildSandbox({ webRoot: DIST });
  // Port 0 lets the system choose a free port; the address returned carries the chosen one.
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const control = (p: string, body: unknown = {}) => post(`${url}${CONTROL_BASE}${p}`, body);
  await control('chat/history', { count: HISTORY });
  // The login answers with a list, whose first entry is the session.
  const [{ token, status, nome }] = (await post(`${url}/api/API.dll/ValidaLogin`, {
    token_app: LOCAL_SECRETS.TOKEN_APP,
    email: 'aluna@lumora.dev',
    senha: 'lumora123',
  })) as { token: string; status: string; nome: string }[];
  // A second subscriber, whose token later opens the WebSocket that writes the flood.
  const { sessions } = (await control('chat/users', { count: 1 })) as { sessions: { token: string }[] };

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the observer and the stored session are both there
  // when the app starts. They must be added before goto.
  await page.addInitScript(OBSERVE);
  await page.addInitScript((session) => localStorage.setItem('@lmr_user_store_key', JSON.stringify(session)), {
    token,
    status,
    name: nome,
  });
  await page.goto(url);
  await page.getByTestId('chat-float-button').waitFor();
  // Slowed only now, once the home is up: the load runs at full speed, and what follows runs at
  // the given rate.
  await throttle(page, rate);
  const heapBeforeMb = await heapMb(page);
  // Drops the tasks of the app's start and of the heap reading, so the opening phase begins empty.
  await takeLongTasks(page);

  await page.getByTestId('chat-float-button').click();
  await page.getByTestId('chat-conversation-GERAL').click();
  await page.getByTestId('chat-input').waitFor();
  await page
    .getByTestId(/^message-bubble-/)
    .first()
    .waitFor();
  // Covers both clicks, up to the first bubble being attached and visible.
  const opening = await takeLongTasks(page);
  await scrollUp(page, 'chat-messages', STEPS);
  // Counted before the jump back to the newest message, so it tells how many bubbles are mounted
  // at the far end of the scroll.
  const loaded = await page.evaluate(() => document.querySelectorAll('[data-testid^="message-bubble-"]').length);
  const scrolling = await takeLongTasks(page);
  const { requests } = (await control('requests')) as { requests: { operation: string }[] };
  // Pages are counted from the requests the sandbox reports; the bubbles in the DOM show only what
  // is mounted at that moment.
  const pagesLoaded = requests.filter((r) => r.operation === 'ListarMensagens').length;

  // Back at the newest message, where the flood is drawn as it arrives.
  await page.getByTestId('chat-message-list').evaluate((list) => list.scroll({ top: 0, behavior: 'instant' }));
  await page.waitForTimeout(500);
  // The jump back has its own drawing cost, which is dropped here to keep it out of the flood.
  await takeLongTasks(page);

  // Another subscriber writes 100 messages a second for 10 s.
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/chat`);
  // A socket that is still connecting throws on send, so the first frame waits for the opening.
  await new Promise((resolve) => ws.once('open', resolve));
  // This frame presents the subscriber with its session token and goes out before any message.
  ws.send(
    JSON.stringify({ tipo_chamada: 'geral', token_app: LOCAL_SECRETS.TOKEN_APP, token_sessao: sessions[0].token }),
  );
  let sent = 0;
  // A tick every 50 ms sends 5 messages, so 200 ticks make the 1,000. If ticks run late the flood
  // lasts longer, but the total stays the same.
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      for (let i = 0; i < RATE / 20; i++) {
        sent++;
        // The number in token_mensagem ends up in the bubble's test id, which is how the last
        // message is recognised below.
        ws.send(
          JSON.stringify({
            tipo_chamada: 'msg',
            token_canal: 'GERAL',
            data_hora: new Date().toISOString(),
            mensagem: encodeURIComponent(`Carga ${sent}`),
            token_mensagem: `load-${sent}`,
          }),
        );
      }
      if (sent >= RATE * SECONDS) {
        clearInterval(timer);
        resolve();
      }
    }, 1000 / 20);
  });
  // The phase ends when message 1,000 is drawn, not when it is sent, so work the page had queued
  // up counts too. After 30 s without it the run fails.
  await page.getByTestId(`message-bubble-load-${RATE * SECONDS}`).waitFor({ timeout: 30_000 });
  const flood = await takeLongTasks(page);
  ws.close();
  // Read with the chat still open, holding the pages scrolled through and the flood.
  const heapOpenMb = await heapMb(page);

  await page.getByTestId('chat-channel-dialog').getByTestId('chat-close').click();
  // A dialog that has not detached by the timeout does not end the run; the heap is read all the
  // same.
  await page
    .getByTestId('chat-channel-dialog')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(500);
  const heapAfterCloseMb = await heapMb(page);
  await context.close();
  await server.close();
  return {
    opening,
    pagesLoaded,
    scrolling,
    flood,
    bubblesInDom: loaded,
    messagesReceived: sent,
    heapBeforeMb,
    heapOpenMb,
    heapAfterCloseMb,
  };
}

/** Builds the minimal app (bench/minimal) into a temporary folder and serves it. */
interface Served {
  url: string;
  /**
   * Handed to the caller, who has to close it.
   */
  server: Server;
}

/**
 * The build blocks until it is done, and one server then serves the runs at both CPU rates. The
 * process id in the folder name keeps two benches running at once apart.
 */
function serveMinimal(): Promise<Served> {
  const out = path.join(tmpdir(), `lumora-minimal-${process.pid}`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'minimal'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the minimal app did not build');
  const server = createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(out, rel);
    // A folder or an unknown path answers with index.html, which is also how "/" gets its page.
    if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(out, 'index.html');
    res.setHeader('content-type', file.endsWith('.js') ? 'text/javascript' : 'text/html');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // The address can also be a string or null by its type, hence the check before reading the
      // port.
      const address = server.address();
      resolve({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server });
    }),
  );
}

/**
 * The same viewport, scroll steps and message rate as measureApp, with no opening phase because
 * the app starts on its list.
 */
async function measureMinimal(browser: Awaited<ReturnType<typeof chromium.launch>>, rate: number, served: Served) {
  const { url } = served;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(OBSERVE);
  await page.goto(url);
  await page.getByTestId('list').waitFor();
  await throttle(page, rate);
  // The list is already open here, whereas the chat's first heap figure is taken before the chat
  // opens.
  const heapOpenStartMb = await heapMb(page);
  await takeLongTasks(page);
  await scrollUp(page, 'list', STEPS);
  const scrolling = await takeLongTasks(page);
  // This flood runs inside the page, with no socket between. The function is sent to the browser
  // as text and cannot see this module's constants, so the rate and the seconds go in as an
  // argument.
  await page.evaluate(
    ({ rate, seconds }) =>
      new Promise<void>((resolve) => {
        let n = 0;
        const w = window as unknown as { __addMessage: () => void };
        const timer = setInterval(() => {
          for (let i = 0; i < rate / 20; i++) w.__addMessage();
          n += rate / 20;
          if (n >= rate * seconds) {
            clearInterval(timer);
            resolve();
          }
        }, 1000 / 20);
      }),
    { rate: RATE, seconds: SECONDS },
  );
  const flood = await takeLongTasks(page);
  const heapOpenMb = await heapMb(page);
  await page.evaluate(() => (window as unknown as { __close: () => void }).__close());
  await page.waitForTimeout(500);
  const heapAfterCloseMb = await heapMb(page);
  await context.close();
  return { scrolling, flood, heapOpenStartMb, heapOpenMb, heapAfterCloseMb };
}

const phase = (p: Phase | undefined) => (p ? `${p.longTasksOver50} (longest ${p.longestTaskMs} ms)` : '—');

/** The figures of one run as a table, the chat beside the minimal app. */
function printTable(run: {
  cpuThrottling: number;
  app: Awaited<ReturnType<typeof measureApp>>;
  minimal: Awaited<ReturnType<typeof measureMinimal>>;
  longTaskTimeRatio: number;
}): void {
  const { app, minimal } = run;
  console.log(`\nChat, CPU throttling ${run.cpuThrottling}×: long tasks over 50 ms and the heap`);
  console.table({
    'pages loaded wheeling up': { chat: app.pagesLoaded, minimal: '—' },
    'wheeling up': { chat: phase(app.scrolling), minimal: phase(minimal.scrolling) },
    'opening the room': { chat: phase(app.opening), minimal: '—' },
    '100 messages/s for 10 s': { chat: phase(app.flood), minimal: phase(minimal.flood) },
    'long-task time, ms': {
      chat: totalMs(app.opening) + totalMs(app.scrolling) + totalMs(app.flood),
      minimal: totalMs(minimal.scrolling) + totalMs(minimal.flood),
    },
    'heap before / open / after closing, MB': {
      chat: `${app.heapBeforeMb} / ${app.heapOpenMb} / ${app.heapAfterCloseMb}`,
      minimal: `${minimal.heapOpenStartMb} / ${minimal.heapOpenMb} / ${minimal.heapAfterCloseMb}`,
    },
  });
  console.log(`long-task time against the minimal app: ${run.longTaskTimeRatio}× (goal ≤ 2×)`);
}

/**
 * The browser and the minimal app's server are shared by both runs; each measurement opens its own
 * context. The nested finally blocks close the server before the browser, also when a measurement
 * throws.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  try {
    const served = await serveMinimal();
    const runs = [];
    try {
      for (const cpu of [4, 1]) {
        const app = await measureApp(browser, cpu);
        const minimal = await measureMinimal(browser, cpu, served);
        // The chat's opening counts on its side though the minimal app has no such phase. The
        // divisor is at least 1: 240 ms against 0 gives 240, not Infinity.
        const ratio = +(
          (totalMs(app.opening) + totalMs(app.scrolling) + totalMs(app.flood)) /
          Math.max(1, totalMs(minimal.scrolling) + totalMs(minimal.flood))
        ).toFixed(2);
        runs.push({ cpuThrottling: cpu, app, minimal, longTaskTimeRatio: ratio });
      }
    } finally {
      served.server.close();
    }
    const summary = { history: HISTORY, rate: RATE, seconds: SECONDS, scrollSteps: STEPS, runs };
    console.log(JSON.stringify(summary, null, 2));
    for (const run of runs) printTable(run);
    writeResult('chat', summary);
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
