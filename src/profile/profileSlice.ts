import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../shared/createActions';
import { addSlices } from '../shared/slices';

/** The registration record being edited, as the backend hands it over. */
type ProfileRecord = Record<string, unknown>;

export interface ProfileState {
  data: ProfileRecord;
  profilePending: boolean;
  profileError: boolean;
  /** A new profile photo is on its way to the backend. */
  photoUploading: boolean;
}

export const PROFILE_INITIAL_STATE: ProfileState = {
  data: {},
  profilePending: true,
  profileError: false,
  photoUploading: false,
};

export const { setProfile, setProfilePending, setProfileError } = createActions({
  setProfile: 'state',
  setProfilePending: 'state',
  setProfileError: 'state',
});

export const { setPhotoUploading } = createActions({ setPhotoUploading: 'state' });

export function profileReducer(state: ProfileState = PROFILE_INITIAL_STATE, action: UnknownAction): ProfileState {
  switch (action.type) {
    case setProfile.type:
      return { ...state, data: action.state as ProfileRecord };
    case setProfilePending.type:
      return { ...state, profilePending: action.state as boolean };
    case setProfileError.type:
      return { ...state, profileError: action.state as boolean };
    case setPhotoUploading.type:
      return { ...state, photoUploading: action.state as boolean };
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ profile: profileReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    profile: ProfileState;
  }
}
