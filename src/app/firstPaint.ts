let painted: Promise<void> | undefined;

/**
 * Resolves once the page has drawn a frame (at most a moment later, for a
 * page in a background tab, which draws none). The start-up lets the loading
 * screen be drawn before the home and its pictures take the processor and
 * the network.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    // A task queued from a frame callback runs once that frame is drawn.
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
  return painted;
}
