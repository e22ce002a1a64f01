/*
 * Pins down how the session and the photo are kept in AsyncStorage: the exact JSON under each key,
 * what reading gives for absent or damaged data, and how failures come back. Several tests write
 * or read the raw keys directly, so that a change of stored format shows up even when SET and GET
 * still agree with each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackendError, isBackendError } from './result';
import { readSession, STORAGE, USER_PHOTO_STORE_KEY, USER_STORE_KEY } from './storage';

const { USER } = STORAGE;

// Tests that expect empty storage rely on this, as entries would otherwise carry over from the
// test before.
beforeEach(() => AsyncStorage.clear());
// Puts back console.error and the storage methods replaced by spies, so later tests see real
// failures.
afterEach(() => jest.restoreAllMocks());

describe('STORAGE.USER', () => {
  it('writes the session record as JSON in the order token, status, name', async () => {
    // Fields given in another order, and one extra, still come out in the installed form.
    await USER.SET({ name: 'Ana Sá', status: 'ALUNO', token: 't1', extra: 'x' } as never);
    // Compares the text itself, because key order matters here and parsing it would hide the
    // order.
    expect(await AsyncStorage.getItem(USER_STORE_KEY)).toBe('{"token":"t1","status":"ALUNO","name":"Ana Sá"}');
  });

  it('leaves an absent name out of the JSON and out of the record read back', async () => {
    await USER.SET({ token: 't1', status: 'LEAD' });
    expect(await AsyncStorage.getItem(USER_STORE_KEY)).toBe('{"token":"t1","status":"LEAD"}');
    const user = await USER.GET();
    expect(user).toEqual({ token: 't1', status: 'LEAD', photo: null });
    // Needed besides toEqual, which treats a key holding undefined like an absent one.
    expect(user).not.toHaveProperty('name');
  });

  it('reads data written by an installed app', async () => {
    await AsyncStorage.setItem(USER_STORE_KEY, '{"token":"t9","status":"ALUNO","name":"Bia"}');
    await AsyncStorage.setItem(USER_PHOTO_STORE_KEY, '"https://cdn.example/foto.jpg"');
    expect(await USER.GET()).toEqual({
      token: 't9',
      status: 'ALUNO',
      name: 'Bia',
      photo: 'https://cdn.example/foto.jpg',
    });
  });

  it('gives false for empty storage, and for a photo without a session', async () => {
    expect(await USER.GET()).toBe(false);
    await USER.SET_PHOTO('data:image/jpeg;base64,AAAA');
    expect(await AsyncStorage.getItem(USER_PHOTO_STORE_KEY)).toBe('"data:image/jpeg;base64,AAAA"');
    // The session decides: GET answers false when its key is absent, even though a photo is
    // stored.
    expect(await USER.GET()).toBe(false);
  });

  it.each<[string, string | null]>([
    ['no photo key', null],
    ['an empty photo', '""'],
  ])('gives photo null for %s', async (_case, photo) => {
    await USER.SET({ token: 't1', status: 'ALUNO', name: 'Ana' });
    // The value '""' is the JSON of an empty text. It parses to '' and GET turns that into null,
    // the same as for an absent key.
    if (photo !== null) await AsyncStorage.setItem(USER_PHOTO_STORE_KEY, photo);
    expect(await USER.GET()).toEqual({ token: 't1', status: 'ALUNO', name: 'Ana', photo: null });
  });

  it('keeps the photo and the session apart', async () => {
    await USER.SET({ token: 't1', status: 'ALUNO', name: 'Ana' });
    await USER.SET_PHOTO('p1');
    await USER.SET({ token: 't2', status: 'LEAD', name: 'Ana' });
    // The second SET rewrites the session key alone, so token t2 comes back with the earlier photo
    // p1.
    expect(await USER.GET()).toMatchObject({ token: 't2', photo: 'p1' });
  });

  it('empties the whole storage on CLEAR', async () => {
    await USER.SET({ token: 't1' });
    await USER.SET_PHOTO('p1');
    await AsyncStorage.setItem('other', 'x');
    // Success is undefined, whereas a failure would be a BackendError value, so this also proves
    // the call went through.
    expect(await USER.CLEAR()).toBeUndefined();
    // The unrelated key "other" is gone too, since CLEAR does not limit itself to the user's keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await USER.GET()).toBe(false);
  });

  it.each<[string, string]>([
    ['not JSON', '{"token":'],
    ['JSON that is not a record', '"t1"'],
  ])('fails GET with the log line when the session is %s', async (_case, text) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(USER_STORE_KEY, text);
    const result = await USER.GET();
    expect(isBackendError(result)).toBe(true);
    // The parser's message depends on the JavaScript engine, so the log is compared with the
    // returned error rather than a fixed text.
    expect(error).toHaveBeenCalledWith('[getUser]:', (result as BackendError).message);
    // Callers read it as a record without fields.
    expect((result as unknown as Record<string, unknown>).token).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, 'setItem' | 'getItem' | 'clear', string]>([
    ['SET', () => USER.SET({ token: 't1' }), 'setItem', '[setUser]:'],
    ['SET_PHOTO', () => USER.SET_PHOTO('p'), 'setItem', '[SET_PHOTO]:'],
    ['GET', () => USER.GET(), 'getItem', '[getUser]:'],
    ['CLEAR', () => USER.CLEAR(), 'clear', '[clearUser]:'],
  ])('%s hands back a storage failure as an error value and logs it', async (_name, run, method, tag) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects only the next call of the method, which is the one the operation under test makes
    // first.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    const result = await run();
    expect(result).toBeInstanceOf(BackendError);
    expect((result as BackendError).message).toBe('disk full');
    expect(error).toHaveBeenCalledWith(tag, 'disk full');
  });
});

describe('readSession', () => {
  it('gives the three session fields as texts, or undefined when none is stored', async () => {
    expect(await readSession()).toBeUndefined();
    await AsyncStorage.setItem(USER_STORE_KEY, '{"token":"t1","status":"ALUNO","name":7}');
    // The stored name is the number 7. It is dropped rather than turned into "7", because
    // readSession keeps only values that are already texts.
    expect(await readSession()).toEqual({ token: 't1', status: 'ALUNO', name: undefined });
  });
});
