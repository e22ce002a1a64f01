/**
 * Bundle figures: the first screen's JavaScript (what index.html loads
 * before anything renders), the modules in it, the lazy chunks and the font
 * files, raw and compressed; and the Android export's Hermes bytecode, its
 * modules and those that run as it loads (bench/nativeBundle.ts); each beside
 * the same figure of the minimal Expo app.
 *   npx tsx bench/bundle.ts [--web-only]
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { buildFloor, ratio } from './floor';
import { measureAndroid } from './nativeBundle';
import { writeResult } from './results';

/**
 * Sizes are rounded to a tenth of a KB when a row is built, so totals made from rows add up
 * rounded figures. The file path is relative to the export folder and keeps the platform's
 * separators.
 */
interface Row {
  file: string;
  kb: number;
  gzipKb: number;
  initial: boolean;
}

/**
 * Walks the folder depth first and matches on the end of the full path, so '.js' leaves '.js.map'
 * files out. Folders without a match contribute an empty list, which flatMap drops.
 */
function files(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    return statSync(file).isDirectory() ? files(file, ending) : file.endsWith(ending) ? [file] : [];
  });
}

/**
 * toFixed returns a string and the leading plus makes it a number again: 1536 bytes give 1.5.
 */
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);
/**
 * Rounds once more after adding, because sums of tenths pick up floating-point residue: 0.1 + 0.2
 * comes back as 0.3.
 */
const sum = (list: Row[], key: 'kb' | 'gzipKb') => +list.reduce((n, r) => n + r[key], 0).toFixed(1);

/** The scripts a page loads as it opens: its `<script src>` tags (a note of a later chunk's address is not one). */
export function pageScripts(html: string): Set<string> {
  // The leading slash goes so that an address such as '/a/b.js' equals the path relative to the
  // export folder, 'a/b.js', which callers look up in this set.
  return new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, '')));
}

export function measureBundle(dist: string) {
  const scripts = pageScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const rows: Row[] = files(dist, '.js').map((file) => {
    const body = readFileSync(file);
    const rel = path.relative(dist, file);
    return {
      file: rel,
      kb: kb(body.length),
      gzipKb: kb(gzipSync(body, { level: 9 }).length),
      initial: scripts.has(rel.split(path.sep).join('/')),
    };
  });
  rows.sort((a, b) => Number(b.initial) - Number(a.initial) || b.kb - a.kb);
  const initial = rows.filter((r) => r.initial);
  // Each module of a web export is one `__d(` call: the modules the first screen carries.
  const initialModules = initial.reduce(
    (n, r) => n + (readFileSync(path.join(dist, r.file), 'utf8').match(/__d\(/g)?.length ?? 0),
    0,
  );
  const fonts = files(dist, '.ttf').map((file) => readFileSync(file));
  return {
    rows,
    summary: {
      initialKb: sum(initial, 'kb'),
      initialGzipKb: sum(initial, 'gzipKb'),
      initialModules,
      lazyChunks: rows.length - initial.length,
      lazyKb: sum(
        rows.filter((r) => !r.initial),
        'kb',
      ),
      fontFiles: fonts.length,
      fontKb: kb(fonts.reduce((n, f) => n + f.length, 0)),
      fontBrotliKb: kb(fonts.reduce((n, f) => n + brotliCompressSync(f).length, 0)),
    },
  };
}

function main(): void {
  ensureWebExport();
  const app = measureBundle(DIST);
  const floor = measureBundle(buildFloor());
  console.table(app.rows);
  const figures = {
    'first screen JS, raw (KB)': [app.summary.initialKb, floor.summary.initialKb],
    'first screen JS, gzip (KB)': [app.summary.initialGzipKb, floor.summary.initialGzipKb],
    'first screen modules (count)': [app.summary.initialModules, floor.summary.initialModules],
    'lazy chunks (count)': [app.summary.lazyChunks, floor.summary.lazyChunks],
    'lazy chunks, raw (KB)': [app.summary.lazyKb, floor.summary.lazyKb],
    'font files (count)': [app.summary.fontFiles, floor.summary.fontFiles],
    'font bytes, raw (KB)': [app.summary.fontKb, floor.summary.fontKb],
    'font bytes, brotli (KB)': [app.summary.fontBrotliKb, floor.summary.fontBrotliKb],
  };
  const android = process.argv.includes('--web-only') ? null : measureAndroid();
  if (android) {
    Object.assign(figures, {
      'Android Hermes bytecode, raw (KB)': [android.app.hbcKb, android.floor.hbcKb],
      'Android Hermes bytecode, gzip (KB)': [android.app.hbcGzipKb, android.floor.hbcGzipKb],
      'Android modules (count)': [android.app.modules, android.floor.modules],
      'Android modules run as the bundle loads (count)': [android.app.modulesAtLoad, android.floor.modulesAtLoad],
    });
  }
  console.table(
    Object.fromEntries(
      Object.entries(figures).map(([name, [mine, min]]) => [name, { app: mine, floor: min, ratio: ratio(mine, min) }]),
    ),
  );
  writeResult('bundle', { app, floor, android });
}

// bench/attribution.ts imports pageScripts from here, and without this guard that import would
// start a whole bundle measurement.
if (require.main === module) main();
