/*
 * Checks the profile reducer in two ways: through a full store for its starting state and for
 * foreign actions, and directly for its own four actions.
 */
import { createAppStore } from '../app/store';
import {
  PROFILE_INITIAL_STATE,
  profileReducer,
  setPhotoUploading,
  setProfile,
  setProfileError,
  setProfilePending,
} from './profileSlice';

describe('profile slice', () => {
  it('starts empty and pending', () => {
    expect(createAppStore().getState().profile).toEqual({
      data: {},
      profilePending: true,
      profileError: false,
      photoUploading: false,
    });
  });

  // Every payload differs from the initial value of its field, so an action that did nothing would
  // fail.
  it.each([
    ['setProfile', setProfile({ nome: 'Ana' }), 'SET_PROFILE', { data: { nome: 'Ana' } }],
    ['setProfilePending', setProfilePending(false), 'SET_PROFILE_PENDING', { profilePending: false }],
    ['setProfileError', setProfileError(true), 'SET_PROFILE_ERROR', { profileError: true }],
    ['setPhotoUploading', setPhotoUploading(true), 'SET_PHOTO_UPLOADING', { photoUploading: true }],
  ])('%s builds its type and sets only its field', (_name, action, type, change) => {
    expect(action.type).toBe(type);
    // Spreading the initial state into the expected value also catches a change to another field.
    expect(profileReducer(PROFILE_INITIAL_STATE, action)).toEqual({ ...PROFILE_INITIAL_STATE, ...change });
  });

  it('ignores the shared pending and error types of other slices', () => {
    const store = createAppStore();
    // Both values are the opposite of the initial flags, so a reducer that reacted to these shared
    // types would show it.
    store.dispatch({ type: 'SET_PENDING', state: false });
    store.dispatch({ type: 'SET_ERROR', state: true });
    expect(store.getState().profile).toEqual(PROFILE_INITIAL_STATE);
  });
});
