/**
 * The home with the sandbox's large catalogue (40 rows of 50 courses): time
 * until the first poster shows, time to scroll to the last row, and the
 * page's JavaScript heap afterwards; medians of several fresh contexts.
 *   npx tsx bench/large-catalogue.ts [runs]
 */
import { chromium } from 'playwright-core';
import { buildSandbox } from '../sandbox/server';
import { chromiumArgs, ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { writeResult } from './results';

/**
 * Sorts a copy, so the raw samples keep their run order for the result file. The middle index is
 * the length halved and rounded down: 5 runs give the third smallest, 4 runs also the third, with
 * no averaging of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  ensureWebExport();
  const server = await buildSandbox({ webRoot: DIST, largeCatalogue: true });
  // Port 0 lets the system pick a free port, so the address to open is known only from what listen
  // returns.
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  const firstPoster: number[] = [];
  const scrollEnd: number[] = [];
  const heapMb: number[] = [];
  const domNodes: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new context starts with empty cache and storage, so an earlier run can't make the first
    // poster appear sooner.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const start = Date.now();
    await page.goto(url);
    await page.locator('[data-testid^="course-card"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    firstPoster.push(Date.now() - start);

    const scrollStart = Date.now();
    for (let step = 0; step < 200; step++) {
      const atEnd = await page.evaluate(() => {
        // The page itself may not be what scrolls, so the tallest div with hidden overflow is
        // searched for again at each step, as its height can change while rows render.
        const scrollers = [...document.querySelectorAll('div')].filter(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        const main = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!main) return true;
        main.scrollTop += 2000;
        // The browser clamps scrollTop at the bottom and may hold fractional positions, hence the
        // 5 px of slack instead of an exact match.
        return main.scrollTop + main.clientHeight >= main.scrollHeight - 5;
      });
      if (atEnd) break;
      await page.waitForTimeout(16);
    }
    scrollEnd.push(Date.now() - scrollStart);
    // Read after the scroll and before the context closes, so heap and node count include what the
    // scroll left behind.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    heapMb.push(+(metric('JSHeapUsedSize') / 1024 / 1024).toFixed(1));
    domNodes.push(metric('Nodes'));
    await context.close();
  }
  await browser.close();
  await server.close();
  const summary = {
    runs,
    firstPosterMs: median(firstPoster),
    scrollToEndMs: median(scrollEnd),
    jsHeapMb: median(heapMb),
    domNodes: median(domNodes),
  };
  console.log(summary);
  writeResult('large-catalogue', { summary, firstPoster, scrollEnd, heapMb, domNodes });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
