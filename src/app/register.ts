import type * as CommonChunk from './commonChunk';
import type * as EarlyPictures from './earlyHomePictures';
import type * as Mount from './mountRoot';
import { nextTask } from './nextTask';

/* eslint-disable @typescript-eslint/no-require-imports -- each group below is evaluated in a task of its own */
/**
 * The first screen's larger groups of modules, in the order they build on
 * each other. Evaluating them all at once blocks a mid-range phone for a third
 * of a second; one group per task keeps each step short and lets the browser
 * answer the network and paint in between. The bundle holds them all already:
 * this only spreads when their module code runs.
 */
const MODULE_GROUPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  // Expo's own set-up comes before the app's modules; the shared chunk's loader wraps the one Expo sets up.
  () => {
    require('expo');
    (require('./commonChunk') as typeof CommonChunk).loadCommonChunkOnFirstUse();
  },
  // The app's own modules (never a package's index, so the export keeps dropping what nothing uses).
  () => require('../shared/navigationService'),
  () => require('../shared/store'),
  () => require('./navigation/createAppStack'),
  () => require('./navigation/createAppTabs'),
  () => require('../catalogue/TracksScreen'),
  () => require('./screenIndex'),
  () => require('../chat/ChatHost'),
];

/** Web: evaluates the first screen's module groups one task at a time, then mounts the app. */
export function registerRoot(): void {
  // Before anything else runs: the pictures download while the modules below are evaluated.
  (require('./earlyHomePictures') as typeof EarlyPictures).preloadEarlyHomePictures();
  void (async () => {
    for (const group of MODULE_GROUPS) {
      await nextTask();
      group();
    }
    await nextTask();
    (require('./mountRoot') as typeof Mount).mountRoot();
  })().catch((err: unknown) => {
    // Reported as the page's error, as it was when the modules ran straight away.
    setTimeout(() => {
      throw err;
    });
  });
}
