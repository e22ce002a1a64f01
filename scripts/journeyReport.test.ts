/*
 * Feeds a hand-written report to the report reader and checks the names of retried journeys, the
 * counts and the summary line. The names come from walking the suite tree and the counts from
 * `stats`, so the fixture carries both. No browser or report file is involved.
 */
import { flakyJourneys, flakyLine, journeyCounts, type JourneyReport } from './journeyReport';

/** The shape Playwright's JSON reporter writes: suites per file, nested describes, specs with one test each. */
const REPORT: JourneyReport = {
  stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 1 },
  suites: [
    {
      title: 'auth.e2e.ts',
      file: 'auth.e2e.ts',
      specs: [
        { title: 'signs in', file: 'auth.e2e.ts', tests: [{ status: 'expected' }] },
        { title: 'signs out', file: 'auth.e2e.ts', tests: [{ status: 'flaky' }] },
      ],
      suites: [
        {
          title: 'the recovery',
          file: 'auth.e2e.ts',
          specs: [
            { title: 'sends the e-mail', file: 'auth.e2e.ts', tests: [{ status: 'unexpected' }] },
            { title: 'says an unknown e-mail', file: 'auth.e2e.ts', tests: [{ status: 'flaky' }] },
          ],
        },
      ],
    },
    {
      title: 'cards.e2e.ts',
      file: 'cards.e2e.ts',
      specs: [
        { title: 'adds a card', file: 'cards.e2e.ts', tests: [{ status: 'expected' }] },
        { title: 'a skipped one', file: 'cards.e2e.ts', tests: [{ status: 'skipped' }] },
      ],
    },
  ],
};

describe('the journeys’ report', () => {
  it('names each journey that passed only on a retry, by file and titles', () => {
    // A file suite's title equals its file, so that name appears once; 'the recovery' differs and
    // becomes a middle part. A suite's own specs come before those of its nested suites.
    expect(flakyJourneys(REPORT)).toEqual([
      'auth.e2e.ts › signs out',
      'auth.e2e.ts › the recovery › says an unknown e-mail',
    ]);
  });

  it('counts a pass on retry as a pass, and lists it apart', () => {
    // Passed is 3 expected + 2 flaky = 5, taken from `stats`; the tree itself holds only two
    // 'expected' tests.
    expect(journeyCounts(REPORT)).toEqual({
      passed: 5,
      failed: 1,
      skipped: 1,
      flaky: ['auth.e2e.ts › signs out', 'auth.e2e.ts › the recovery › says an unknown e-mail'],
    });
  });

  it.each([
    [[], 'flaky: 0 journeys passed only on retry'],
    [['a.e2e.ts › x'], 'flaky: 1 journey passed only on retry: a.e2e.ts › x'],
    [['a › x', 'b › y'], 'flaky: 2 journeys passed only on retry: a › x; b › y'],
  ])('says %j as %p', (flaky, line) => {
    expect(flakyLine(flaky)).toBe(line);
  });

  it('reads a report without suites or stats (a run that stopped early) as nothing run', () => {
    // Absent stats count as 0 and absent suites as an empty list.
    expect(journeyCounts({})).toEqual({ passed: 0, failed: 0, skipped: 0, flaky: [] });
  });
});
