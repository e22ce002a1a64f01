/** Phones draw the loading screen natively: nothing to wait for. */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
