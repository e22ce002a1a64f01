/*
 * Checks that nextTask settles in a later task than promise jobs already queued, both through a
 * message channel and through the zero time-out used without one.
 */
import { nextTask } from './nextTask';

describe('nextTask', () => {
  it('resolves in a later task, after the promise jobs already queued have run', async () => {
    const order: string[] = [];
    const task = nextTask().then(() => order.push('next task'));
    // A chain of promise jobs: all of them run before any new task starts.
    void Promise.resolve()
      .then(() => order.push('job 1'))
      .then(() => order.push('job 2'))
      .then(() => order.push('job 3'));
    await task;
    expect(order).toEqual(['job 1', 'job 2', 'job 3', 'next task']);
  });

  it('falls back to a zero time-out where the platform has no message channels', async () => {
    const channel = globalThis.MessageChannel;
    // @ts-expect-error -- the platform without message channels (Hermes)
    delete globalThis.MessageChannel;
    // The fake clock must be in place before nextTask sets its timer, or the time-out would run on
    // the real one and runOnlyPendingTimers would not find it.
    jest.useFakeTimers();
    try {
      let done = false;
      const task = nextTask().then(() => {
        done = true;
      });
      await Promise.resolve();
      expect(done).toBe(false);
      jest.runOnlyPendingTimers();
      await task;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
      globalThis.MessageChannel = channel;
    }
  });
});
