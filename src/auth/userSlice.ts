/*
 * Keeps the user's name, subscription status and photo, with two flags about the photo request.
 * The action creators put their value under `state`, and the reducer picks the field to replace
 * from the action type. The thunks in userThunks raise the pending flag before the request and end
 * with `userPhotoSuccess`, even when no photo came.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/** "ALUNO" for a subscriber, "LEAD" for a registered user without a subscription. */
export type SubscriptionStatus = 'ALUNO' | 'LEAD';

export const SUBSCRIBER_STATUS: SubscriptionStatus = 'ALUNO';
export const LEAD_STATUS: SubscriptionStatus = 'LEAD';

export interface UserState {
  /** Absent at first, the empty text after a sign-out. */
  name?: string;
  /** Absent at first, null after a sign-out; kept as the backend gave it. */
  status?: string | null;
  /** The backend's photo value or a "data:image/jpeg;base64," address. */
  photo?: string | null;
  userPhotoPending: boolean;
  userPhotoError: boolean;
}

export const USER_INITIAL_STATE: UserState = {
  name: undefined,
  status: undefined,
  photo: undefined,
  userPhotoPending: false,
  userPhotoError: false,
};

const USER = {
  CLEAR_USER: 'user/clearUser',
  SET_USER: 'user/setUser',
  SET_USER_NAME: 'user/setUserName',
  SET_USER_PHOTO: 'user/setUserPhoto',
  USER_PHOTO_PENDING: 'user/userPhotoPending',
  USER_PHOTO_ERROR: 'user/userPhotoError',
  USER_PHOTO_SUCCESS: 'user/userPhotoSuccess',
} as const;

export interface UserIdentity {
  name?: string;
  status?: string | null;
}

export const clearUser = (): UnknownAction => ({ type: USER.CLEAR_USER });
/** Keeps only `name` and `status` of what it is given. */
export const setUser = ({ name, status }: UserIdentity) => ({ type: USER.SET_USER, state: { name, status } });
export const setUserName = (name: string) => ({ type: USER.SET_USER_NAME, state: name });
export const setUserPhoto = (photo: string | null | undefined) => ({ type: USER.SET_USER_PHOTO, state: photo });
export const userPhotoPending = (pending: boolean) => ({ type: USER.USER_PHOTO_PENDING, state: pending });
export const userPhotoError = (failed: boolean) => ({ type: USER.USER_PHOTO_ERROR, state: failed });
export const userPhotoSuccess = (photo: string | null | undefined) => ({ type: USER.USER_PHOTO_SUCCESS, state: photo });

export function userReducer(state: UserState = USER_INITIAL_STATE, action: UnknownAction): UserState {
  // The value is under `state`, not the toolkit's usual `payload`, and its type is unknown here,
  // so the casts below check nothing at run time.
  const value = action.state;
  switch (action.type) {
    case USER.CLEAR_USER:
      // The spread keeps both photo flags: a sign-out during a photo request leaves
      // `userPhotoPending` true until that request finishes.
      return { ...state, name: '', status: null, photo: null };
    case USER.SET_USER: {
      // An action without a value clears name and status to undefined instead of raising; the
      // photo stays.
      const identity = (value ?? {}) as UserIdentity;
      return { ...state, name: identity.name, status: identity.status };
    }
    case USER.SET_USER_NAME:
      return { ...state, name: value as string };
    case USER.SET_USER_PHOTO:
      return { ...state, photo: value as UserState['photo'] };
    case USER.USER_PHOTO_PENDING:
      return { ...state, userPhotoPending: Boolean(value) };
    case USER.USER_PHOTO_ERROR:
      return { ...state, userPhotoError: Boolean(value) };
    case USER.USER_PHOTO_SUCCESS:
      // An undefined photo replaces the one in the slice, although setUserPhotoInStorage leaves
      // the device's copy alone.
      return { ...state, photo: value as UserState['photo'], userPhotoPending: false, userPhotoError: false };
    default:
      // Handing back the same object tells subscribers that nothing changed.
      return state;
  }
}

declare module '../shared/store' {
  interface FirstScreenSliceStates {
    user: UserState;
  }
}
