/*
 * Tests the wait for the first frame with fake timers and a replaced requestAnimationFrame, so the
 * frame comes exactly when a test calls for it, or not at all. Each test loads its own copy of the
 * module, because the promise is kept at module level.
 */
import type * as FirstPaintModule from './firstPaint';

type FirstPaint = typeof FirstPaintModule;

/** A fresh copy of the module: it remembers the first frame for good. */
const fresh = (): FirstPaint => {
  let module: FirstPaint | undefined;
  // The callback runs synchronously, so module is set by the time it is returned.
  jest.isolateModules(() => {
    module = jest.requireActual<FirstPaint>('./firstPaint');
  });
  return module as FirstPaint;
};

describe('waiting for the first frame of the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('resolves once a frame has been drawn, and at once afterwards', async () => {
    let frame: FrameRequestCallback | undefined;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    const { afterFirstPaint } = fresh();
    let done = false;
    void afterFirstPaint().then(() => (done = true));
    // Stays below the 100 ms fallback, so nothing but a frame could resolve the promise here.
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    frame?.(0);
    // Runs the zero-delay timer that the frame callback has queued.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(window.requestAnimationFrame).toHaveBeenCalledTimes(1);
    await expect(afterFirstPaint()).resolves.toBeUndefined();
    expect(window.requestAnimationFrame).toHaveBeenCalledTimes(1);
  });

  it('does not wait for good in a tab that draws no frames', async () => {
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const { afterFirstPaint } = fresh();
    let done = false;
    void afterFirstPaint().then(() => (done = true));
    // No frame callback ever runs here, so the 100 ms timer alone resolves the promise.
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });
});
