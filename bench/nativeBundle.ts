/**
 * The Android export's figures, beside the floor app's: the Hermes bytecode
 * the phone loads (raw and gzip, as an update downloads it), the modules in
 * the bundle, and how many of them run as it loads, before the first screen
 * renders.
 *
 * "Run as it loads" is read from the plain JavaScript export: the modules the
 * entry requires at module level, and the ones those require at module level,
 * and so on. A require inside a function (a component, a thunk, an inline
 * require) runs only when that function does and is not counted: the figure
 * is what start-up evaluates before the first screen's own render.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseSync, traverse, types as t, type NodePath } from '@babel/core';
import { ROOT } from '../scripts/webExport';
import { copyFloorTo } from './floor';

export interface NativeFigures {
  hbcKb: number;
  hbcGzipKb: number;
  modules: number;
  modulesAtLoad: number;
}

const kb = (bytes: number) => +(bytes / 1024).toFixed(1);

function exportAndroid(project: string, out: string, bytecode: boolean): string {
  rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, ...(bytecode ? [] : ['--no-bytecode'])];
  const result = spawnSync('npx', args, {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`A exportação Android de ${project} falhou.`);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith(bytecode ? '.hbc' : '.js'));
  if (!file) throw new Error(`Nenhum pacote Android em ${dir}.`);
  return path.join(dir, file);
}

interface ModuleEntry {
  loadDeps: number[];
}

/** The bundle's modules by id, each with the modules its factory requires at module level; and the entry ids. */
export function moduleGraph(source: string): { modules: Map<number, ModuleEntry>; entries: number[] } {
  const ast = parseSync(source, { configFile: false, babelrc: false, sourceType: 'script', code: false });
  if (!ast) throw new Error('O pacote não pôde ser lido.');
  const modules = new Map<number, ModuleEntry>();
  const entries: number[] = [];
  traverse(ast, {
    CallExpression(call: NodePath<t.CallExpression>) {
      const callee = call.node.callee;
      if (!t.isIdentifier(callee)) return;
      const [first, second, third] = call.node.arguments;
      if (callee.name === '__r' && t.isNumericLiteral(first) && call.parentPath.isExpressionStatement()) {
        entries.push(first.value);
        return;
      }
      if (callee.name !== '__d' || !t.isFunctionExpression(first) || !t.isNumericLiteral(second)) return;
      const deps = t.isArrayExpression(third) ? third.elements.map((e) => (t.isNumericLiteral(e) ? e.value : -1)) : [];
      // The factory's parameters: global, require, importDefault, importAll, module, exports, dependencyMap.
      const names = first.params.map((p) => (t.isIdentifier(p) ? p.name : ''));
      const requires = new Set(names.slice(1, 4).filter(Boolean));
      const map = names[6];
      const loadDeps: number[] = [];
      call.get('arguments.0').traverse({
        Function(inner) {
          inner.skip();
        },
        CallExpression(req) {
          const [arg] = req.node.arguments;
          if (!t.isIdentifier(req.node.callee) || !requires.has(req.node.callee.name)) return;
          if (
            t.isMemberExpression(arg) &&
            t.isIdentifier(arg.object, { name: map }) &&
            t.isNumericLiteral(arg.property)
          ) {
            const dep = deps[arg.property.value];
            if (dep !== undefined && dep >= 0) loadDeps.push(dep);
          }
        },
      });
      modules.set(second.value, { loadDeps });
      call.skip();
    },
  });
  return { modules, entries };
}

/** How many modules run as the bundle loads, from its entries through module-level requires. */
export function modulesAtLoad({ modules, entries }: ReturnType<typeof moduleGraph>): number {
  const seen = new Set<number>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop() as number;
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    queue.push(...(modules.get(id)?.loadDeps ?? []));
  }
  return seen.size;
}

function measure(project: string, work: string): NativeFigures {
  const hbc = readFileSync(exportAndroid(project, path.join(work, 'hbc'), true));
  const graph = moduleGraph(readFileSync(exportAndroid(project, path.join(work, 'js'), false), 'utf8'));
  return {
    hbcKb: kb(hbc.length),
    hbcGzipKb: kb(gzipSync(hbc, { level: 9 }).length),
    modules: graph.modules.size,
    modulesAtLoad: modulesAtLoad(graph),
  };
}

/** The app's and the floor's Android figures, built in this run. */
export function measureAndroid(): { app: NativeFigures; floor: NativeFigures } {
  const work = path.join(os.tmpdir(), 'lumora-bench-android');
  const floorProject = path.join(work, 'floor-project');
  copyFloorTo(floorProject);
  try {
    return {
      app: measure(ROOT, path.join(work, 'app')),
      floor: measure(floorProject, path.join(work, 'floor')),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
