/**
 * Where the request layer reports that the backend turned down the session a
 * request carried. The app's store listens (one listener: the sign-out with the
 * expired-session message); the backend client itself knows nothing of it.
 */
type Listener = (sessionToken: string) => void;

let listener: Listener | null = null;

/** Sets the one listener; hands back a function that removes it (when it is still the one set). */
export function onRefusedSession(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** Called by the request layer with the session token the refused request carried. */
export function reportRefusedSession(sessionToken: string): void {
  listener?.(sessionToken);
}
