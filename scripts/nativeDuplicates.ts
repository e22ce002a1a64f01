/**
 * Fails when an Expo module or another package with native code is installed in more than one version: a
 * native build links only one of them, and which one is left to chance.
 * Usage: tsx scripts/nativeDuplicates.ts
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface InstalledPackage {
  name: string;
  version: string;
  dir: string;
  native: boolean;
}

/** Files and folders that mark a package as carrying native code (an Expo module, or Android / iOS sources). */
const NATIVE_MARKS = ['expo-module.config.json', 'android', 'ios', 'apple'];

function isNative(dir: string): boolean {
  if (NATIVE_MARKS.some((mark) => existsSync(path.join(dir, mark)))) return true;
  return readdirSync(dir).some((file) => file.endsWith('.podspec'));
}

function readPackage(dir: string): InstalledPackage | null {
  try {
    const json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      name?: unknown;
      version?: unknown;
    };
    if (typeof json.name !== 'string' || typeof json.version !== 'string') return null;
    return { name: json.name, version: json.version, dir, native: isNative(dir) };
  } catch {
    return null;
  }
}

/** Every package under a node_modules folder, nested node_modules folders included. */
export function listInstalled(nodeModules: string): InstalledPackage[] {
  if (!existsSync(nodeModules)) return [];
  const found: InstalledPackage[] = [];
  const visit = (dir: string) => {
    const pkg = readPackage(dir);
    if (pkg) found.push(pkg);
    found.push(...listInstalled(path.join(dir, 'node_modules')));
  };
  for (const entry of readdirSync(nodeModules, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || !(entry.isDirectory() || entry.isSymbolicLink())) continue;
    const dir = path.join(nodeModules, entry.name);
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(dir)) visit(path.join(dir, scoped));
    } else {
      visit(dir);
    }
  }
  return found;
}

export interface Duplicate {
  name: string;
  /** Each version with the folders that hold it. */
  versions: Record<string, string[]>;
}

/** Native packages installed in two or more versions (copies of one version are deduplicated by the build). */
export function nativeDuplicates(packages: readonly InstalledPackage[]): Duplicate[] {
  const byName = new Map<string, Record<string, string[]>>();
  for (const pkg of packages) {
    if (!pkg.native) continue;
    const versions = byName.get(pkg.name) ?? {};
    (versions[pkg.version] ??= []).push(pkg.dir);
    byName.set(pkg.name, versions);
  }
  return [...byName]
    .filter(([, versions]) => Object.keys(versions).length > 1)
    .map(([name, versions]) => ({ name, versions }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const installed = listInstalled(path.join(root, 'node_modules'));
  const duplicates = nativeDuplicates(installed);
  const native = new Set(installed.filter((p) => p.native).map((p) => p.name));
  if (duplicates.length === 0) {
    console.log(`${native.size} native packages, each in one version`);
    return;
  }
  for (const { name, versions } of duplicates) {
    console.error(`${name} is installed in ${Object.keys(versions).length} versions:`);
    for (const [version, dirs] of Object.entries(versions)) {
      for (const dir of dirs) console.error(`  ${version}  ${path.relative(root, dir)}`);
    }
  }
  console.error('Align them (a direct dependency at the version the SDK names, or an override in package.json).');
  process.exit(1);
}

if (require.main === module) main();
