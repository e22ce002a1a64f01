/*
 * Writes a benchmark's figures as indented JSON to a time-stamped file, replacing colons and dots
 * because some file systems refuse colons.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Keeps each run's figures under bench/results/ (not committed). */
export function writeResult(name: string, data: unknown): void {
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  writeFileSync(path.join(dir, `${name}-${stamp}.json`), JSON.stringify(data, null, 2));
}
