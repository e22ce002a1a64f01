/*
 * Holds the auth part of the store: the session and chat tokens, the open, pending and failure
 * flags of the dialogs, and the renewal notice. Action creators wrap their argument in a plain
 * object with a type from AUTH, and authReducer answers with a copy of the old state in which only
 * the fields named by that case differ. Values travel under `state`, except in the renewal
 * actions, which use `payload`. No request is made here; thunks dispatch these actions before and
 * after theirs. Whether someone is signed in is not stored but derived from the token.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/** Title and text of a failure, shown by the sign-in dialogs as an alert. */
export interface ErrorMessage {
  title: string;
  text: string;
}

/** The session check answer in which a renewal notice was found, kept whole. */
export interface RenewalNotice {
  /**
   * Typed as text, but the answer is cast without a check, so a number may arrive.
   * renewalVerification therefore compares `String(kind)`: 0 and "0" both mean there is no notice.
   */
  tipo_aviso_renovacao?: string;
  id_aviso?: string | number;
  frase_renovacao?: string;
  frase_cb_autorizo?: string;
  frase_cb_nao_autorizo_depois?: string;
  frase_suporte?: string;
  /**
   * The answer is stored whole, so fields beyond those named above, such as `sessao`, come along
   * untyped.
   */
  [field: string]: unknown;
}

/** What the user chose on the renewal dialog: "1" authorises, "2" is "not now". */
export interface RenewalChoice {
  tipo_aviso_renovacao: RenewalNotice['tipo_aviso_renovacao'];
  id_aviso: RenewalNotice['id_aviso'];
  cb_escolha: '1' | '2';
}

export interface AuthState {
  /** Absent at first, null after a sign-out. */
  token?: string | null;
  tokenChat?: string;
  signInModalTitle?: string;
  signInModal: boolean;
  signInPending: boolean;
  signInError: boolean;
  /**
   * False until the first failure. Each failure needs a new object, even with the same text,
   * because the dialog alerts again only for a new record.
   */
  signInErrorMessage: ErrorMessage | false;
  subscribeModal: boolean;
  signUpModal: boolean;
  signUpPending: boolean;
  signUpError: boolean;
  signUpErrorMessage?: ErrorMessage;
  forgotPasswordModal: boolean;
  forgotPasswordPending: boolean;
  forgotPasswordError: boolean;
  forgotPasswordErrorMessage: ErrorMessage | false;
  isRenewalModalVisible: boolean;
  /**
   * An empty object until a notice arrives, so its fields can be read without a null check.
   * Closing the dialog leaves the last notice in place.
   */
  renewalData: RenewalNotice;
  renewalSubmitLoading: boolean;
  renewalSubmitError: boolean;
}

export const AUTH_INITIAL_STATE: AuthState = {
  token: undefined,
  tokenChat: undefined,
  signInModalTitle: 'Entrar',
  signInModal: false,
  signInPending: false,
  signInError: false,
  signInErrorMessage: false,
  subscribeModal: false,
  signUpModal: false,
  signUpPending: false,
  signUpError: false,
  signUpErrorMessage: undefined,
  forgotPasswordModal: false,
  forgotPasswordPending: false,
  forgotPasswordError: false,
  forgotPasswordErrorMessage: false,
  isRenewalModalVisible: false,
  renewalData: {},
  renewalSubmitLoading: false,
  renewalSubmitError: false,
};

/**
 * `as const` keeps each value a read-only literal. The strings must stay distinct, since the
 * reducer's switch takes the first case that matches.
 */
export const AUTH = {
  SET_USER_TOKEN: 'auth/setUserToken',
  SET_TOKEN_CHAT: 'auth/setTokenChat',
  SIGN_IN_MODAL_TITLE: 'auth/signInModalTitle',
  SIGN_IN_SUCCESS: 'auth/signInSuccess',
  OPEN_SIGN_IN_MODAL: 'auth/openSignInModal',
  CLOSE_SIGN_IN_MODAL: 'auth/closeSignInModal',
  SIGN_IN_PENDING: 'auth/signInPending',
  SIGN_IN_ERROR: 'auth/signInError',
  OPEN_SIGN_UP_MODAL: 'auth/openSignUpModal',
  CLOSE_SIGN_UP_MODAL: 'auth/closeSignUpModal',
  SIGN_UP_SUCCESS: 'auth/signUpSuccess',
  SIGN_UP_PENDING: 'auth/signUpPending',
  SIGN_UP_ERROR: 'auth/signUpError',
  CLEAR_TOKEN: 'auth/clearToken',
  OPEN_SUBSCRIBE_MODAL: 'auth/openSubscribeModal',
  CLOSE_SUBSCRIBE_MODAL: 'auth/closeSubscribeModal',
  FORGOT_PASSWORD_SUCCESS: 'auth/forgotPasswordSuccess',
  FORGOT_PASSWORD_PENDING: 'auth/forgotPasswordPending',
  FORGOT_PASSWORD_ERROR: 'auth/forgotPasswordError',
  // Lower-case "f": the type other code already listens for.
  OPEN_FORGOT_PASSWORD_MODAL: 'auth/openforgotPasswordModal',
  CLOSE_FORGOT_PASSWORD_MODAL: 'auth/closeForgotPasswordModal',
  SET_RENEWAL_MODAL: 'auth/setRenewalModal',
  OPEN_RENEWAL_MODAL: 'auth/openRenewalModal',
  RENEWAL_SUCCESS_START: 'auth/renewalSuccessStart',
  RENEWAL_SUCCESS: 'auth/renewalSuccess',
  RENEWAL_ERROR: 'auth/renewalError',
} as const;

/**
 * The value sits under `state`, not the toolkit's usual `payload`: `signInPending(true)` gives `{
 * type: 'auth/signInPending', state: true }`. An action built with `payload` instead would reach
 * those reducer cases as undefined.
 */
type StateAction<T> = { type: string; state: T };

/**
 * Changes the token alone; signInSuccess also stops the spinner and closes the dialog.
 */
export const setUserToken = (token: string | null | undefined): StateAction<typeof token> => ({
  type: AUTH.SET_USER_TOKEN,
  state: token,
});
export const setTokenChat = (tokenChat: string | undefined): StateAction<typeof tokenChat> => ({
  type: AUTH.SET_TOKEN_CHAT,
  state: tokenChat,
});
export const signInModalTitle = (title: string): StateAction<string> => ({
  type: AUTH.SIGN_IN_MODAL_TITLE,
  state: title,
});
export const signInSuccess = (token: string): StateAction<string> => ({ type: AUTH.SIGN_IN_SUCCESS, state: token });
/** Without a title the dialog opens with no heading. */
export const openSignInModal = (title?: string): StateAction<string | undefined> => ({
  type: AUTH.OPEN_SIGN_IN_MODAL,
  state: title,
});
export const closeSignInModal = (): UnknownAction => ({ type: AUTH.CLOSE_SIGN_IN_MODAL });
export const signInPending = (pending: boolean): StateAction<boolean> => ({
  type: AUTH.SIGN_IN_PENDING,
  state: pending,
});
export const signInError = (message: ErrorMessage): StateAction<ErrorMessage> => ({
  type: AUTH.SIGN_IN_ERROR,
  state: message,
});
export const openSignUpModal = (): UnknownAction => ({ type: AUTH.OPEN_SIGN_UP_MODAL });
export const closeSignUpModal = (): UnknownAction => ({ type: AUTH.CLOSE_SIGN_UP_MODAL });
export const signUpSuccess = (token: string): StateAction<string> => ({ type: AUTH.SIGN_UP_SUCCESS, state: token });
export const signUpPending = (pending: boolean): StateAction<boolean> => ({
  type: AUTH.SIGN_UP_PENDING,
  state: pending,
});
export const signUpError = (message: ErrorMessage): StateAction<ErrorMessage> => ({
  type: AUTH.SIGN_UP_ERROR,
  state: message,
});
export const clearToken = (): UnknownAction => ({ type: AUTH.CLEAR_TOKEN });
/** Callers may hand it a press event; it is ignored. */
export const openSubscribeModal = (_ignored?: unknown): UnknownAction => ({ type: AUTH.OPEN_SUBSCRIBE_MODAL });
export const closeSubscribeModal = (): UnknownAction => ({ type: AUTH.CLOSE_SUBSCRIBE_MODAL });
export const forgotPasswordSuccess = (): UnknownAction => ({ type: AUTH.FORGOT_PASSWORD_SUCCESS });
export const forgotPasswordPending = (pending: boolean): StateAction<boolean> => ({
  type: AUTH.FORGOT_PASSWORD_PENDING,
  state: pending,
});
export const forgotPasswordError = (message: ErrorMessage): StateAction<ErrorMessage> => ({
  type: AUTH.FORGOT_PASSWORD_ERROR,
  state: message,
});
export const openForgotPasswordModal = (): UnknownAction => ({ type: AUTH.OPEN_FORGOT_PASSWORD_MODAL });
export const closeForgotPasswordModal = (): UnknownAction => ({ type: AUTH.CLOSE_FORGOT_PASSWORD_MODAL });
/**
 * Changes visibility only and keeps the stored notice; openRenewalModal is the one that replaces
 * it.
 */
export const setRenewalModal = (visible: boolean) => ({ type: AUTH.SET_RENEWAL_MODAL, payload: visible });
export const closeRenewalModal = () => setRenewalModal(false);
/**
 * The reducer opens the dialog with whatever it is given, so the caller must first make sure there
 * is a notice, as renewalVerification does.
 */
export const openRenewalModal = (notice: RenewalNotice) => ({ type: AUTH.OPEN_RENEWAL_MODAL, payload: notice });
/**
 * Marks the start of the save, before the request goes out, and not its success.
 */
export const renewalSuccessStart = (): UnknownAction => ({ type: AUTH.RENEWAL_SUCCESS_START });
export const renewalSuccess = (): UnknownAction => ({ type: AUTH.RENEWAL_SUCCESS });
/**
 * Carries no message, because saveUserRenewalChoice shows the alert itself.
 */
export const renewalError = (): UnknownAction => ({ type: AUTH.RENEWAL_ERROR });

export function authReducer(state: AuthState = AUTH_INITIAL_STATE, action: UnknownAction): AuthState {
  // Extra fields of an UnknownAction are `unknown`, hence the casts below. They check nothing at
  // run time, so the action creators are what keeps the types right.
  const value = action.state;
  switch (action.type) {
    case AUTH.SET_USER_TOKEN:
      return { ...state, token: value as AuthState['token'] };
    case AUTH.SET_TOKEN_CHAT:
      return { ...state, tokenChat: value as AuthState['tokenChat'] };
    case AUTH.SIGN_IN_MODAL_TITLE:
      return { ...state, signInModalTitle: value as string };
    case AUTH.SIGN_IN_SUCCESS:
      // Token, spinner and dialog change in one action, so no subscriber sees a token next to a
      // dialog that is still open.
      return { ...state, token: value as string, signInPending: false, signInModal: false };
    // Closes the sign-up and recovery dialogs so that they do not compete with this one, and drops
    // a spinner left from an earlier attempt. The title is overwritten even when undefined, so an
    // old heading never carries over.
    case AUTH.OPEN_SIGN_IN_MODAL:
      return {
        ...state,
        signInModal: true,
        signUpModal: false,
        forgotPasswordModal: false,
        signInPending: false,
        signInModalTitle: value as string | undefined,
      };
    case AUTH.CLOSE_SIGN_IN_MODAL:
      return { ...state, signInModal: false, signInPending: false };
    case AUTH.SIGN_IN_PENDING:
      return { ...state, signInPending: Boolean(value) };
    case AUTH.SIGN_IN_ERROR:
      // Leaves `signInModal` as it was, so the user can correct the input and try again.
      return { ...state, signInPending: false, signInError: true, signInErrorMessage: value as ErrorMessage };
    case AUTH.OPEN_SIGN_UP_MODAL:
      return { ...state, signInModal: false, signUpModal: true };
    case AUTH.CLOSE_SIGN_UP_MODAL:
      return { ...state, signUpModal: false };
    case AUTH.SIGN_UP_SUCCESS:
      return { ...state, token: value as string, signUpPending: false, signUpModal: false };
    case AUTH.SIGN_UP_PENDING:
      return { ...state, signUpPending: Boolean(value) };
    case AUTH.SIGN_UP_ERROR:
      return { ...state, signUpPending: false, signUpError: true, signUpErrorMessage: value as ErrorMessage };
    case AUTH.CLEAR_TOKEN:
      // Null tells a sign-out from the undefined of a fresh start; selectIsSignedIn treats both as
      // signed out.
      return { ...state, token: null };
    case AUTH.OPEN_SUBSCRIBE_MODAL:
      return { ...state, subscribeModal: true };
    case AUTH.CLOSE_SUBSCRIBE_MODAL:
      return { ...state, subscribeModal: false };
    case AUTH.FORGOT_PASSWORD_SUCCESS:
      return { ...state, forgotPasswordPending: false, forgotPasswordError: false, forgotPasswordModal: false };
    case AUTH.FORGOT_PASSWORD_PENDING:
      return { ...state, forgotPasswordPending: Boolean(value) };
    case AUTH.FORGOT_PASSWORD_ERROR:
      return {
        ...state,
        forgotPasswordPending: false,
        forgotPasswordError: true,
        forgotPasswordErrorMessage: value as ErrorMessage,
      };
    case AUTH.OPEN_FORGOT_PASSWORD_MODAL:
      return { ...state, signInModal: false, forgotPasswordModal: true };
    case AUTH.CLOSE_FORGOT_PASSWORD_MODAL:
      return { ...state, forgotPasswordModal: false };
    case AUTH.SET_RENEWAL_MODAL:
      return { ...state, isRenewalModalVisible: Boolean(action.payload) };
    case AUTH.OPEN_RENEWAL_MODAL:
      // Replaces the old notice instead of merging, so none of its fields linger in the new one.
      return { ...state, isRenewalModalVisible: true, renewalData: action.payload as RenewalNotice };
    case AUTH.RENEWAL_SUCCESS_START:
      return { ...state, renewalSubmitLoading: true };
    case AUTH.RENEWAL_SUCCESS:
      return { ...state, isRenewalModalVisible: false, renewalSubmitLoading: false };
    case AUTH.RENEWAL_ERROR:
      // Visibility is untouched: the dialog stays open and the choice can be sent again.
      return { ...state, renewalSubmitError: true, renewalSubmitLoading: false };
    default:
      // Returning the same object for foreign actions tells subscribers that nothing changed here.
      return state;
  }
}

/** Signed in, everywhere in the app: a token that is set and not empty. */
export function selectIsSignedIn(state: { auth: Pick<AuthState, 'token'> }): boolean {
  // The `typeof` test rules out both undefined and null, and the second test rules out an empty
  // string.
  return typeof state.auth.token === 'string' && state.auth.token !== '';
}

/**
 * Merges the `auth` key into the store's interface, for types only. The key must match the name
 * the reducer is mounted under, which selectors read as `state.auth`.
 */
declare module '../shared/store' {
  interface FirstScreenSliceStates {
    auth: AuthState;
  }
}
