/*
 * Pins down how `parseDoctor` sorts the checks of an expo-doctor run into passed, failed, skipped
 * and pinned. Each test builds a report text with `report`, adds error output where the case needs
 * it, and compares the outcomes by title. No real run takes place, so the results do not depend on
 * the network. Together the cases keep skipping and pinning narrow, so that a real fault still
 * fails.
 */
import { parseDoctor } from './doctor';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const VERSIONS = 'Check that packages match versions required by installed Expo SDK';
const DUPLICATES = 'Check that no duplicate dependencies are installed';

/** expo-doctor's verbose report in its own layout: the list, then one section per failed check. */
function report(checks: [boolean, string][], sections: Record<string, string>): string {
  // Counted from the list, so the summary line agrees with the checks above it.
  const failed = checks.filter(([ok]) => !ok).length;
  return [
    'expo-doctor: v1.21.9',
    `Running ${checks.length} checks on your project...`,
    ...checks.map(([ok, title]) => `${ok ? '✔' : '✖'} ${title}`),
    '',
    `${checks.length - failed}/${checks.length} checks passed. ${failed} checks failed. Possible issues detected:`,
    '',
    ...Object.entries(sections).flatMap(([title, text]) => [`✖ ${title}`, text, '']),
  ].join('\n');
}

/**
 * Each row holds the package, the expected range and the version found, in that order.
 */
const versionsSection = (rows: string) =>
  `\n🔧 Patch version mismatches\npackage    expected  found    \n${rows}\n\n1 package out of date.\nAdvice:\nUse 'npx expo install --check' to review and upgrade your dependencies.`;

// What this machine's offline run prints on its error output.
const OFFLINE_ERRORS = `Unexpected error while running '${SCHEMA}' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
Warning: Could not fetch bundled native modules
3 checks failed, indicating possible issues with the project.
`;

/**
 * Keyed by title, so comparing the whole object also shows up a check that is missing or one too
 * many.
 */
const outcomes = (stdout: string, stderr = '') =>
  Object.fromEntries(parseDoctor(stdout, stderr).map((c) => [c.title, c.outcome]));

describe('reading expo-doctor offline', () => {
  it('passes the offline checks, skips the ones that need the network and accepts the listed pin', () => {
    const stdout = report(
      [
        [true, DUPLICATES],
        [false, SCHEMA],
        [false, VERSIONS],
        [false, DIRECTORY],
      ],
      {
        [SCHEMA]: '',
        [DIRECTORY]: 'Directory check failed with unexpected server response',
        [VERSIONS]: versionsSection('jest-expo  ~58.0.18  58.0.16  '),
      },
    );
    // The two skipped checks give their network error in different places: the schema check has an
    // empty section and is explained only by the error output, the directory check by its own
    // section.
    expect(outcomes(stdout, OFFLINE_ERRORS)).toEqual({
      [DUPLICATES]: 'passed',
      [SCHEMA]: 'skipped',
      [VERSIONS]: 'pinned',
      [DIRECTORY]: 'skipped',
    });
  });

  // The accepted pin is narrow: jest-expo at 58.0.16 passes as pinned above, while 58.0.9 fails,
  // and the pin does not excuse a second mismatch beside it.
  it.each([
    ['another package out of date', 'expo-video  ~58.0.14  58.0.2  '],
    ['the pinned package at another version', 'jest-expo  ~58.0.18  58.0.9  '],
    ['the pin beside another mismatch', 'jest-expo  ~58.0.18  58.0.16  \nexpo-blur  ~58.0.7  57.0.1  '],
  ])('fails the versions check for %s', (_case, rows) => {
    const stdout = report([[false, VERSIONS]], { [VERSIONS]: versionsSection(rows) });
    expect(outcomes(stdout)).toEqual({ [VERSIONS]: 'failed' });
  });

  // Skipping takes both a check that needs the network and a message that shows the network
  // failed. Each case lacks one of the two, and silence is not taken as a network failure.
  it.each([
    ['a check that needs the network but failed for a real fault', SCHEMA, 'Error: "scheme" must be a string', ''],
    ['an offline check that failed with a network message', DUPLICATES, 'fetch failed', ''],
    ['a network check with no message at all', DIRECTORY, '', ''],
  ])('fails %s', (_case, title, section, stderr) => {
    expect(outcomes(report([[false, title]], { [title]: section }), stderr)).toEqual({ [title]: 'failed' });
  });

  it('passes a check that needs the network when it could reach it', () => {
    // No sections and no error output: needing the network does not by itself make a check
    // skipped.
    expect(outcomes(report([[true, SCHEMA]], {}))).toEqual({ [SCHEMA]: 'passed' });
  });

  it('keeps the reason of each failure', () => {
    const stdout = report([[false, 'Check package.json for common issues']], {
      'Check package.json for common issues':
        'The following scripts in package.json conflict with the contents of node_modules/.bin: jest.',
    });
    // The detail has to carry the section's own words, so that whoever reads the failure sees its
    // cause and not just the title.
    expect(parseDoctor(stdout, '')[0]).toMatchObject({ outcome: 'failed', detail: expect.stringContaining('jest.') });
  });
});
