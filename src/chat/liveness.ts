/**
 * How often the chat server sends its "ping" frames. A connection that has
 * heard nothing for three of these is taken for dead and made again.
 */
export const CHAT_PING_INTERVAL_MS = 10_000;
export const SILENT_PINGS = 3;

/** When each connection last heard from the server (its opening counts). */
export const lastHeard = new WeakMap<object, number>();
