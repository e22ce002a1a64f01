/*
 * Runs the .e2e.ts files of this folder side by side in headless Chromium, at the phone size that
 * secondDevice also uses.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium';

/**
 * With CI set, a failed test gets one more try, four workers run, and a leftover test.only fails
 * the run.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../e2e-output/results',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../e2e-output/report.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    // The system's Chromium: a browser is never downloaded.
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
