import { whenIdle } from './whenIdle';

/** A bound for an opening screen that never says it has drawn (an error view, a slow answer). */
export const SETTLE_BOUND_MS = 8000;

let settle: () => void = () => undefined;
let bound: ReturnType<typeof setTimeout> | undefined;
const settled = new Promise<void>((resolve) => {
  settle = () => {
    if (bound !== undefined) clearTimeout(bound);
    resolve();
  };
});

/**
 * Called once the screen the app opened on has drawn what it is there for
 * (the home its first posters, a course page its records), or straight away
 * for a screen with nothing of the kind. Later calls change nothing.
 */
export function markScreenSettled(): void {
  settle();
}

/** Starts the bound after which the opening screen counts as settled anyway. */
export function boundScreenSettling(): void {
  bound ??= setTimeout(settle, SETTLE_BOUND_MS);
}

/** Resolves once the opening screen has drawn its content. */
export function afterScreenSettled(): Promise<void> {
  return settled;
}

/**
 * Runs `task` once the opening screen has drawn its content and then the
 * browser is idle (the web only, as `whenIdle`). The result cancels it.
 */
export function whenSettledAndIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  void settled.then(() => {
    if (!cancelled) cancelIdle = whenIdle(task);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
