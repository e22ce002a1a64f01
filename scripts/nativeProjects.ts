/**
 * Generates the Android and iOS projects of each edition (`expo prebuild --no-install`) in a temporary folder,
 * never in the tree, which stays on continuous native generation, and checks what came out: identifiers,
 * the link scheme, the permissions with their texts, and that every config plugin resolves.
 * Usage: tsx scripts/nativeProjects.ts
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';
import appConfig, { NATIVE_EDITIONS, PERMISSION_TEXTS, type NativeEdition } from '../app.config';

const ROOT = path.resolve(__dirname, '..');
export const SCHEME = 'lumora';
const PROJECT_FILES = ['package.json', 'app.json', 'app.config.ts', 'index.ts'];

/** The Android permissions the app asks for, and the ones it must never carry. */
export const ANDROID_PERMISSIONS = {
  granted: [
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    // Picking from the gallery on Android 12 and older.
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ],
  removed: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
};

export interface NativeProject {
  /** The text of android/app/build.gradle. */
  gradle: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
  /** The text of the Xcode project file. */
  pbxproj: string;
}

export interface Expected {
  applicationId: string;
  name: string;
}

/** A copy of the project's config beside its node_modules, so prebuild writes nowhere in the tree. */
export function projectCopy(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-native-'));
  for (const file of PROJECT_FILES) copyFileSync(path.join(ROOT, file), path.join(dir, file));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function prebuild(dir: string, edition: NativeEdition): { ok: boolean; output: string } {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_LUMORA_EDITION: edition },
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

export async function readNativeProject(dir: string, name: string): Promise<NativeProject> {
  return {
    gradle: readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    infoPlist: plist.parse(readFileSync(path.join(dir, 'ios', name, 'Info.plist'), 'utf8')) as Record<string, unknown>,
    pbxproj: readFileSync(path.join(dir, 'ios', `${name}.xcodeproj`, 'project.pbxproj'), 'utf8'),
  };
}

type Attributes = Record<string, string | undefined>;
const attrs = (node: unknown): Attributes => ((node as { $?: Attributes } | undefined)?.$ ?? {}) as Attributes;
const names = (nodes: unknown): string[] =>
  Array.isArray(nodes) ? nodes.map((n) => attrs(n)['android:name'] ?? '') : [];

/** Everything wrong with a generated project; an empty list when it is as the edition needs it. */
export function nativeProjectProblems(project: NativeProject, expected: Expected): string[] {
  const problems: string[] = [];
  const { applicationId } = expected;

  if (!project.gradle.includes(`applicationId '${applicationId}'`)) {
    problems.push(`Android: the application id is not ${applicationId}`);
  }

  const activity = AndroidConfig.Manifest.getMainActivity(project.manifest);
  const opensScheme = (activity?.['intent-filter'] ?? []).some((filter) => {
    const actions = names(filter.action);
    const categories = names(filter.category);
    const schemes = (filter.data ?? []).map((d) => attrs(d)['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(SCHEME)
    );
  });
  if (!opensScheme) problems.push(`Android: the main activity has no intent filter that opens ${SCHEME}:// links`);

  const uses = (project.manifest.manifest['uses-permission'] ?? []).map((p) => attrs(p));
  const granted = uses.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'] ?? '');
  const removed = uses.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name'] ?? '');
  for (const permission of ANDROID_PERMISSIONS.granted) {
    if (!granted.includes(permission)) problems.push(`Android: ${permission} is missing`);
  }
  for (const permission of granted) {
    if (ANDROID_PERMISSIONS.granted.includes(permission) || ANDROID_PERMISSIONS.removed.includes(permission)) continue;
    problems.push(`Android: ${permission} is not one the app uses`);
  }
  for (const permission of ANDROID_PERMISSIONS.removed) {
    if (!removed.includes(permission)) problems.push(`Android: ${permission} is not removed`);
  }

  const ids = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== applicationId)) {
    problems.push(`iOS: the bundle identifier is ${[...new Set(ids)].join(', ') || 'missing'}, not ${applicationId}`);
  }
  const info = project.infoPlist;
  if (info.CFBundleDisplayName !== expected.name) problems.push(`iOS: the display name is not ${expected.name}`);
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as Record<string, unknown>[]) : [];
  const schemes = urlTypes.flatMap((t) => (Array.isArray(t.CFBundleURLSchemes) ? t.CFBundleURLSchemes : []));
  if (!schemes.includes(SCHEME)) problems.push(`iOS: ${SCHEME}:// is not among the URL schemes`);
  const texts: [string, string][] = [
    ['NSPhotoLibraryUsageDescription', PERMISSION_TEXTS.photos],
    ['NSCameraUsageDescription', PERMISSION_TEXTS.camera],
  ];
  for (const [key, text] of texts) {
    if (info[key] !== text) problems.push(`iOS: ${key} is ${JSON.stringify(info[key])}, not the Portuguese text`);
  }
  if ('NSMicrophoneUsageDescription' in info) problems.push('iOS: asks for the microphone, which the app never uses');
  return problems;
}

/** Config plugins of the edition's config that do not resolve to a plugin function. */
export function unresolvedPlugins(dir: string, edition: NativeEdition): string[] {
  const before = process.env.EXPO_PUBLIC_LUMORA_EDITION;
  process.env.EXPO_PUBLIC_LUMORA_EDITION = edition;
  try {
    // The plugins are listed without running them (Expo's own reading stops at the first one it cannot find);
    // each is then looked up as Expo does: its app.plugin.js, or the package's main file.
    const appJson = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as { expo: ExpoConfig };
    const exp = appConfig({ config: appJson.expo, projectRoot: dir } as ConfigContext);
    const plugins = (exp.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    return plugins
      .filter((p): p is string => typeof p === 'string')
      .filter((name) => {
        for (const request of [`${name}/app.plugin.js`, name]) {
          try {
            require.resolve(request, { paths: [dir] });
            return false;
          } catch {
            // try the next form
          }
        }
        return true;
      });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_LUMORA_EDITION;
    else process.env.EXPO_PUBLIC_LUMORA_EDITION = before;
  }
}

async function main(): Promise<void> {
  let failed = false;
  for (const edition of Object.keys(NATIVE_EDITIONS) as NativeEdition[]) {
    const expected = NATIVE_EDITIONS[edition];
    const dir = projectCopy();
    try {
      const run = prebuild(dir, edition);
      const problems = run.ok ? [] : [`prebuild failed:\n${run.output}`];
      if (run.ok) {
        problems.push(...unresolvedPlugins(dir, edition).map((p) => `config plugin ${p} does not resolve`));
        problems.push(...nativeProjectProblems(await readNativeProject(dir, expected.name), expected));
      }
      console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${edition}: ${expected.applicationId}`);
      for (const problem of problems) console.log(`     ${problem}`);
      failed ||= problems.length > 0;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  process.exit(failed ? 1 : 0);
}

if (require.main === module) void main();
