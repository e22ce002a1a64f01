import { useEffect } from 'react';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { connectChatWhenLoaded, forgetChatQueue } from './lazyChat';

/** Keeps the chat connection open while the user is signed in; nothing to see. */
export function ChatSocketConnection() {
  const signedIn = useAppSelector((state) => !!state.auth.token);
  const signedOut = useAppSelector((state) => state.auth.token === null);
  const dispatch = useAppDispatch();

  useEffect(() => (signedIn ? connectChatWhenLoaded(dispatch, CONFIG.WEBSOCKET_URL) : undefined), [signedIn, dispatch]);

  // Signed out (not merely not yet signed in): what waited belongs to the account that left.
  useEffect(() => {
    if (signedOut) void dispatch(forgetChatQueue());
  }, [signedOut, dispatch]);

  return null;
}
