import ReconnectingWebSocket from 'partysocket/ws';

/** The WebSocket class the connection uses: the platform's, or one a test hands in (Node's `ws`). */
let implementation: unknown;

export function setWebSocketImplementation(value: unknown): void {
  implementation = value;
}

export const RECONNECT = { minDelayMs: 500, jitterMs: 1000, maxDelayMs: 8000, growFactor: 1.6 } as const;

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
