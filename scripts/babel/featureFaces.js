/**
 * Turns an import of a feature's index.ts into imports of the files it names.
 *
 *   import { ClassCard, isStatus } from '../catalogue';
 *   // becomes
 *   import { ClassCard } from '../catalogue/ClassCard';
 *   import { isStatus } from '../catalogue/classStatus';
 *
 * The bundler keeps a module in the first screen's JavaScript when any code of
 * the first screen imports it; an index is one module, so everything it names
 * would go there as soon as a home module used one name of it. Imported file
 * by file, each name travels with the code that uses it. Only indexes made of
 * named re-exports are rewritten; anything else is left as written.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

/** index.ts path -> { mtime, names: Map<exported, { file, imported, type }> | null } */
const faces = new Map();

function readFace(indexFile) {
  const mtime = fs.statSync(indexFile).mtimeMs;
  const known = faces.get(indexFile);
  if (known && known.mtime === mtime) return known.names;
  const ast = parseSync(fs.readFileSync(indexFile, 'utf8'), {
    filename: indexFile,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
  });
  let names = new Map();
  for (const node of ast.program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.source && !node.declaration) {
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier') {
          names = null;
          break;
        }
        const exported = specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
        names.set(exported, {
          file: path.resolve(path.dirname(indexFile), node.source.value),
          imported: specifier.local.name,
          type: node.exportKind === 'type' || specifier.exportKind === 'type',
        });
      }
    } else if (
      node.type === 'ExportNamedDeclaration' &&
      !node.source &&
      !node.declaration &&
      node.specifiers.length === 0
    ) {
      // `export {}`: names nothing.
    } else {
      names = null;
    }
    if (!names) break;
  }
  faces.set(indexFile, { mtime, names });
  return names;
}

/** The index.ts a relative import names, when it is the index of a folder directly under `root`. */
function faceFile(root, fromFile, source) {
  if (!source.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), source);
  if (path.dirname(target) !== root) return null;
  const indexFile = path.join(target, 'index.ts');
  return fs.existsSync(indexFile) ? indexFile : null;
}

function relativeImport(fromFile, file) {
  const rel = path.relative(path.dirname(fromFile), file).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

module.exports = function featureFaces({ types: t }, { root }) {
  const srcRoot = path.resolve(root);
  return {
    name: 'feature-faces',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        const fromFile = state.filename;
        if (!fromFile || node.importKind === 'type') return;
        const indexFile = faceFile(srcRoot, fromFile, node.source.value);
        if (!indexFile || fromFile.startsWith(path.dirname(indexFile) + path.sep)) return;
        const names = readFace(indexFile);
        if (!names || node.specifiers.length === 0) return;
        const byFile = new Map();
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') return;
          const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
          const entry = names.get(name);
          if (!entry) return;
          // Types leave nothing at run time.
          if (specifier.importKind === 'type' || entry.type) continue;
          if (!byFile.has(entry.file)) byFile.set(entry.file, []);
          byFile
            .get(entry.file)
            .push(t.importSpecifier(t.identifier(specifier.local.name), t.identifier(entry.imported)));
        }
        importPath.replaceWithMultiple(
          [...byFile].map(([file, specifiers]) =>
            t.importDeclaration(specifiers, t.stringLiteral(relativeImport(fromFile, file))),
          ),
        );
      },
    },
  };
};
