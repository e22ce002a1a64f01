/** The browser journeys alone: finds (or installs) Chromium, then runs Playwright with any extra arguments. */
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';
import { ROOT } from './webExport';

try {
  ensureChromium();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
