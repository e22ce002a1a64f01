import ReconnectingWebSocket from 'partysocket/ws';

/** The WebSocket class the connection uses: the platform's, or one a test hands in (Node's `ws`). */
let implementation: unknown;

export function setWebSocketImplementation(value: unknown): void {
  implementation = value;
}

const RECONNECT = { minDelayMs: 500, jitterMs: 1000, maxDelayMs: 8000, growFactor: 1.6 } as const;

/**
 * A connection that reconnects by itself with capped exponential back-off. The
 * first delay is drawn afresh for every retry (the option is read each time),
 * so many phones dropped at once do not come back in step. Frames sent while
 * closed are refused, never buffered: the chat keeps its own queue, which knows
 * whose messages they are.
 */
export function createChatSocket(url: string): ReconnectingWebSocket {
  const options = {
    get minReconnectionDelay() {
      return RECONNECT.minDelayMs + Math.random() * RECONNECT.jitterMs;
    },
    maxReconnectionDelay: RECONNECT.maxDelayMs,
    reconnectionDelayGrowFactor: RECONNECT.growFactor,
    connectionTimeout: 4000,
    maxEnqueuedMessages: 0,
    ...(implementation ? { WebSocket: implementation } : {}),
  };
  return new ReconnectingWebSocket(url, [], options);
}

/** The open connection as the chat's operations need it: something frames can be handed to. */
export interface ChatSocketHandle {
  send(data: string): unknown;
  readonly readyState: number;
}

/**
 * Open connections by the id the chat's state names them with: the state holds the id
 * only, so it stays plain data. A connection that opens again keeps its id.
 */
const openById = new Map<number, ChatSocketHandle>();
const idOf = new WeakMap<ChatSocketHandle, number>();
let lastId = 0;

/** Keeps an opened connection here and gives the id the state names it by. */
export function keepOpenSocket(socket: ChatSocketHandle): number {
  let id = idOf.get(socket);
  if (id === undefined) {
    id = ++lastId;
    idOf.set(socket, id);
  }
  openById.set(id, socket);
  return id;
}

/** The open connection the state names, if it is still kept. */
export function openSocketOf(id: number | undefined): ChatSocketHandle | undefined {
  return id === undefined ? undefined : openById.get(id);
}

/** A closed connection is let go. */
export function dropOpenSocket(id: number | undefined): void {
  if (id !== undefined) openById.delete(id);
}
