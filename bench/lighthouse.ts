/**
 * Lighthouse 12.2.3 (pinned) in Debian's Chromium: performance score, LCP,
 * TBT and JavaScript transferred for the home, a course page and search,
 * mobile and desktop, median of n runs, beside the minimal Expo web app.
 * Lighthouse is installed on first use into a cache folder, so `npm ci`
 * stays lean.
 *   npx tsx bench/lighthouse.ts [runs]
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSandbox } from '../sandbox/server';
import { ensureChromium } from '../scripts/chromium';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { ratio, serveFloor } from './floor';
import { writeResult } from './results';

const VERSION = '12.2.3';
/**
 * The version is part of the folder's name, so changing VERSION points at another folder and
 * installs afresh instead of reusing the earlier release.
 */
const TOOLS = path.join(os.homedir(), '.cache', 'lumora-bench', `lighthouse-${VERSION}`);
const CLI = path.join(TOOLS, 'node_modules', 'lighthouse', 'cli', 'index.js');

function ensureLighthouse(): string {
  if (existsSync(CLI)) return CLI;
  mkdirSync(TOOLS, { recursive: true });
  console.log(`Instalando lighthouse@${VERSION} em ${TOOLS}...`);
  const result = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--prefix', TOOLS, `lighthouse@${VERSION}`], {
    stdio: 'inherit',
  });
  // npm's exit status alone does not settle it: the script must also be where CLI points, since
  // that path is handed to Node later.
  if (result.status !== 0 || !existsSync(CLI)) throw new Error('Não foi possível instalar o Lighthouse.');
  return CLI;
}

interface Run {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  siMs: number;
  jsKb: number;
}

/**
 * Sorts a copy, leaving the caller's array as it was. Five values give index 2, the middle one;
 * four also give index 2, the upper of the two middle ones, with no averaging.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Asynchronous: the servers under test answer from this same process.
async function lighthouse(cli: string, chrome: string, url: string, desktop: boolean): Promise<Run | null> {
  // The process id in the name keeps two benches running at once from overwriting each other's
  // report. Runs within one process share the path, so they have to go one after another.
  const out = path.join(os.tmpdir(), `lumora-lh-${process.pid}.json`);
  // Whether this file exists afterwards is how a run is judged, so a report left by the previous
  // run must go first.
  rmSync(out, { force: true });
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    "--host-resolver-rules='MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'",
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      `--chrome-path=${chrome}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--no-enable-error-reporting',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      ...(desktop ? ['--preset=desktop'] : []),
    ],
    { stdio: ['ignore', 'ignore', 'ignore'] },
  );
  await new Promise((resolve) => child.on('close', resolve));
  if (!existsSync(out)) return null;
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number | null } };
    audits: Record<
      string,
      { numericValue?: number; details?: { items?: { resourceType?: string; transferSize?: number }[] } }
    >;
  };
  const items = report.audits['resource-summary']?.details?.items ?? [];
  // A missing audit or a null score becomes 0 and still enters the median. Lighthouse scores from
  // 0 to 1, so 0.93 is stored as 93; a script transfer of 51200 bytes becomes 50 KB.
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcpMs: Math.round(report.audits['largest-contentful-paint']?.numericValue ?? 0),
    tbtMs: Math.round(report.audits['total-blocking-time']?.numericValue ?? 0),
    fcpMs: Math.round(report.audits['first-contentful-paint']?.numericValue ?? 0),
    siMs: Math.round(report.audits['speed-index']?.numericValue ?? 0),
    jsKb: +((items.find((i) => i.resourceType === 'script')?.transferSize ?? 0) / 1024).toFixed(1),
  };
}

/**
 * Takes the median of each figure separately, so the result may combine values from different runs
 * and match none of them. The list must not be empty.
 */
function medianRun(runs: Run[]): Run {
  const of = (key: keyof Run) => median(runs.map((r) => r[key]));
  return {
    score: of('score'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    fcpMs: of('fcpMs'),
    siMs: of('siMs'),
    jsKb: of('jsKb'),
  };
}

async function main(): Promise<void> {
  const runs = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 5);
  // `--pages=floor,course` measures only those pages.
  const only = /^--pages=(.+)$/.exec(process.argv.find((a) => a.startsWith('--pages=')) ?? '')?.[1]?.split(',');
  ensureWebExport();
  const cli = ensureLighthouse();
  const chrome = ensureChromium();
  const sandbox = await buildSandbox({ webRoot: DIST });
  const app = await sandbox.listen({ host: '127.0.0.1', port: 0 });
  const floor = await serveFloor();
  const pages: Record<string, string> = {
    floor: `${floor.url}/`,
    home: `${app}/`,
    course: `${app}/curso/fundamentos-da-fotografia`,
    search: `${app}/busca`,
  };
  const results: Record<string, Record<'mobile' | 'desktop', Run>> = {};
  for (const [name, url] of Object.entries(pages)) {
    if (only && !only.includes(name)) continue;
    const row = {} as Record<'mobile' | 'desktop', Run>;
    for (const mode of ['mobile', 'desktop'] as const) {
      const all: Run[] = [];
      for (let i = 0; i < runs; i++) {
        // Awaited one at a time, so that runs do not compete for the processor; a run without a
        // report is dropped and the median covers those that remain.
        const run = await lighthouse(cli, chrome, url, mode === 'desktop');
        if (run) all.push(run);
      }
      if (all.length) row[mode] = medianRun(all);
    }
    results[name] = row;
    console.log(name, row);
  }
  await floor.close();
  await sandbox.close();
  const base = results.floor;
  const table: Record<string, Record<string, number | string | null>> = {};
  for (const [name, row] of Object.entries(results)) {
    for (const mode of ['mobile', 'desktop'] as const) {
      const r = row[mode];
      // Undefined when --pages left the floor out or its runs gave no report; the floor columns
      // then hold null while the page's own figures are still printed.
      const f = base?.[mode];
      if (!r) continue;
      table[`${name} ${mode}`] = {
        score: r.score,
        'floor score': f?.score ?? null,
        'LCP ms': r.lcpMs,
        'LCP ÷ floor': f ? ratio(r.lcpMs, f.lcpMs) : null,
        'TBT ms': r.tbtMs,
        'FCP ms': r.fcpMs,
        'SI ms': r.siMs,
        'SI ÷ floor': f ? ratio(r.siMs, f.siMs) : null,
        'JS KB sent': r.jsKb,
        'JS ÷ floor': f ? ratio(r.jsKb, f.jsKb) : null,
      };
    }
  }
  console.table(table);
  writeResult('lighthouse', { runs, results });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
