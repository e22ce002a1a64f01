import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../backend/logger';
import { AUTOMATIC_TRIES, type OutboxEntry, type OutboxState } from './chatSlice';
import { isRecord, textOf } from './records';

import { OUTBOX_STORE_KEY } from './outboxKey';

export { OUTBOX_STORE_KEY };

/**
 * A short fingerprint of the session the messages were typed in. It names the
 * owner without keeping the token: a queue is only ever sent on a connection
 * of the same session, and a sign-out empties it.
 */
export function ownerOf(sessionToken: string): string {
  // cyrb53: 53 bits, enough to tell sessions apart; it cannot give the token back.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < sessionToken.length; i++) {
    const ch = sessionToken.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const STATES: OutboxState[] = ['queued', 'sending', 'checking', 'unconfirmed'];

function toEntry(value: unknown, owner: string): OutboxEntry | null {
  if (!isRecord(value) || !isRecord(value.frame) || !isRecord(value.message)) return null;
  const { frame, message } = value;
  const token = textOf(frame.token_mensagem);
  const channel = textOf(frame.token_canal);
  if (token === '' || channel === '') return null;
  const user = isRecord(message.user) ? message.user : {};
  const stored = STATES.includes(value.state as OutboxState) ? (value.state as OutboxState) : 'unconfirmed';
  const tries = typeof value.tries === 'number' && Number.isInteger(value.tries) && value.tries >= 0 ? value.tries : 1;
  // One that was on its way when the app stopped may have arrived: the room's history tells, once connected.
  const checked = tries < AUTOMATIC_TRIES ? 'checking' : 'unconfirmed';
  return {
    state: stored === 'sending' ? checked : stored,
    tries,
    owner,
    frame: {
      tipo_chamada: 'msg',
      token_canal: channel,
      data_hora: textOf(frame.data_hora),
      mensagem: textOf(frame.mensagem),
      token_mensagem: token,
    },
    message: {
      _id: token,
      text: textOf(message.text),
      createdAt: textOf(message.createdAt, new Date().toISOString()),
      user: {
        _id: textOf(user._id),
        name: textOf(user.name),
        avatar: textOf(user.avatar),
        city: textOf(user.city),
        status: textOf(user.status),
      },
    },
  };
}

let chain: Promise<unknown> = Promise.resolve();

/** Storage work runs one task after the other, so a read sees every earlier write. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = chain.then(task, task);
  chain = next.catch(() => undefined);
  return next;
}

const failed = (failure: unknown) =>
  log.error('[chatOutbox]:', failure instanceof Error ? failure.message : String(failure));

/** The waiting messages stored for this owner; another owner's are dropped. */
export function readOutbox(owner: string): Promise<OutboxEntry[]> {
  return serial(async () => {
    try {
      const text = await AsyncStorage.getItem(OUTBOX_STORE_KEY);
      if (text === null) return [];
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored) || stored.owner !== owner || !Array.isArray(stored.entries)) {
        await AsyncStorage.removeItem(OUTBOX_STORE_KEY);
        return [];
      }
      return stored.entries.map((e) => toEntry(e, owner)).filter((e): e is OutboxEntry => e !== null);
    } catch (failure) {
      failed(failure);
      return [];
    }
  });
}

/**
 * Writes the queue as it stands when the write runs (so the latest state always wins);
 * without an owner (signed out) the stored queue is removed.
 */
export function saveOutbox(owner: () => Promise<string | undefined>, entries: () => OutboxEntry[]): Promise<void> {
  return serial(async () => {
    try {
      const who = await owner();
      const list = entries();
      if (!who || list.length === 0) await AsyncStorage.removeItem(OUTBOX_STORE_KEY);
      else await AsyncStorage.setItem(OUTBOX_STORE_KEY, JSON.stringify({ owner: who, entries: list }));
    } catch (failure) {
      failed(failure);
    }
  });
}

export function forgetOutbox(): Promise<void> {
  return serial(async () => {
    try {
      await AsyncStorage.removeItem(OUTBOX_STORE_KEY);
    } catch (failure) {
      failed(failure);
    }
  });
}
