/*
 * Keeps chat drafts in device storage as one JSON record that names its owner. Saves share a timer
 * and a latest write: each save replaces the write, and the timer runs whichever is there when it
 * fires. Storage failures are logged and don't reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../backend/logger';
import { isRecord } from './records';
import { DRAFTS_STORE_KEY } from './outboxKey';

const failed = (failure: unknown) =>
  log.error('[chatDrafts]:', failure instanceof Error ? failure.message : String(failure));

/** The drafts stored for this owner (the session fingerprint); another owner's are dropped. */
export async function readDrafts(owner: string): Promise<Record<string, string>> {
  try {
    const text = await AsyncStorage.getItem(DRAFTS_STORE_KEY);
    if (text === null) return {};
    const stored: unknown = JSON.parse(text);
    if (!isRecord(stored) || stored.owner !== owner || !isRecord(stored.drafts)) {
      await AsyncStorage.removeItem(DRAFTS_STORE_KEY);
      return {};
    }
    const drafts: Record<string, string> = {};
    for (const [channel, draft] of Object.entries(stored.drafts)) {
      if (typeof draft === 'string' && draft !== '') drafts[channel] = draft;
    }
    return drafts;
  } catch (failure) {
    failed(failure);
    return {};
  }
}

let pending: ReturnType<typeof setTimeout> | null = null;
let latest: (() => Promise<void>) | null = null;

/** Typing writes at most a few times a second; the latest drafts always win. */
const WRITE_DELAY_MS = 250;

export function saveDrafts(owner: () => Promise<string | undefined>, drafts: () => Record<string, string>): void {
  // Owner and drafts are read when the write runs, not when it is requested; drafts come after the
  // awaited owner, so changes made during that wait are included.
  latest = async () => {
    try {
      const who = await owner();
      const all = drafts();
      if (!who || Object.keys(all).length === 0) await AsyncStorage.removeItem(DRAFTS_STORE_KEY);
      else await AsyncStorage.setItem(DRAFTS_STORE_KEY, JSON.stringify({ owner: who, drafts: all }));
    } catch (failure) {
      failed(failure);
    }
  };
  // A running timer is not restarted: saves at 0, 100 and 200 ms give one write at about 250 ms,
  // using the third's functions.
  if (pending) return;
  pending = setTimeout(() => {
    pending = null;
    const write = latest;
    latest = null;
    void write?.();
  }, WRITE_DELAY_MS);
}

export async function forgetDrafts(): Promise<void> {
  // Cancelled before the removal, or a waiting write would store the drafts again.
  if (pending) clearTimeout(pending);
  pending = null;
  latest = null;
  try {
    await AsyncStorage.removeItem(DRAFTS_STORE_KEY);
  } catch (failure) {
    failed(failure);
  }
}
