import { AppState } from 'react-native';
import { log } from '../backend/logger';
import { subscribeToNetwork } from '../shared/network/networkMonitor';
import type { AppDispatch } from '../shared/store';
import { CHAT_PING_INTERVAL_MS, SILENT_PINGS, lastHeard } from './liveness';
import { onSocketClosed, openSocket } from './connectionThunks';
import { restoreOutbox } from './outboxThunks';
import { onSocketMessage } from './receiveThunks';
import { createChatSocket } from './socket';

const OPEN = 1;

/** Frames that arrive this close together are handled together, so a busy room redraws once per batch. */
const BATCH_MS = 32;

/** Opens the chat connection and hands its events to the slice; the result closes it for good. */
export function connectChat(dispatch: AppDispatch, url: string): () => void {
  void dispatch(restoreOutbox());
  const socket = createChatSocket(url);
  let live = true;
  const heard = () => {
    heardAt = Date.now();
    lastHeard.set(socket, heardAt);
  };
  let heardAt = Date.now();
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
    heard();
    if (live) void dispatch(openSocket(socket));
  });
  socket.addEventListener('message', (event) => {
    if (!live) return;
    heard();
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

  // The server pings: an open connection that has heard nothing for a while is dead, though it looks open.
  const reopenWhenSilentFor = (ms: number, why: string) => {
    if (!live || socket.readyState !== OPEN || Date.now() - heardAt <= ms) return;
    log.warn('[connectChat]:', `silent connection reopened (${why})`);
    socket.reconnect();
  };
  const watch = setInterval(
    () => reopenWhenSilentFor(SILENT_PINGS * CHAT_PING_INTERVAL_MS, 'no ping'),
    CHAT_PING_INTERVAL_MS / 2,
  );
  // Back in the foreground or online, a connection that missed the last ping has not lived through the gap.
  const afterGap = CHAT_PING_INTERVAL_MS + CHAT_PING_INTERVAL_MS / 2;
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active') reopenWhenSilentFor(afterGap, 'foreground');
  });
  let wasOnline = true;
  const stopNetwork = subscribeToNetwork((report) => {
    const online = report.isConnected !== false;
    if (online && !wasOnline) reopenWhenSilentFor(afterGap, 'online');
    wasOnline = online;
  });

  return () => {
    if (timer) clearTimeout(timer);
    clearInterval(watch);
    foreground.remove();
    stopNetwork();
    live = false;
    socket.close();
    void dispatch(onSocketClosed());
  };
}
