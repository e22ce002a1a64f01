import type { AppDispatch } from '../frame/store';
import { onSocketClosed, onSocketMessage, openSocket, restoreOutbox } from './chatThunks';
import { createChatSocket } from './socket';

/** Frames that arrive this close together are handled together, so a busy room redraws once per batch. */
const BATCH_MS = 32;

/** Opens the chat connection and hands its events to the slice; the result closes it for good. */
export function connectChat(dispatch: AppDispatch, url: string): () => void {
  void dispatch(restoreOutbox());
  const socket = createChatSocket(url);
  let live = true;
  let batch: MessageEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const handleBatch = () => {
    timer = null;
    const events = batch;
    batch = [];
    // In arrival order; their store updates are drawn in one go.
    for (const event of events) if (live) void dispatch(onSocketMessage(event));
  };
  socket.addEventListener('open', () => {
    if (live) void dispatch(openSocket(socket));
  });
  socket.addEventListener('message', (event) => {
    if (!live) return;
    batch.push(event);
    timer ??= setTimeout(handleBatch, BATCH_MS);
  });
  socket.addEventListener('close', () => {
    if (!live) return;
    // What came before the close is handled before it.
    if (timer) clearTimeout(timer);
    handleBatch();
    void dispatch(onSocketClosed());
  });
  return () => {
    if (timer) clearTimeout(timer);
    live = false;
    socket.close();
    void dispatch(onSocketClosed());
  };
}
