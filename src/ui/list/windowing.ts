/**
 * Which items of a long list are drawn: the ones in view and a margin of whole viewports around them, from the
 * scroll position and the items' sizes along the list (measured ones, an estimate for the others).
 */

/** A run of item indices, both ends included; `last < first` is an empty run. */
export interface Extent {
  first: number;
  last: number;
}

export const NOTHING: Extent = { first: 0, last: -1 };

/** Where each item starts along the list, from the first item's start; one entry more, the end of the last. */
export function startsOf(count: number, sizeAt: (index: number) => number | undefined, estimate: number): number[] {
  const starts = new Array<number>(count + 1);
  starts[0] = 0;
  for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + (sizeAt(i) ?? estimate);
  return starts;
}

/** The mean of the sizes measured so far, in whole pixels, for the items not measured yet. */
export function estimateOf(sizes: Iterable<number>): number {
  let total = 0;
  let n = 0;
  for (const size of sizes) {
    total += size;
    n++;
  }
  return n ? Math.round(total / n) : 0;
}

export interface Viewport {
  /** Scroll position of the list. */
  offset: number;
  /** The list's visible length. */
  length: number;
  /** Space before the first item (a header, padding). */
  lead: number;
}

/** The first index whose end lies beyond the position (the item it falls in), or the count if none. */
function itemAt(starts: number[], at: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] > at) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The items to draw: those reaching into the visible stretch widened by `(windowSize - 1) / 2` viewports on
 * each side (windowSize 3: one screen above, the one in view, one below).
 */
export function windowAround(starts: number[], view: Viewport, windowSize: number): Extent {
  const count = starts.length - 1;
  if (count <= 0) return NOTHING;
  const margin = (view.length * Math.max(windowSize - 1, 0)) / 2;
  const from = view.offset - view.lead - margin;
  const to = view.offset - view.lead + view.length + margin;
  const first = Math.min(itemAt(starts, Math.max(from, 0)), count - 1);
  let last = Math.min(itemAt(starts, to), count - 1);
  if (last > first && starts[last] >= to) last--;
  if (starts[first] >= to) return { first, last: first - 1 };
  return { first, last };
}

/**
 * One step from the drawn items towards the wanted ones: items outside `target` go at once, at most `batch`
 * new ones come, the nearest to the visible stretch first, so that no single step builds a whole screen.
 */
export function stepToward(drawn: Extent, target: Extent, batch: number, starts: number[], view: Viewport): Extent {
  if (target.last < target.first) return target;
  let first = Math.max(drawn.first, target.first);
  let last = Math.min(drawn.last, target.last);
  if (last < first) {
    // Nothing drawn is still wanted (a jump): start again from the item at the top of the view.
    const seed = Math.min(Math.max(itemAt(starts, view.offset - view.lead), target.first), target.last);
    first = seed;
    last = seed - 1;
  }
  const top = view.offset - view.lead;
  const bottom = top + view.length;
  for (let budget = Math.max(batch, 1); budget > 0; budget--) {
    const canUp = first > target.first;
    const canDown = last < target.last;
    if (!canUp && !canDown) break;
    // How far the next item on each side lies outside the visible stretch.
    const upGap = canUp ? top - starts[first] : Infinity;
    const downGap = canDown ? starts[last + 1] - bottom : Infinity;
    if (downGap <= upGap) last++;
    else first--;
  }
  return { first, last };
}

export const sameExtent = (a: Extent, b: Extent) => a.first === b.first && a.last === b.last;
