import type { AppDispatch } from '../frame/store';
import { onSocketClosed, onSocketMessage, openSocket, restoreOutbox } from './chatThunks';
import { createChatSocket } from './socket';

/** Opens the chat connection and hands its events to the slice; the result closes it for good. */
export function connectChat(dispatch: AppDispatch, url: string): () => void {
  void dispatch(restoreOutbox());
  const socket = createChatSocket(url);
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
}
