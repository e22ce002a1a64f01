import { rowsOf, type RowCache } from './MessageRow';
import type { ShownMessage } from './shownMessages';

const message = (id: string) => ({ _id: id, text: id, createdAt: 0, delivery: 'sent' }) as unknown as ShownMessage;

describe('the rows of a message list', () => {
  const [m3, m2, m1, m0] = ['m3', 'm2', 'm1', 'm0'].map(message);

  it('keep each row while its message and the one above it stay', () => {
    const cache: RowCache = new WeakMap();
    const before = rowsOf([m2, m1], cache);
    // A new message below, then an older page above.
    const arrived = rowsOf([m3, m2, m1], cache);
    expect(arrived[1]).toBe(before[0]);
    expect(arrived[2]).toBe(before[1]);
    const paged = rowsOf([m3, m2, m1, m0], cache);
    expect(paged.slice(0, 2)).toEqual([arrived[0], arrived[1]]);
    expect(paged[0]).toBe(arrived[0]);
    // The row that was at the top now has a message above it.
    expect(paged[2]).not.toBe(arrived[2]);
    expect(paged[2]).toEqual({ message: m1, older: m0 });
  });
});
