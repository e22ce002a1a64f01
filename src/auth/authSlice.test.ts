/*
 * Pins down the auth slice action by action: the type string, the fields it sets and the fields it
 * must leave alone. The central table runs each action against busy, a state with the dialog and
 * progress flags raised, so that lowering a flag is visible. The tests after it follow sequences
 * that one action cannot show, such as error flags that outlast a later success. Last comes the
 * selector that decides from the token whether someone is signed in.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createAppStore } from '../app/store';
import {
  AUTH_INITIAL_STATE,
  authReducer,
  clearToken,
  closeForgotPasswordModal,
  closeRenewalModal,
  closeSignInModal,
  closeSignUpModal,
  closeSubscribeModal,
  forgotPasswordError,
  forgotPasswordPending,
  forgotPasswordSuccess,
  openForgotPasswordModal,
  openRenewalModal,
  openSignInModal,
  openSignUpModal,
  openSubscribeModal,
  renewalError,
  renewalSuccess,
  renewalSuccessStart,
  selectIsSignedIn,
  setTokenChat,
  setUserToken,
  signInError,
  signInModalTitle,
  signInPending,
  signInSuccess,
  signUpError,
  signUpPending,
  signUpSuccess,
  type AuthState,
} from './authSlice';

/**
 * Shared by the three error actions, whose rows expect it back in the matching message field.
 */
const message = { title: 'T', text: 'x' };
// Every flag raised, so each action shows which fields it lowers.
const busy: AuthState = {
  ...AUTH_INITIAL_STATE,
  signInModal: true,
  signUpModal: true,
  forgotPasswordModal: true,
  signInPending: true,
  signUpPending: true,
  forgotPasswordPending: true,
  forgotPasswordError: true,
  isRenewalModalVisible: true,
  renewalSubmitLoading: true,
};

describe('auth slice', () => {
  // Goes through createAppStore, which also proves that the reducer is mounted under the auth key.
  // The token starts undefined and not null; null is what clearToken sets.
  it('starts signed out with the sign-in heading "Entrar"', () => {
    const { auth } = createAppStore().getState();
    expect(auth).toEqual(AUTH_INITIAL_STATE);
    expect(auth.signInModalTitle).toBe('Entrar');
    expect(auth.token).toBeUndefined();
    expect(auth.renewalData).toEqual({});
  });

  // Each row gives the type, the action and the fields expected afterwards. The expected object
  // has two uses: its values are compared, and its keys are exempt from the check that nothing
  // else changed, so a row has to name every field its action changes. Some rows also name a field
  // that stays as it was, such as signUpModal in signInSuccess, to state that it is not lowered.
  it.each<[string, UnknownAction, object]>([
    ['auth/setUserToken', setUserToken('tk'), { token: 'tk' }],
    ['auth/setTokenChat', setTokenChat('chat'), { tokenChat: 'chat' }],
    ['auth/signInModalTitle', signInModalTitle('Oi'), { signInModalTitle: 'Oi' }],
    [
      'auth/signInSuccess',
      signInSuccess('tk'),
      { token: 'tk', signInPending: false, signInModal: false, signUpModal: true },
    ],
    [
      'auth/openSignInModal',
      openSignInModal('Faça login para assistir a aula'),
      {
        signInModal: true,
        signUpModal: false,
        forgotPasswordModal: false,
        signInPending: false,
        signInModalTitle: 'Faça login para assistir a aula',
      },
    ],
    ['auth/closeSignInModal', closeSignInModal(), { signInModal: false, signInPending: false, signUpModal: true }],
    ['auth/signInPending', signInPending(false), { signInPending: false }],
    [
      'auth/signInError',
      signInError(message),
      { signInPending: false, signInError: true, signInErrorMessage: message, signInModal: true },
    ],
    ['auth/openSignUpModal', openSignUpModal(), { signInModal: false, signUpModal: true, forgotPasswordModal: true }],
    ['auth/closeSignUpModal', closeSignUpModal(), { signUpModal: false, signInModal: true }],
    ['auth/signUpSuccess', signUpSuccess('tk'), { token: 'tk', signUpPending: false, signUpModal: false }],
    ['auth/signUpPending', signUpPending(false), { signUpPending: false }],
    [
      'auth/signUpError',
      signUpError(message),
      { signUpPending: false, signUpError: true, signUpErrorMessage: message },
    ],
    ['auth/clearToken', clearToken(), { token: null }],
    ['auth/openSubscribeModal', openSubscribeModal({ nativeEvent: {} }), { subscribeModal: true }],
    ['auth/closeSubscribeModal', closeSubscribeModal(), { subscribeModal: false }],
    [
      'auth/forgotPasswordSuccess',
      forgotPasswordSuccess(),
      { forgotPasswordPending: false, forgotPasswordError: false, forgotPasswordModal: false },
    ],
    ['auth/forgotPasswordPending', forgotPasswordPending(false), { forgotPasswordPending: false }],
    [
      'auth/forgotPasswordError',
      forgotPasswordError(message),
      { forgotPasswordPending: false, forgotPasswordError: true, forgotPasswordErrorMessage: message },
    ],
    [
      'auth/openforgotPasswordModal',
      openForgotPasswordModal(),
      { signInModal: false, forgotPasswordModal: true, signUpModal: true },
    ],
    ['auth/closeForgotPasswordModal', closeForgotPasswordModal(), { forgotPasswordModal: false }],
    ['auth/setRenewalModal', closeRenewalModal(), { isRenewalModalVisible: false }],
    [
      'auth/openRenewalModal',
      openRenewalModal({ tipo_aviso_renovacao: '1' }),
      { isRenewalModalVisible: true, renewalData: { tipo_aviso_renovacao: '1' } },
    ],
    ['auth/renewalSuccessStart', renewalSuccessStart(), { renewalSubmitLoading: true }],
    ['auth/renewalSuccess', renewalSuccess(), { isRenewalModalVisible: false, renewalSubmitLoading: false }],
    [
      'auth/renewalError',
      renewalError(),
      { renewalSubmitError: true, renewalSubmitLoading: false, isRenewalModalVisible: true },
    ],
  ])('%s', (type, action, expected) => {
    // The strings do not always follow the creator's name: closeRenewalModal has the type
    // auth/setRenewalModal, and openForgotPasswordModal is spelled with a small f after "open".
    // Renaming a creator must not change them.
    expect(action.type).toBe(type);
    // The reducer returns a new state and leaves busy untouched, which is why all rows can start
    // from the same object.
    const next = authReducer(busy, action);
    expect(next).toMatchObject(expected);
    // Fields an action does not name keep their value.
    const touched = new Set(Object.keys(expected));
    // For setTokenChat('chat') only tokenChat is exempt, so token and the raised flags must equal
    // those in busy. The key is compared along with the value so that a failing row names the
    // field.
    for (const key of Object.keys(busy) as (keyof AuthState)[]) {
      if (!touched.has(key)) expect([key, next[key]]).toEqual([key, busy[key]]);
    }
  });

  // A missing title does not fall back to the initial 'Entrar': the undefined payload replaces it.
  // A later signInModalTitle can still supply a heading while the dialog is open.
  it('opens the sign-in dialog without a heading when no title is given', () => {
    const store = createAppStore();
    store.dispatch(openSignInModal());
    expect(store.getState().auth.signInModal).toBe(true);
    expect(store.getState().auth.signInModalTitle).toBeUndefined();
    store.dispatch(signInModalTitle('Sua sessão expirou. Faça login novamente.'));
    expect(store.getState().auth.signInModalTitle).toBe('Sua sessão expirou. Faça login novamente.');
  });

  // Neither a new attempt nor a success lowers these flags. A second failure therefore leaves the
  // flag at true, and code that reacts to failures has to watch the message as well.
  it('keeps the sign-in and sign-up error flags once set', () => {
    // An undefined state makes the reducer start from its initial state, where no error has been
    // recorded.
    let state = authReducer(undefined, signInError(message));
    state = authReducer(state, signInPending(true));
    state = authReducer(state, signInSuccess('tk'));
    state = authReducer(state, signUpError(message));
    state = authReducer(state, signUpSuccess('tk2'));
    expect(state).toMatchObject({ signInError: true, signUpError: true });
  });

  // Compared by identity, not by content: an unknown action must return the very same object, so
  // that selectors see no change.
  it('ignores types it does not know', () => {
    const state = authReducer(busy, { type: 'user/clearUser' });
    expect(state).toBe(busy);
  });

  // Covers the three forms of "no token": undefined at the start, null after clearToken, and an
  // empty string, which counts as signed out too.
  it.each<[string, AuthState['token'], boolean]>([
    ['absent', undefined, false],
    ['null (signed out)', null, false],
    ['empty', '', false],
    ['set', 'abc', true],
  ])('counts a %s token as signed in: %s', (_case, token, expected) => {
    // The selector reads nothing but auth.token, so a minimal object is enough in place of a full
    // store state.
    expect(selectIsSignedIn({ auth: { token } })).toBe(expected);
  });
});
