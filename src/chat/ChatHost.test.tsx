import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { AUTH_INITIAL_STATE, type AuthState } from '../auth/authSlice';
import { renderWithStore } from '../test/render';
import { ChatHost } from './ChatHost';
import { OUTBOX_STORE_KEY } from './outboxKey';

const stored = JSON.stringify({ owner: 'antiga', entries: [] });

describe('chat host before the chat is needed', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(OUTBOX_STORE_KEY, stored);
  });

  it.each<[string, AuthState['token'], string | null]>([
    // The session is still being checked: what waits may be this user's.
    ['while the session is unknown', undefined, stored],
    // No session: what an earlier run left waiting belongs to an account that is gone.
    ['signed out', null, null],
  ])('%s: the stored queue is %p afterwards, nothing is drawn', async (_, token, expected) => {
    renderWithStore(<ChatHost />, { preloadedState: { auth: { ...AUTH_INITIAL_STATE, token } } });
    await waitFor(async () => expect(await AsyncStorage.getItem(OUTBOX_STORE_KEY)).toBe(expected));
    expect(screen.toJSON()).toBeNull();
  });
});
