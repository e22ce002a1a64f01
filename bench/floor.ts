/**
 * The floor: a minimal Expo web app of the same SDK, built in the same run as
 * the figures it is compared with, and served the way the sandbox serves ours
 * (precompressed, over loopback).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { precompress, ROOT } from '../scripts/webExport';

const SOURCE = path.join(__dirname, 'floor');
// Outside the repository, so no tool of the app's walks into its linked node_modules.
const WORK = path.join(os.tmpdir(), 'lumora-bench-floor');
export const FLOOR_DIST = path.join(WORK, 'dist');

let built = false;

/** Writes the floor app's project into `dir` (emptied first), with the app's own packages. */
export function copyFloorTo(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(SOURCE, dir, { recursive: true });
  // Same packages as the app, so both sides use the same SDK build.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const pkg = JSON.stringify({ name: 'lumora-floor', private: true, main: 'index.ts' });
  writeFileSync(path.join(dir, 'package.json'), pkg);
}

/** Builds the floor app's web export (once per process) and returns its folder. */
export function buildFloor(): string {
  if (built) return FLOOR_DIST;
  copyFloorTo(WORK);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: WORK,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0 || !existsSync(path.join(FLOOR_DIST, 'index.html'))) {
    throw new Error('A exportação do app mínimo falhou.');
  }
  precompress(FLOOR_DIST);
  built = true;
  return FLOOR_DIST;
}

/** Serves the floor's export on a free loopback port. */
export async function serveFloor(): Promise<{ url: string; close: () => Promise<void> }> {
  const root = buildFloor();
  const app: FastifyInstance = Fastify();
  await app.register(fastifyStatic, { root, prefix: '/', preCompressed: true });
  app.setNotFoundHandler((_req, reply) => reply.type('text/html').sendFile('index.html', root));
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

export const ratio = (value: number, floor: number) => (floor > 0 ? +(value / floor).toFixed(2) : null);
