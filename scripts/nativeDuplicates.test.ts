import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { listInstalled, nativeDuplicates } from './nativeDuplicates';

/** A package folder under `root`; `mark` is the file or folder that says it carries native code. */
function pkg(root: string, rel: string, name: string, version: string, mark?: string): void {
  const dir = path.join(root, rel);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
  if (mark === 'android' || mark === 'ios') mkdirSync(path.join(dir, mark));
  else if (mark) writeFileSync(path.join(dir, mark), '{}');
}

/** A small installed tree: the expo-font split of a real install, and look-alikes that are no fault. */
function fixture(): string {
  const nm = path.join(mkdtempSync(path.join(os.tmpdir(), 'native-dups-')), 'node_modules');
  pkg(nm, 'expo-font', 'expo-font', '59.0.1', 'expo-module.config.json');
  pkg(nm, 'expo/node_modules/expo-font', 'expo-font', '56.0.7', 'expo-module.config.json');
  pkg(nm, 'expo', 'expo', '56.0.24', 'expo-module.config.json');
  // A scoped package found by its podspec, nested two levels down.
  pkg(nm, '@scope/native-thing', '@scope/native-thing', '2.0.0', 'NativeThing.podspec');
  pkg(nm, 'a/node_modules/b/node_modules/@scope/native-thing', '@scope/native-thing', '1.0.0', 'NativeThing.podspec');
  // The same version twice is one native module.
  pkg(nm, 'react-native-svg', 'react-native-svg', '15.16.0', 'android');
  pkg(nm, 'a/node_modules/react-native-svg', 'react-native-svg', '15.16.0', 'ios');
  pkg(nm, 'a', 'a', '1.0.0');
  pkg(nm, 'a/node_modules/b', 'b', '1.0.0');
  // Plain JavaScript in two versions is no concern of a native build.
  pkg(nm, 'lodash', 'lodash', '4.17.21');
  pkg(nm, 'a/node_modules/lodash', 'lodash', '3.10.1');
  // A folder without a readable package.json is skipped.
  mkdirSync(path.join(nm, 'broken'));
  writeFileSync(path.join(nm, 'broken', 'package.json'), '{ not json');
  return nm;
}

describe('the native-module duplicate check', () => {
  const nm = fixture();
  const installed = listInstalled(nm);

  it('finds every package of the tree, nested and scoped ones included', () => {
    expect(installed.map((p) => `${p.name}@${p.version}`).sort()).toEqual(
      [
        '@scope/native-thing@1.0.0',
        '@scope/native-thing@2.0.0',
        'a@1.0.0',
        'b@1.0.0',
        'expo-font@56.0.7',
        'expo-font@59.0.1',
        'expo@56.0.24',
        'lodash@3.10.1',
        'lodash@4.17.21',
        'react-native-svg@15.16.0',
        'react-native-svg@15.16.0',
      ].sort(),
    );
  });

  it.each([
    ['expo-font', true],
    ['@scope/native-thing', true],
    ['react-native-svg', true],
    ['lodash', false],
    ['a', false],
  ])('tells %s native: %s', (name, native) => {
    expect(installed.filter((p) => p.name === name).every((p) => p.native === native)).toBe(true);
  });

  it('reports the native packages in two versions with their folders, and nothing else', () => {
    const dups = nativeDuplicates(installed);
    expect(dups.map((d) => d.name)).toEqual(['@scope/native-thing', 'expo-font']);
    expect(dups[1].versions).toEqual({
      '59.0.1': [path.join(nm, 'expo-font')],
      '56.0.7': [path.join(nm, 'expo/node_modules/expo-font')],
    });
  });

  it('passes a tree with one version of each native package', () => {
    expect(nativeDuplicates(installed.filter((p) => p.version !== '56.0.7' && p.version !== '1.0.0'))).toEqual([]);
  });
});
