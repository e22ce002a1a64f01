/**
 * Web bundle figures: the first screen's JavaScript (what index.html loads
 * before anything renders) and the lazy chunks, raw and gzipped.
 *   npx tsx bench/bundle.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, ensureWebExport } from '../scripts/webExport';
import { writeResult } from './results';

interface Row {
  file: string;
  kb: number;
  gzipKb: number;
  initial: boolean;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    return statSync(file).isDirectory() ? jsFiles(file) : file.endsWith('.js') ? [file] : [];
  });
}

function main(): void {
  ensureWebExport();
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const rows: Row[] = jsFiles(DIST).map((file) => {
    const body = readFileSync(file);
    const rel = path.relative(DIST, file);
    return {
      file: rel,
      kb: +(body.length / 1024).toFixed(1),
      gzipKb: +(gzipSync(body, { level: 9 }).length / 1024).toFixed(1),
      initial: html.includes(rel.split(path.sep).join('/')),
    };
  });
  rows.sort((a, b) => Number(b.initial) - Number(a.initial) || b.kb - a.kb);
  const initial = rows.filter((r) => r.initial);
  const sum = (list: Row[], key: 'kb' | 'gzipKb') => +list.reduce((n, r) => n + r[key], 0).toFixed(1);
  console.table(rows);
  const summary = {
    initialKb: sum(initial, 'kb'),
    initialGzipKb: sum(initial, 'gzipKb'),
    lazyChunks: rows.length - initial.length,
    lazyKb: sum(
      rows.filter((r) => !r.initial),
      'kb',
    ),
    fontFiles: readdirSync(DIST, { recursive: true }).filter((f) => String(f).endsWith('.ttf')).length,
  };
  console.log(summary);
  writeResult('bundle', { summary, rows });
}

main();
