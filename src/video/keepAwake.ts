import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'lumora-player';

/** Keeps the screen on while a video plays; a platform that refuses is left alone. */
export function keepScreenAwake(on: boolean): void {
  try {
    if (on) void activateKeepAwakeAsync(TAG).catch(() => undefined);
    else void Promise.resolve(deactivateKeepAwake(TAG)).catch(() => undefined);
  } catch {
    // The wake lock is a comfort, never a reason to stop playback.
  }
}
