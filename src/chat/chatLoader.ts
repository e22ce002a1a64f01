import type * as ChatCore from './chatCore';

/**
 * Fetches the chat's connection and operations. On its own module, so the
 * root's chat host reaches it without bringing the chat's operations (and
 * their slice) onto the first screen.
 */
export function loadChat(): Promise<typeof ChatCore> {
  return import('./chatCore');
}
