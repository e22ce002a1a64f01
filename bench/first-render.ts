/**
 * Time from navigation to the loading screen's logo and to the home's tab bar
 * in Chromium, served by the sandbox; median of several runs with a fresh
 * browser context each.
 *   npx tsx bench/first-render.ts [runs]
 */
import { chromium } from 'playwright-core';
import { buildSandbox } from '../sandbox/server';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { writeResult } from './results';

/**
 * Sorts a copy, so the lists written to the results keep their run order. An even count takes the
 * upper of the two middle values: 10, 20, 30, 40 gives 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 7);
  ensureWebExport();
  const server = await buildSandbox({ webRoot: DIST });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  const logo: number[] = [];
  const home: number[] = [];
  const dcl: number[] = [];
  const jsBytes: number[] = [];
  const jsSent: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new context starts with an empty cache and empty storage, so no run profits from scripts
    // fetched by the one before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let bytes = 0;
    let sent = 0;
    page.on('requestfinished', async (req) => {
      if (!req.url().endsWith('.js')) return;
      const sizes = await req.sizes().catch(() => null);
      bytes += (await (await req.response())?.body().catch(() => Buffer.alloc(0)))?.length ?? 0;
      sent += sizes?.responseBodySize ?? 0;
    });
    const start = Date.now();
    await page.goto(url);
    // Playwright refuses to wait on a locator that matches several elements, hence first().
    await page.getByTestId('logo').first().waitFor({ state: 'visible' });
    logo.push(Date.now() - start);
    await page.getByRole('tab', { name: 'Cursos' }).waitFor({ state: 'visible' });
    // Measured from the same start as the logo, so this time includes the logo's and is not the
    // gap between them.
    home.push(Date.now() - start);
    dcl.push(
      await page.evaluate(() => {
        // This value comes from the browser's own clock and counts from the start of navigation,
        // not from the start variable above.
        const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return Math.round(nav.domContentLoadedEventEnd);
      }),
    );
    jsBytes.push(bytes);
    jsSent.push(sent);
    await context.close();
  }
  await browser.close();
  await server.close();
  const summary = {
    runs,
    logoVisibleMs: median(logo),
    homeTabsVisibleMs: median(home),
    domContentLoadedMs: median(dcl),
    jsKb: +(median(jsBytes) / 1024).toFixed(1),
    jsTransferredKb: +(median(jsSent) / 1024).toFixed(1),
  };
  console.log(summary);
  // Stores the single runs beside the medians, so the spread behind a figure can be seen.
  writeResult('first-render', { summary, logo, home, dcl });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
