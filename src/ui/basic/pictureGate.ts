import { useSyncExternalStore } from 'react';

/**
 * While the first screen's own pictures download, the pictures marked lazy
 * (further down, aside) wait, so they do not share the connection with them.
 * Released when those pictures have arrived or failed, or after a bound.
 */
const RELEASE_AFTER_MS = 4000;

let pending = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** Holds lazy pictures until every one of `loads` has settled. */
export function holdLazyPicturesUntil(loads: Promise<unknown>[]): void {
  if (loads.length === 0) return;
  pending += 1;
  if (pending === 1) notify();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    pending -= 1;
    if (pending === 0) notify();
  };
  void Promise.allSettled(loads).then(release);
  setTimeout(release, RELEASE_AFTER_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isOpen = () => pending === 0;

/** Whether lazy pictures may be fetched now. */
export function useLazyPicturesOpen(): boolean {
  return useSyncExternalStore(subscribe, isOpen, isOpen);
}
