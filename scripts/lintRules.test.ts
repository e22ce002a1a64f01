/**
 * The lint rules that hold the app's boundaries: components reach the backend
 * only through thunks, dialogs use the modal whose banner layer draws banners
 * above them, each room of src/ imports only the rooms below it, and thunks
 * read results through outcomeOf.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * ESLint runs from here, so the probe paths below are relative to this folder.
 */
const ROOT = path.join(__dirname, '..');

/** The rule ids ESLint reports for a source text at a path of the app (nothing is written). */
function lint(file: string, source: string): string[] {
  // The current Node binary runs ESLint's own script, so no npx or shell lookup takes part. The
  // source goes in through stdin, and --stdin-filename supplies the path that path-based rules
  // judge it by; that file need not exist. The exit status is not looked at, since ESLint exits
  // with 1 when it finds errors, which many cases here expect.
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js'),
      '--stdin',
      '--stdin-filename',
      file,
      '--format',
      'json',
    ],
    { cwd: ROOT, input: source, encoding: 'utf8' },
  );
  // One text on stdin gives one result. If ESLint stops before it can report, stdout holds no JSON
  // and the parse throws, so the case fails instead of reading as no findings.
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  // A syntax error has no rule id; 'parse' keeps it in the list, so a broken probe cannot pass a
  // case that expects [].
  return result.messages.map((m) => m.ruleId ?? 'parse');
}

// The 30-second limits are there because each lint() call starts a new ESLint process, which can
// outlast Jest's usual five seconds.
describe('boundary lint rules', () => {
  it.each([
    ['the operation registry', "import { HTTP } from '../backend';\nexport const x = HTTP;\n"],
    ['the service registry', "import { SERVICES } from '../../backend';\nexport const x = SERVICES;\n"],
    ['an operation group', "import { COURSE } from '../backend/operations/course';\nexport const x = COURSE;\n"],
    ['the request function', "import { http } from '../backend/http';\nexport const x = http;\n"],
    ["React Native's modal", "import { Modal } from 'react-native';\nexport const x = Modal;\n"],
  ])(
    'a component may not import %s',
    (_case, source) => {
      // The Set folds repeated reports of one rule into one; the exact match still fails on a
      // finding from another rule.
      expect([...new Set(lint('src/catalogue/Probe.tsx', source))]).toEqual(['no-restricted-imports']);
    },
    30000,
  );

  it.each([
    [
      'the logger and links of the backend client',
      "import { log, signedLink } from '../backend';\nexport const x = [log, signedLink];\n",
    ],
    ['a thunk', "import { getCourseInfos } from './courseThunks';\nexport const x = getCourseInfos;\n"],
  ])(
    'a component may import %s',
    (_case, source) => {
      expect(lint('src/catalogue/Probe.tsx', source)).toEqual([]);
    },
    30000,
  );

  it('thunks and tests may call the operations', () => {
    const source = "import { HTTP } from '../backend';\nexport const x = HTTP;\n";
    // The source that a component may not hold passes at these two paths: the file name alone
    // lifts the ban.
    expect(lint('src/catalogue/probeThunks.ts', source)).toEqual([]);
    expect(lint('src/catalogue/Probe.test.tsx', source)).toEqual([]);
  }, 30000);

  it.each([
    ['the kit a feature', 'src/ui/Probe.tsx', "import { setTracks } from '../catalogue/tracksSlice';"],
    ['the configuration the kit', 'src/config/probe.ts', "import { COLORS } from '../ui/theme';"],
    ['the backend client the shared room', 'src/backend/probe.ts', "import { useAppDispatch } from '../shared/hooks';"],
    ['the shared room a feature', 'src/shared/probe.ts', "import { setTracks } from '../catalogue/tracksSlice';"],
    ['a feature the composition root', 'src/catalogue/probe.ts', "import { createAppStore } from '../app/store';"],
  ])(
    'a room may not import one above it: %s',
    (_case, file, line) => {
      // toContain rather than equality: the probe never uses its import, so other rules may report
      // too.
      expect(lint(file, `${line}\nexport const x = 1;\n`)).toContain('import-x/no-restricted-paths');
    },
    30000,
  );

  it('features stand on the rooms below them, and tests may reach the composition root', () => {
    const source = "import { useAppDispatch } from '../shared/hooks';\nimport { COLORS } from '../ui/theme';\n";
    // The export uses both imports, so no unused-name finding can upset the exact empty list.
    expect(lint('src/catalogue/probe.ts', `${source}export const x = [useAppDispatch, COLORS];\n`)).toEqual([]);
    const root = "import { createAppStore } from '../app/store';\nexport const x = createAppStore;\n";
    expect(lint('src/catalogue/probe.test.ts', root)).toEqual([]);
  }, 30000);

  it.each([
    [
      "a file of another feature's",
      "import { ClassCard } from '../catalogue/ClassCard';",
      ['import-x/no-restricted-paths'],
    ],
    ["another feature's index", "import { ClassCard } from '../catalogue';", []],
    ['a file of its own feature', "import { NextClassView as ClassCard } from './NextClassView';", []],
  ])(
    'a feature reaches another through its index: %s',
    (_case, line, rules) => {
      // Each row must bring a ClassCard into scope for the shared second line, hence the alias in
      // the third. The first two rows import the same name and differ only in whether the path
      // stops at the feature's folder.
      expect(lint('src/player/probe.ts', `${line}\nexport const x = ClassCard;\n`)).toEqual(rules);
    },
    30000,
  );

  it("a feature loads another's code lazily through its index too", () => {
    const source = "export const x = () => import('../catalogue/ClassCard');\n";
    // The path rule has to catch import() as well as the static form.
    expect(lint('src/player/probe.ts', source)).toEqual(['import-x/no-restricted-paths']);
  }, 30000);

  it("the composition root and tests may name a feature's files", () => {
    const source = "import { ClassCard } from '../catalogue/ClassCard';\nexport const x = ClassCard;\n";
    expect(lint('src/app/probe.ts', source)).toEqual([]);
    expect(lint('src/player/probe.test.ts', source)).toEqual([]);
  }, 30000);

  it("a thunk reads an operation's result through outcomeOf, not isPayload", () => {
    const source = "import { isPayload } from '../backend/result';\nexport const x = isPayload;\n";
    expect(lint('src/catalogue/probeThunks.ts', source)).toEqual(['no-restricted-imports']);
    // Inside src/backend the module is a sibling, so the replace turns '../backend/result' into
    // './result'. The imported name stays the same; only the importer's place changes.
    expect(lint('src/backend/probe.ts', source.replace('../backend/result', './result'))).toEqual([]);
  }, 30000);
});
