/**
 * The whole test suite: type check, lint, import cycles, unused code, Jest, expo-doctor's offline checks,
 * one version of each native module, the Android and iOS projects generated
 * and checked, the Android and iOS bundles (so files only phones load are
 * proven to bundle), then the browser journeys in Chromium against the web
 * export served by the sandbox.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './chromium';
import { flakyLine, journeyCounts, type JourneyCounts, type JourneyReport } from './journeyReport';
import { ROOT } from './webExport';

const OUT = path.join(ROOT, 'e2e-output');

function run(title: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
  return result.status === 0;
}

/** The native bundles go to a folder of the test output, which is never committed. */
const NATIVE_OUT = path.join(OUT, 'native-export');

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function jestCounts(): Counts {
  const file = path.join(OUT, 'jest.json');
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const r = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
  };
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests };
}

function e2eCounts(): JourneyCounts {
  const file = path.join(OUT, 'report.json');
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0, flaky: [] };
  return journeyCounts(JSON.parse(readFileSync(file, 'utf8')) as JourneyReport);
}

/** expo-doctor offline: the checks that need Expo's web services come out as skipped. */
function doctor(): boolean {
  return run('expo-doctor (offline)', 'npx', ['tsx', 'scripts/doctor.ts']);
}

/** Each Expo module and package with native code in one version only. */
function nativeDuplicates(): boolean {
  return run('one version of each native module', 'npx', ['tsx', 'scripts/nativeDuplicates.ts']);
}

/** The Android and iOS projects of each edition, generated in a temporary folder and checked. */
function nativeProjects(): boolean {
  return run('Android and iOS projects (prebuild)', 'npx', ['tsx', 'scripts/nativeProjects.ts']);
}

function main(): void {
  mkdirSync(OUT, { recursive: true });
  const ok: Record<string, boolean> = {};
  ok.typecheck = run('tsc --noEmit', 'npx', ['tsc', '--noEmit']);
  ok.lint = run('eslint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  // Type-only and lazy imports count: a cycle through either still ties the modules' order of evaluation.
  ok.cycles = run('import cycles (madge)', 'npm', ['run', '--silent', 'cycles']);
  ok.unused = run('unused files, exports and dependencies (knip)', 'npm', ['run', '--silent', 'unused']);
  ok.jest = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${path.join(OUT, 'jest.json')}`]);
  ok.doctor = doctor();
  ok.nativeDuplicates = nativeDuplicates();
  ok.nativeProjects = nativeProjects();
  rmSync(NATIVE_OUT, { recursive: true, force: true });
  ok.nativeBundles = run(
    'Android and iOS bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', NATIVE_OUT],
    { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
  try {
    ensureChromium();
    ok.e2e = run('browser journeys (Chromium)', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    ok.e2e = false;
  }

  const j = jestCounts();
  const e = e2eCounts();
  console.log('\n=== summary ===');
  for (const [step, passed] of Object.entries(ok)) console.log(`${passed ? 'ok  ' : 'FAIL'} ${step}`);
  console.log(
    `jest: ${j.passed} passed, ${j.failed} failed; browser: ${e.passed} passed ` +
      `(${e.flaky.length} only on retry), ${e.failed} failed`,
  );
  console.log(flakyLine(e.flaky));
  // A step that failed without failing a test (type errors, lint, a crash) counts as one failure.
  const stepFailures =
    Number(!ok.typecheck) +
    Number(!ok.lint) +
    Number(!ok.cycles) +
    Number(!ok.unused) +
    Number(!ok.jest && j.failed === 0) +
    Number(!ok.doctor) +
    Number(!ok.nativeDuplicates) +
    Number(!ok.nativeProjects) +
    Number(!ok.nativeBundles) +
    Number(!ok.e2e && e.failed === 0);
  const failed = j.failed + e.failed + stepFailures;
  console.log(`${j.passed + e.passed} passed, ${failed} failed`);
  process.exit(Object.values(ok).every(Boolean) ? 0 : 1);
}

main();
