/*
 * Checks which session answers open the update dialog and what the dialog is told. The table calls
 * the decision function directly with a fixed app version, while the last test sends an answer
 * through a real store and closes the dialog again. The table's rows hold "ios_" fields, so they
 * count on a platform other than Android.
 */
import { Platform } from 'react-native';
import { createAppStore } from '../app/store';
import { appReducer, checkForAppUpdate, closeUpdateModal, INITIAL_STATE, updateFromSession } from './appSlice';

describe('app update check', () => {
  it.each<[string, Record<string, unknown>, object | null]>([
    [
      'a newer version, recommended',
      { ios_atual: '192', ios_atualizar: '1', ios_url_update: 'https://loja/app' },
      { updateModalIsVisible: true, updateIsRequired: false, updateUrl: 'https://loja/app' },
    ],
    [
      'a newer version, mandatory',
      { ios_atual: 192, ios_atualizar: '2', ios_url_update: 'u' },
      { updateModalIsVisible: true, updateIsRequired: true, updateUrl: 'u' },
    ],
    [
      'no policy field: recommended',
      { ios_atual: '192' },
      { updateModalIsVisible: true, updateIsRequired: false, updateUrl: '' },
    ],
    ['the same version', { ios_atual: '191', ios_atualizar: '2' }, null],
    ['an older version', { ios_atual: '190', ios_atualizar: '2' }, null],
    ['policy "0"', { ios_atual: '192', ios_atualizar: '0' }, null],
    ['policy 0 given as a number', { ios_atual: '192', ios_atualizar: 0 }, null],
    [
      'policy 2 given as a number: mandatory',
      { ios_atual: '192', ios_atualizar: 2, ios_url_update: 'u' },
      { updateModalIsVisible: true, updateIsRequired: true, updateUrl: 'u' },
    ],
    ['a version that is not a number', { ios_atual: 'abc', ios_atualizar: '2' }, null],
    ['an empty version', { ios_atual: '', ios_atualizar: '2' }, null],
    ['no fields for this platform', { android_atual: '999', android_atualizar: '2' }, null],
  ])('%s', (_case, answer, expected) => {
    // Passing 191 keeps the table independent of the configured version: "192" becomes 192 and 191
    // < 192 opens the dialog, while "191" gives null.
    expect(updateFromSession(answer, 191)).toEqual(expected);
  });

  it('reads the android fields on Android', () => {
    // Platform.OS is shared by the whole test file, so the finally block puts it back even when
    // the expectation throws.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      expect(updateFromSession({ android_atual: '300', android_atualizar: '2' }, 191)?.updateIsRequired).toBe(true);
    } finally {
      Platform.OS = os;
    }
  });

  it('ignores answers that are not records', () => {
    expect(updateFromSession(undefined)).toBeNull();
    // An Error passes the object check but has no version field, so its version is NaN and the
    // result is null.
    expect(updateFromSession(new Error('x'))).toBeNull();
  });

  it('opens the dialog through the store and closes it keeping the other fields', () => {
    const store = createAppStore();
    // No version is passed here, so 500 has to be above the configured one.
    store.dispatch(checkForAppUpdate({ ios_atual: '500', ios_atualizar: '2', ios_url_update: 'u' }));
    expect(store.getState().app).toEqual({ updateModalIsVisible: true, updateIsRequired: true, updateUrl: 'u' });
    store.dispatch(closeUpdateModal());
    expect(store.getState().app).toEqual({ updateModalIsVisible: false, updateIsRequired: true, updateUrl: 'u' });
    expect(appReducer(undefined, { type: 'other' })).toEqual(INITIAL_STATE);
  });
});
