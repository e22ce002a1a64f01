/**
 * expo-doctor without the network: every check that works offline must pass; the checks that ask Expo's web
 * services are reported as skipped when they could not reach them, never as passed; a version mismatch
 * passes only for the pins listed below, each with its reason.
 * Usage: tsx scripts/doctor.ts
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** Checks that need Expo's web services (the config schema and React Native Directory). */
export const NEEDS_NETWORK = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

const VERSIONS_CHECK = 'Check that packages match versions required by installed Expo SDK';

/** Packages held at another version than the SDK names, with the version and why. */
export const PINS: Record<string, { found: string; expected: string; reason: string }> = {
  'jest-expo': {
    found: '58.0.16',
    expected: '~58.0.18',
    reason: 'the newest jest-expo 58 the npm registry serves; the SDK names ~58.0.18, which is not published',
  },
};

const NETWORK_FAILURE =
  /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|fetch failed|requires a connection|unexpected server response/i;

export type Outcome = 'passed' | 'skipped' | 'pinned' | 'failed';

export interface CheckResult {
  title: string;
  outcome: Outcome;
  detail: string;
}

/** The version mismatches of the versions check's report: package, expected range, found version. */
function mismatches(detail: string): { name: string; expected: string; found: string }[] {
  return detail
    .split('\n')
    .map((line) => /^(\S+)\s+(\S+)\s+(\d\S*)\s*$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(([, name, expected, found]) => ({ name, expected, found }));
}

function classify(title: string, passed: boolean, detail: string): Outcome {
  if (passed) return 'passed';
  if (NEEDS_NETWORK.includes(title) && NETWORK_FAILURE.test(detail)) return 'skipped';
  if (title === VERSIONS_CHECK) {
    const found = mismatches(detail);
    const pinned = (m: (typeof found)[number]) =>
      PINS[m.name]?.found === m.found && PINS[m.name]?.expected === m.expected;
    if (found.length > 0 && found.every(pinned)) return 'pinned';
  }
  return 'failed';
}

/** Reads expo-doctor's verbose report: its list of checks, each failure's section and its error output. */
export function parseDoctor(stdout: string, stderr: string): CheckResult[] {
  const lines = stdout.split('\n');
  const summary = lines.findIndex((line) => /checks passed/.test(line));
  const listed = (summary < 0 ? lines : lines.slice(0, summary))
    .map((line) => /^([✔✖]) (.+?)\s*$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null);
  const details = new Map<string, string>();
  let current: string | null = null;
  for (const line of summary < 0 ? [] : lines.slice(summary + 1)) {
    const heading = /^✖ (.+?)\s*$/.exec(line);
    if (heading) {
      current = heading[1];
      details.set(current, '');
    } else if (current !== null) {
      details.set(current, `${details.get(current)}${line}\n`);
    }
  }
  const errors = stderr.split(/^(?=Unexpected error while running ')/m);
  for (const block of errors) {
    const m = /^Unexpected error while running '(.+?)' check:\n([\s\S]*)$/.exec(block);
    if (m) details.set(m[1], `${details.get(m[1]) ?? ''}${m[2]}`);
  }
  return listed.map(([, mark, title]) => {
    const detail = (details.get(title) ?? '').trim();
    return { title, outcome: classify(title, mark === '✔', detail), detail };
  });
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const checks = parseDoctor(result.stdout ?? '', result.stderr ?? '');
  if (checks.length === 0) {
    console.error('expo-doctor gave no list of checks:');
    console.error(result.stdout, result.stderr);
    process.exit(1);
  }
  const label: Record<Outcome, string> = {
    passed: 'ok     ',
    skipped: 'skipped',
    pinned: 'pinned ',
    failed: 'FAIL   ',
  };
  for (const check of checks) {
    console.log(`${label[check.outcome]} ${check.title}`);
    if (check.outcome === 'skipped') console.log('        needs a web service that this run does not reach');
    if (check.outcome === 'pinned') {
      for (const [name, pin] of Object.entries(PINS)) console.log(`        ${name} ${pin.found}: ${pin.reason}`);
    }
    if (check.outcome === 'failed' && check.detail) console.log(check.detail.replace(/^/gm, '        '));
  }
  const count = (outcome: Outcome) => checks.filter((c) => c.outcome === outcome).length;
  console.log(
    `expo-doctor: ${count('passed')} passed, ${count('pinned')} passed but for a pin, ${count('skipped')} skipped, ${count('failed')} failed`,
  );
  process.exit(count('failed') === 0 ? 0 : 1);
}

if (require.main === module) main();
