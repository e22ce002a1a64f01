/*
 * Runs the plugin through Babel on small source trees written to temporary folders and compares
 * the imports that come out. `tree` builds the folder that serves as the plugin's root, and
 * `transform` compiles one source text as if it lay in that folder. The cases cover rewritten
 * imports, imports that must stay untouched, and the cache of indexes already read.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Given to Babel as a path, so Babel loads the plugin itself.
 */
const plugin = path.join(__dirname, 'featureFaces.js');

/** A src/ tree in a temporary folder: file path → content. */
function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'faces-'));
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  }
  return root;
}

function transform(root: string, file: string, source: string): string {
  // The file name is only the place that relative imports are resolved from; the probe itself is
  // never written to disk. Project configuration is switched off and TypeScript is only parsed, so
  // whatever changes in the imports is the plugin's doing.
  const result = transformSync(source, {
    filename: path.join(root, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[plugin, { root }]],
  });
  // Quotes as written in the sources, whichever the printer chose.
  return (result?.code ?? '').replace(/"/g, "'");
}

/**
 * Holds the forms of named re-export the plugin reads: a plain name, a type marked inline, one
 * name exported twice under different names, and a type-only line.
 */
const FACE = [
  "export { ClassCard, type CardProps } from './ClassCard';",
  "export { isStatus, isStatus as statusIs } from './status/classStatus';",
  "export type { CourseRef } from './records';",
  '',
].join('\n');

describe("a feature's index is replaced by the files it names", () => {
  const root = tree({ 'catalogue/index.ts': FACE, 'empty/index.ts': 'export {};\n' });

  it.each([
    [
      'each name from its own file',
      "import { ClassCard, isStatus } from '../catalogue';",
      [
        "import { ClassCard } from '../catalogue/ClassCard';",
        "import { isStatus } from '../catalogue/status/classStatus';",
      ],
    ],
    [
      'a name the index renames, under the local name',
      "import { statusIs as check } from '../catalogue';",
      ["import { isStatus as check } from '../catalogue/status/classStatus';"],
    ],
    ['types, which leave nothing at run time', "import { type CardProps, CourseRef } from '../catalogue';", []],
  ])('%s', (_case, source, imports) => {
    // The extra export leaves some code in the output when every import is dropped, as in the
    // types case.
    const code = transform(root, 'player/probe.ts', `${source}\nexport const x = 1;\n`);
    expect(code.split('\n').filter((line) => line.startsWith('import'))).toEqual(imports);
  });

  // A single name or form that cannot be resolved leaves the whole import alone. './catalogue'
  // fails because from player/ it points to player/catalogue, whose parent is not the root.
  it.each([
    ['a name the index does not have', "import { Missing } from '../catalogue';"],
    ['a default import', "import Catalogue from '../catalogue';"],
    ['a namespace import', "import * as Catalogue from '../catalogue';"],
    ['a folder that is not directly under src', "import { ClassCard } from './catalogue';"],
    ['a package', "import { ClassCard } from 'catalogue';"],
    ['a type-only import, which the TypeScript transform removes', "import type { CourseRef } from '../catalogue';"],
  ])('leaves %s as written', (_case, source) => {
    const code = transform(root, 'player/probe.ts', `${source}\n`);
    expect(code.trim()).toBe(source);
  });

  // The index is found here, but the importing file lies inside the same folder, and that is what
  // stops the rewrite.
  it("leaves a feature's imports of its own index as written", () => {
    const source = "import { ClassCard } from '.';\n";
    expect(transform(root, 'catalogue/probe.ts', source).trim()).toBe("import { ClassCard } from '.';");
  });

  // A declaration makes the whole index unfit, even for names it does re-export: skipping it would
  // skip code that runs when the index is loaded.
  it('leaves an index that declares something of its own as written', () => {
    const own = tree({ 'chat/index.ts': "export const CHAT = 1;\nexport { a } from './a';\n" });
    expect(transform(own, 'player/probe.ts', "import { a } from '../chat';\n").trim()).toBe(
      "import { a } from '../chat';",
    );
  });

  it('reads an index again when it changes', () => {
    const changing = tree({ 'video/index.ts': "export { Player } from './Player';\n" });
    const source = "import { Player } from '../video';\n";
    expect(transform(changing, 'player/probe.ts', source)).toContain("'../video/Player'");
    const index = path.join(changing, 'video/index.ts');
    fs.writeFileSync(index, "export { Player } from './PlayerView';\n");
    // The cache compares modification times, and two quick writes could carry the same one. Moving
    // the time five seconds ahead makes the change certain to be noticed.
    fs.utimesSync(index, new Date(), new Date(Date.now() + 5000));
    expect(transform(changing, 'player/probe.ts', source)).toContain("'../video/PlayerView'");
  });
});
