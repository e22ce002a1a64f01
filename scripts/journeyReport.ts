/**
 * Reading the browser journeys' JSON report: the counts, and the journeys
 * that passed only on a retry, which are counted and named rather than taken
 * for plain passes.
 */

interface ReportTest {
  status?: string;
}
interface ReportSpec {
  title: string;
  file?: string;
  tests?: ReportTest[];
}
interface ReportSuite {
  title?: string;
  file?: string;
  specs?: ReportSpec[];
  suites?: ReportSuite[];
}
export interface JourneyReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  suites?: ReportSuite[];
}

export interface JourneyCounts {
  passed: number;
  failed: number;
  skipped: number;
  /** "file › describe › journey" of each journey that passed only on a retry. */
  flaky: string[];
}

/** Every journey that failed first and passed on a retry, named by its file and titles. */
export function flakyJourneys(report: JourneyReport): string[] {
  const found: string[] = [];
  const walk = (suite: ReportSuite, titles: string[], file: string | undefined) => {
    const where = suite.file ?? file;
    // A file's own suite is titled by its file name: named once, by the file.
    const own = suite.title && suite.title !== where ? [...titles, suite.title] : titles;
    for (const journey of suite.specs ?? []) {
      if ((journey.tests ?? []).some((t) => t.status === 'flaky')) {
        found.push([journey.file ?? where, ...own, journey.title].filter(Boolean).join(' › '));
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, own, where);
  };
  for (const suite of report.suites ?? []) walk(suite, [], undefined);
  return found;
}

export function journeyCounts(report: JourneyReport): JourneyCounts {
  const stats = report.stats ?? {};
  const flaky = flakyJourneys(report);
  return {
    // A journey that passed only on a retry is a pass, and also named as flaky.
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
    flaky,
  };
}

/** The summary's line for the journeys that needed a retry. */
export function flakyLine(flaky: readonly string[]): string {
  if (flaky.length === 0) return 'flaky: 0 journeys passed only on retry';
  const noun = flaky.length === 1 ? 'journey' : 'journeys';
  return `flaky: ${flaky.length} ${noun} passed only on retry: ${flaky.join('; ')}`;
}
