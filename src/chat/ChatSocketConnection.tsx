import { useEffect } from 'react';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { forgetChatQueue, onSocketClosed, onSocketMessage, openSocket, restoreOutbox } from './chatThunks';
import { createChatSocket } from './socket';

/** Keeps the chat connection open while the user is signed in; nothing to see. */
export function ChatSocketConnection() {
  const signedIn = useAppSelector((state) => !!state.auth.token);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!signedIn) return;
    void dispatch(restoreOutbox());
    const socket = createChatSocket(CONFIG.WEBSOCKET_URL);
    let live = true;
    socket.addEventListener('open', () => {
      if (live) void dispatch(openSocket(socket));
    });
    socket.addEventListener('message', (event) => {
      if (live) void dispatch(onSocketMessage(event));
    });
    socket.addEventListener('close', () => {
      if (live) void dispatch(onSocketClosed());
    });
    return () => {
      live = false;
      socket.close();
      void dispatch(onSocketClosed());
    };
  }, [signedIn, dispatch]);

  // Signed out (not merely not yet signed in): what waited belongs to the account that left.
  const signedOut = useAppSelector((state) => state.auth.token === null);
  useEffect(() => {
    if (signedOut) void dispatch(forgetChatQueue());
  }, [signedOut, dispatch]);

  return null;
}
