import AsyncStorage from '@react-native-async-storage/async-storage';

/** The speeds a student may choose, slowest first. */
export const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export const NORMAL_SPEED = 1;

/** Kept on the device: a preference, not a secret. */
export const SPEED_STORE_KEY = '@lmr_playback_rate';

/** "1,5×", "0,75×", "2×". */
export const speedLabel = (rate: number): string => `${String(rate).replace('.', ',')}×`;

/** A stored or given value as one of the speeds, else normal speed. */
export function toSpeed(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return SPEEDS.find((s) => s === n) ?? NORMAL_SPEED;
}

/** One step slower (-1) or faster (+1), held at the ends. */
export function stepSpeed(rate: number, step: -1 | 1): number {
  const index = SPEEDS.indexOf(toSpeed(rate) as (typeof SPEEDS)[number]);
  return SPEEDS[Math.max(0, Math.min(SPEEDS.length - 1, index + step))];
}

let remembered: number | null = null;

/** The speed last chosen on this device; normal speed when none was or storage fails. */
export async function loadSpeed(): Promise<number> {
  if (remembered !== null) return remembered;
  try {
    remembered = toSpeed(await AsyncStorage.getItem(SPEED_STORE_KEY));
  } catch {
    remembered = NORMAL_SPEED;
  }
  return remembered;
}

/** Remembers the speed for the next class; a storage failure only loses the preference. */
export async function saveSpeed(rate: number): Promise<void> {
  remembered = toSpeed(rate);
  try {
    await AsyncStorage.setItem(SPEED_STORE_KEY, String(remembered));
  } catch {
    // The speed still applies to this class.
  }
}

/** For tests: forget what this run read. */
export function forgetSpeed(): void {
  remembered = null;
}

/** Saved with less than this many seconds left (or past the end), a class starts again from the beginning. */
const END_MARGIN_S = 5;

/** Where a class starts: its saved position, unless that is at or near its end. */
export function startPosition(saved: number, duration: number): number {
  if (!Number.isFinite(saved) || saved <= 0) return 0;
  if (Number.isFinite(duration) && duration > 0 && duration - saved < END_MARGIN_S) return 0;
  return saved;
}
