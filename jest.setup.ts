/* Every native-module mock of the test run lives here. */
import { format } from 'util';
// Features fetch their lazily loaded code by name; the app says where each bundle is.
import './src/app/bundles';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as TestingLibrary from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded: icons draw at once rather than after an async state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The image picker opens system screens: every call answers "cancelled" unless a test says otherwise.
jest.mock('expo-image-picker', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const cancelled = { canceled: true, assets: null };
  return {
    ...jest.requireActual('expo-image-picker'),
    launchImageLibraryAsync: jest.fn(async () => cancelled),
    launchCameraAsync: jest.fn(async () => cancelled),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  };
});
// Stack navigators draw inside the gesture handler's root view.
require('react-native-gesture-handler/jestSetup');
// Scaling pictures is native work: in tests it is not available, and callers fall back to the picture as picked.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      throw new Error('image scaling is not available in tests');
    },
  },
}));
// Each test's screen is unmounted as soon as the test ends, before any other hook (this one is registered before the
// testing library's own, which a test file registers by importing it): its animations and timers stop with it instead
// of running on, outside act(), while the hooks wait. The library's clean-up then finds nothing left.
afterEach(() => (require('@testing-library/react-native/build/pure') as typeof TestingLibrary).cleanupAsync());
// Renderers and dialogs that load on first use (React.lazy) resolve their chunk in a later tick: under a loaded
// machine that can outlast the testing library's one-second default wait of findBy and waitFor.
// The library's index also registers its hooks (and extends expect): its config module alone.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
// The video player is native (or a <video> element on the web): a player object that plays nothing.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    playing: false,
    currentTime: 0,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  const { useMemo } = require('react');
  // One player per source, as the real hook keeps it across renders.
  const useVideoPlayer = jest.fn((source: unknown) => useMemo(player, [JSON.stringify(source)]));
  return { useVideoPlayer, createVideoPlayer: jest.fn(player), VideoView: View };
});
// The web view is native: a plain view carrying its props, so tests can read the page and post its messages.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: Record<string, unknown>) => createElement(View, props) };
});
// The chat's message list: worklets, reanimated and the keyboard controller have no native side in tests
// (a suite that draws the list also calls reanimated's setUpTests()).
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// A test's store has every slice, as the app's has once every feature has loaded.
require('./src/test/allSlices');

// A warning of an update outside act() means a test looked before the screen settled (or left work running past its
// end), and a style warning means a style that does nothing on some platform: either fails the test that printed it.
// Warnings a test's own spy silenced count too.
const FORBIDDEN_WARNINGS = [
  /not wrapped in act\(/,
  /has no effect on headerStyle/,
  /style props are deprecated/,
  /is deprecated\. (Please )?[Uu]se (style|props)\./,
  /style array value is deprecated/,
];
const forbiddenSeen: string[] = [];
const isForbidden = (args: unknown[]) => FORBIDDEN_WARNINGS.some((rule) => rule.test(format(...args)));
const out: Pick<Console, 'error' | 'warn'> = console;
for (const level of ['error', 'warn'] as const) {
  const print = out[level];
  out[level] = (...args: unknown[]) => {
    if (isForbidden(args)) forbiddenSeen.push(format(...args).split('\n')[0]);
    print.apply(out, args);
  };
}
function failOnForbiddenWarnings({ spied = true } = {}) {
  for (const level of spied ? (['error', 'warn'] as const) : []) {
    const current = out[level];
    if (!jest.isMockFunction(current)) continue;
    for (const args of current.mock.calls as unknown[][]) {
      if (isForbidden(args)) forbiddenSeen.push(format(...args).split('\n')[0]);
    }
  }
  if (forbiddenSeen.length === 0) return;
  const seen = [...new Set(forbiddenSeen.splice(0))];
  throw new Error(`The test printed a warning that must not be printed:\n${seen.join('\n')}`);
}
afterEach(() => failOnForbiddenWarnings());
// Printed after the last test; a spy's calls were already read after its test.
afterAll(() => failOnForbiddenWarnings({ spied: false }));
