// The address the page was opened at, read before the app changes it.
const opened =
  typeof window !== 'undefined' && window.location ? `${window.location.pathname}${window.location.search}` : '/';

/** The address the app was opened at: the screen to show once the start-up sequence is over. */
export function startAddress(): Promise<string | null> {
  return Promise.resolve(opened);
}

/** What the address bar shows while the start-up sequence runs: the address as it was opened. */
export function addressWhileStarting(): string {
  return opened;
}

/** On the web the address bar carries the paths; no scheme is needed. */
export const LINK_PREFIXES: string[] = [];
