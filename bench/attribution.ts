/**
 * Where the first screen's JavaScript comes from: the web export built with
 * source maps, and the bytes of each file index.html loads attributed to the
 * package (node_modules) or the app folder (src/<folder>) they were bundled from.
 *   npx tsx bench/attribution.ts [--depth=2] [--top=40] [--chunk=index]   (--chunk: a lazy chunk instead)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { deferCommonChunk, ROOT, WEB_EXPORT_ENV } from '../scripts/webExport';
import { pageScripts } from './bundle';
import { writeResult } from './results';

const OUT = path.join(os.tmpdir(), `lumora-bench-maps-${process.pid}`);

/** The group a bundled source belongs to: a package name, an app folder, or the bundler's own code. */
export function groupOf(source: string, depth = 1): string {
  const normal = source.split(path.sep).join('/');
  const nm = normal.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = normal.slice(nm + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    const rest = parts.slice(parts[0].startsWith('@') ? 2 : 1);
    return [name, ...rest.slice(0, depth - 1)].join('/');
  }
  const src = normal.indexOf('/src/');
  if (src >= 0 || normal.startsWith('src/')) {
    const parts = normal.slice(src >= 0 ? src + 1 : 0).split('/');
    return parts.slice(0, Math.min(parts.length - 1, depth + 1)).join('/') || parts[0];
  }
  return normal.startsWith('[') || !normal.includes('/') ? '(bundler)' : normal;
}

/** Bytes of the generated code per group: each mapping owns the text up to the next mapping on its line. */
export function attribute(code: string, map: RawSourceMap, depth = 1): Map<string, number> {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  const add = (group: string, n: number) => bytes.set(group, (bytes.get(group) ?? 0) + n);
  let line = -1;
  let column = 0;
  let owner = '(unmapped)';
  const close = (toLine: number, toColumn: number) => {
    // Text from the last mapping to the end of its line, whole unmapped lines between, then up to the new one.
    if (line < 0) {
      for (let l = 0; l < toLine - 1; l++) add('(unmapped)', lines[l].length + 1);
      add('(unmapped)', toColumn);
      return;
    }
    if (toLine === line) {
      add(owner, toColumn - column);
      return;
    }
    add(owner, lines[line - 1].length - column + 1);
    for (let l = line; l < toLine - 1; l++) add('(unmapped)', lines[l].length + 1);
    add('(unmapped)', toColumn);
  };
  consumer.eachMapping(
    (m) => {
      close(m.generatedLine, m.generatedColumn);
      line = m.generatedLine;
      column = m.generatedColumn;
      owner = m.source ? groupOf(m.source, depth) : '(unmapped)';
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  close(lines.length + 1, 0);
  return bytes;
}

function files(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    return statSync(file).isDirectory() ? files(file, ending) : file.endsWith(ending) ? [file] : [];
  });
}

function main(): void {
  const depth = Number(process.argv.find((a) => a.startsWith('--depth='))?.split('=')[1] ?? 1);
  const top = Number(process.argv.find((a) => a.startsWith('--top='))?.split('=')[1] ?? 40);
  rmSync(OUT, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The same bundler switches as the export the app is served from.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_EXPORT_ENV },
    },
  );
  if (result.status !== 0 || !existsSync(path.join(OUT, 'index.html'))) throw new Error('A exportação web falhou.');
  deferCommonChunk(OUT);
  const scripts = pageScripts(readFileSync(path.join(OUT, 'index.html'), 'utf8'));
  const chunk = process.argv.find((a) => a.startsWith('--chunk='))?.split('=')[1];
  const initial = files(OUT, '.js').filter((f) =>
    chunk
      ? path.basename(f).startsWith(`${chunk}-`)
      : scripts.has(path.relative(OUT, f).split(path.sep).join('/')),
  );
  const totals = new Map<string, number>();
  let all = 0;
  let gzip = 0;
  for (const file of initial) {
    const code = readFileSync(file, 'utf8');
    all += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    for (const [group, n] of attribute(code, map, depth)) totals.set(group, (totals.get(group) ?? 0) + n);
  }
  const rows = [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([group, n]) => ({ group, kb: +(n / 1024).toFixed(1), share: `${((100 * n) / all).toFixed(1)} %` }));
  console.log(
    `${chunk ?? 'first screen'}: ${initial.length} file(s), ${(all / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip`,
  );
  console.table(rows.slice(0, top));
  writeResult('attribution', { rawKb: +(all / 1024).toFixed(1), gzipKb: +(gzip / 1024).toFixed(1), rows });
  rmSync(OUT, { recursive: true, force: true });
}

if (require.main === module) main();
