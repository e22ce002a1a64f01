/*
 * Runs the user slice's action creators through its reducer and checks the resulting state. Each
 * table row starts from the same filled state, and its expected part is laid over that state, so a
 * row also proves that the fields it does not name were left alone. The other two cases cover the
 * store's starting state and the trimming done by `setUser`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createAppStore } from '../app/store';
import {
  USER_INITIAL_STATE,
  clearUser,
  setUser,
  setUserName,
  setUserPhoto,
  userPhotoError,
  userPhotoPending,
  userPhotoSuccess,
  userReducer,
  type UserState,
} from './userSlice';

/**
 * Both photo flags start true so that lowering one is visible; `clearUser`, which must leave them
 * alone, would fail if it reset them.
 */
const filled: UserState = {
  name: 'Ana',
  status: 'ALUNO',
  photo: 'p.jpg',
  userPhotoPending: true,
  userPhotoError: true,
};

describe('user slice', () => {
  it('starts with every field absent and no photo request', () => {
    expect(createAppStore().getState().user).toEqual(USER_INITIAL_STATE);
  });

  it.each<[string, UnknownAction, Partial<UserState>]>([
    ['user/clearUser', clearUser(), { name: '', status: null, photo: null, userPhotoPending: true }],
    ['user/setUser', setUser({ name: 'Bia', status: 'LEAD' }), { name: 'Bia', status: 'LEAD', photo: 'p.jpg' }],
    ['user/setUserName', setUserName('Caio'), { name: 'Caio', status: 'ALUNO' }],
    ['user/setUserPhoto', setUserPhoto('q.jpg'), { photo: 'q.jpg', userPhotoPending: true }],
    ['user/userPhotoPending', userPhotoPending(false), { userPhotoPending: false }],
    ['user/userPhotoError', userPhotoError(false), { userPhotoError: false }],
    [
      'user/userPhotoSuccess',
      userPhotoSuccess('r.jpg'),
      { photo: 'r.jpg', userPhotoPending: false, userPhotoError: false },
    ],
  ])('%s', (type, action, expected) => {
    expect(action.type).toBe(type);
    expect(userReducer(filled, action)).toEqual({ ...filled, ...expected });
  });

  it('setUser drops every field but name and status', () => {
    // The cast gets the extra fields past the compiler, as a whole session record could.
    const wide = { name: 'Ana', status: 'ALUNO', token: 'secret', photo: 'x' } as Parameters<typeof setUser>[0];
    expect(setUser(wide).state).toEqual({ name: 'Ana', status: 'ALUNO' });
  });
});
