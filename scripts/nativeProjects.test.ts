/*
 * Generates the Android and iOS projects of one edition in a copy of the app, then checks what the
 * problem finder says about them. The slow generation runs once, and the tests that alter the
 * result work on deep copies, so each starts from the same state. The last test instead works on
 * the copied folder itself and rewrites its app.json. The folder is removed at the end.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { NATIVE_EDITIONS } from '../app.config';
import {
  nativeProjectProblems,
  prebuild,
  projectCopy,
  readNativeProject,
  unresolvedPlugins,
  type NativeProject,
} from './nativeProjects';

const LMR = NATIVE_EDITIONS.lmr;

/** One generated project of the main edition, read once; each case alters a copy of it. */
let generated: NativeProject;
let dir: string;

// The two-minute limit leaves room for the prebuild. A failed one throws its output here, which
// shows the cause before anything tries to read the generated files.
beforeAll(async () => {
  dir = projectCopy();
  const run = prebuild(dir, 'lmr');
  if (!run.ok) throw new Error(run.output);
  generated = await readNativeProject(dir, LMR.name);
}, 120000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A shallow copy would not do: the cases below change nested objects and arrays, and those changes
 * would leak into the next case.
 */
const clone = (): NativeProject => structuredClone(generated);

describe('the generated Android and iOS projects', () => {
  it('hold the identifiers, the lumora scheme and the permissions with their Portuguese texts', () => {
    expect(nativeProjectProblems(generated, LMR)).toEqual([]);
    expect(generated.infoPlist.NSCameraUsageDescription).toMatch(/câmera/);
    expect(generated.infoPlist.NSPhotoLibraryUsageDescription).toMatch(/fotos/);
  });

  it('are checked against the edition they were made for', () => {
    // The rest of what the check looks at holds for both editions, so just the two identifiers are
    // reported.
    expect(nativeProjectProblems(generated, NATIVE_EDITIONS.nvo)).toEqual([
      `Android: the application id is not ${NATIVE_EDITIONS.nvo.applicationId}`,
      `iOS: the bundle identifier is ${LMR.applicationId}, not ${NATIVE_EDITIONS.nvo.applicationId}`,
    ]);
  });

  // These hand out the live objects inside the clone, so pushing to or deleting from them alters
  // the project under test.
  const activity = (p: NativeProject) => p.manifest.manifest.application![0].activity![0];
  const permissions = (p: NativeProject) => p.manifest.manifest['uses-permission']!;

  it.each<[string, (p: NativeProject) => void, string]>([
    [
      'the scheme left out of the intent filters',
      (p) => {
        for (const filter of activity(p)['intent-filter'] ?? []) {
          filter.data = (filter.data ?? []).filter((d) => d.$?.['android:scheme'] !== 'lumora');
        }
      },
      'Android: the main activity has no intent filter that opens lumora:// links',
    ],
    [
      'the camera permission left out',
      (p) => {
        p.manifest.manifest['uses-permission'] = permissions(p).filter(
          (u) => u.$['android:name'] !== 'android.permission.CAMERA',
        );
      },
      'Android: android.permission.CAMERA is missing',
    ],
    [
      'the microphone asked for rather than removed',
      (p) => {
        // tools:node tells Android's manifest merger what to do with an entry; without it the
        // entry is a plain request for the permission.
        for (const u of permissions(p))
          if (u.$['android:name'] === 'android.permission.RECORD_AUDIO') delete u.$['tools:node'];
      },
      'Android: android.permission.RECORD_AUDIO is not removed',
    ],
    [
      'a permission the app does not use',
      (p) => permissions(p).push({ $: { 'android:name': 'android.permission.ACCESS_FINE_LOCATION' } }),
      'Android: android.permission.ACCESS_FINE_LOCATION is not one the app uses',
    ],
    [
      'the photo text in English',
      (p) => {
        p.infoPlist.NSPhotoLibraryUsageDescription = 'Allow $(PRODUCT_NAME) to access your photos';
      },
      'iOS: NSPhotoLibraryUsageDescription is "Allow $(PRODUCT_NAME) to access your photos", not the Portuguese text',
    ],
    [
      'the camera text missing',
      (p) => {
        delete p.infoPlist.NSCameraUsageDescription;
      },
      'iOS: NSCameraUsageDescription is undefined, not the Portuguese text',
    ],
    [
      'a microphone text',
      (p) => {
        p.infoPlist.NSMicrophoneUsageDescription = 'Microfone';
      },
      'iOS: asks for the microphone, which the app never uses',
    ],
    [
      'no URL scheme',
      (p) => {
        delete p.infoPlist.CFBundleURLTypes;
      },
      'iOS: lumora:// is not among the URL schemes',
    ],
  ])('report %s', (_case, alter, problem) => {
    const project = clone();
    alter(project);
    // The list must hold this one problem and no other, so each alteration has to break just one
    // rule.
    expect(nativeProjectProblems(project, LMR)).toEqual([problem]);
  });

  it('find every config plugin, and name one that does not resolve', () => {
    expect(unresolvedPlugins(dir, 'lmr')).toEqual([]);
    const appJson = path.join(dir, 'app.json');
    const config = JSON.parse(readFileSync(appJson, 'utf8')) as { expo: Record<string, unknown> };
    // Only the plugin list is replaced. `generated` is already in memory and keeps its state, but
    // a later test reading `dir` would see the new app.json.
    writeFileSync(appJson, JSON.stringify({ expo: { ...config.expo, plugins: ['expo-not-installed'] } }));
    expect(unresolvedPlugins(dir, 'lmr')).toEqual(['expo-not-installed']);
  });
});
