/**
 * Runs `task` once the page has loaded and the browser is idle (the web
 * only: elsewhere the code is on the device already). Used to fetch the code
 * of what the first screen does not draw but the next tap may, after the
 * first screen. The result cancels it if it has not run yet.
 */
export function whenIdle(task: () => void): () => void {
  // Phones have a window with an idle callback, but no document.
  if (
    typeof window === 'undefined' ||
    typeof document === 'undefined' ||
    typeof window.requestIdleCallback !== 'function'
  ) {
    return () => undefined;
  }
  let idle: number | undefined;
  const start = () => {
    idle = window.requestIdleCallback(task, { timeout: 5000 });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    window.removeEventListener('load', start);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}
