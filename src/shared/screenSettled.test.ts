/*
 * Checks when the opening screen counts as settled, on fake timers and with a new module copy per
 * test, because a settled promise cannot be reset.
 */
import type * as Settled from './screenSettled';

/** A fresh copy of the module: its settling happens once per run of the app. */
const fresh = () => {
  let module!: typeof Settled;
  jest.isolateModules(() => {
    module = jest.requireActual('./screenSettled');
  });
  return module;
};

const isSettled = async (settled: typeof Settled) => {
  let done = false;
  void settled.afterScreenSettled().then(() => (done = true));
  // One microtask turn is enough: if the promise has already resolved, its callback was queued
  // before this continuation.
  await Promise.resolve();
  return done;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the opening screen settling', () => {
  it.each<[string, (s: typeof Settled) => void]>([
    ['its screen says so', (s) => s.markScreenSettled()],
    ['its screen never says so, once the bound is over', (s) => jest.advanceTimersByTime(s.SETTLE_BOUND_MS)],
  ])('settles when %s', async (_case, settle) => {
    const settled = fresh();
    settled.boundScreenSettling();
    // Stops at 7999 ms of the 8000, so the bound has not fired and only the case's own step can
    // settle it.
    jest.advanceTimersByTime(settled.SETTLE_BOUND_MS - 1);
    expect(await isSettled(settled)).toBe(false);
    settle(settled);
    expect(await isSettled(settled)).toBe(true);
  });

  it('does not settle by itself before the bound is started', async () => {
    const settled = fresh();
    jest.advanceTimersByTime(10 * settled.SETTLE_BOUND_MS);
    expect(await isSettled(settled)).toBe(false);
  });
});
