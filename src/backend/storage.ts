import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './logger';
import { USER_PHOTO_STORE_KEY, USER_STORE_KEY } from './pageRequest';
import { type BackendError, toBackendError, type BackendRecord } from './result';

/** Installed apps already hold data under these keys, in these JSON forms. */
export { USER_PHOTO_STORE_KEY, USER_STORE_KEY };

/** The stored session: written as JSON with the fields in this order, absent ones left out. */
export interface SessionRecord {
  token?: string;
  status?: string;
  name?: string;
}

/** What `GET` hands back: the session record's fields followed by the photo. */
interface StoredUser extends SessionRecord {
  photo: string | null;
  [field: string]: unknown;
}

function fail(tag: string, failure: unknown): BackendError {
  const error = toBackendError(failure);
  log.error(tag, error.message);
  return error;
}

function parseRecord(text: string): BackendRecord {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('the stored session is not a record');
  }
  return parsed as BackendRecord;
}

async function SET(record: SessionRecord): Promise<undefined | BackendError> {
  try {
    const { token, status, name } = record ?? {};
    if (typeof token === 'string') log.addSecret(token);
    await AsyncStorage.setItem(USER_STORE_KEY, JSON.stringify({ token, status, name }));
    return undefined;
  } catch (failure) {
    return fail('[setUser]:', failure);
  }
}

async function GET(): Promise<false | StoredUser | BackendError> {
  try {
    const sessionText = await AsyncStorage.getItem(USER_STORE_KEY);
    const photoText = await AsyncStorage.getItem(USER_PHOTO_STORE_KEY);
    if (sessionText === null) return false;
    const session = parseRecord(sessionText);
    if (typeof session.token === 'string') log.addSecret(session.token);
    const photo: unknown = photoText === null ? null : JSON.parse(photoText);
    return { ...session, photo: typeof photo === 'string' && photo !== '' ? photo : null };
  } catch (failure) {
    return fail('[getUser]:', failure);
  }
}

async function SET_PHOTO(photo: string): Promise<undefined | BackendError> {
  try {
    await AsyncStorage.setItem(USER_PHOTO_STORE_KEY, JSON.stringify(photo));
    return undefined;
  } catch (failure) {
    return fail('[SET_PHOTO]:', failure);
  }
}

async function CLEAR(): Promise<undefined | BackendError> {
  try {
    await AsyncStorage.clear();
    return undefined;
  } catch (failure) {
    return fail('[clearUser]:', failure);
  }
}

const USER = { SET, GET, SET_PHOTO, CLEAR };

/** The persistent storage registry. */
export const STORAGE = { USER };

/**
 * The stored session record, read afresh, or undefined when none is stored or
 * it cannot be read. Reads only the session key (the photo can be large).
 */
export async function readSession(): Promise<SessionRecord | undefined> {
  try {
    const text = await AsyncStorage.getItem(USER_STORE_KEY);
    if (text === null) return undefined;
    const record = parseRecord(text);
    const pick = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const session: SessionRecord = { token: pick(record.token), status: pick(record.status), name: pick(record.name) };
    if (session.token) log.addSecret(session.token);
    return session;
  } catch (failure) {
    fail('[getUser]:', failure);
    return undefined;
  }
}

/** The stored session token when it is a non-empty text, else undefined. */
export async function readSessionToken(): Promise<string | undefined> {
  const session = await readSession();
  return session?.token ? session.token : undefined;
}
