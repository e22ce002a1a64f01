/**
 * Time from navigation to the first screen's logo in Chromium, served by the
 * sandbox; median of several runs with a fresh browser context each.
 *   npx tsx bench/first-render.ts [runs]
 */
import { chromium } from 'playwright-core';
import { buildSandbox } from '../sandbox/server';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { writeResult } from './results';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 7);
  ensureWebExport();
  const server = await buildSandbox({ webRoot: DIST });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  const logo: number[] = [];
  const dcl: number[] = [];
  const jsBytes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', async (res) => {
      if (res.url().endsWith('.js')) bytes += (await res.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId('logo').first().waitFor({ state: 'visible' });
    logo.push(Date.now() - start);
    dcl.push(
      await page.evaluate(() => {
        const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return Math.round(nav.domContentLoadedEventEnd);
      }),
    );
    jsBytes.push(bytes);
    await context.close();
  }
  await browser.close();
  await server.close();
  const summary = {
    runs,
    logoVisibleMs: median(logo),
    domContentLoadedMs: median(dcl),
    jsKb: +(median(jsBytes) / 1024).toFixed(1),
  };
  console.log(summary);
  writeResult('first-render', { summary, logo, dcl });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
