/*
 * Checks the window arithmetic on plain numbers, with no rendering. `startsOf` builds the
 * positions, which then go into `windowAround` for the wanted run or into `stepToward` for one
 * move towards it. Mostly the items are 100 long, so the expected indices can be read off the
 * positions.
 */
import { estimateOf, NOTHING, startsOf, stepToward, windowAround, type Extent, type Viewport } from './windowing';

const uniform = (count: number, size = 100) => startsOf(count, () => size, 0);
const view = (offset: number, length: number, lead = 0): Viewport => ({ offset, length, lead });

describe('the items a long list draws', () => {
  it('places unmeasured items at the mean measured size', () => {
    const measured = new Map([
      [0, 300],
      [2, 100],
    ]);
    // Items 1 and 3 take the mean of 300 and 100, so the starts grow by 300, 200, 100 and 200.
    expect(startsOf(4, (i) => measured.get(i), estimateOf(measured.values()))).toEqual([0, 300, 500, 600, 800]);
    // No sizes give 0 rather than NaN, and 250 / 3 rounds to 83.
    expect([estimateOf([]), estimateOf([50, 100, 100])]).toEqual([0, 83]);
  });

  // Columns: name, starts, viewport, windowSize, expected run. In the header row the window ends
  // at 0 - 400 + 300 + 300 = 200 from the first item, so only items 0 and 1 start inside it.
  it.each<[string, number[], Viewport, number, Extent]>([
    ['at the top: the screen in view and one below', uniform(10), view(0, 300), 3, { first: 0, last: 5 }],
    ['a header pushes the items down', uniform(10), view(0, 300, 400), 3, { first: 0, last: 1 }],
    ['scrolled, window of one screen', uniform(10), view(450, 300), 1, { first: 4, last: 7 }],
    // Sizes 300, 50, 50, 50, 400, 100: the view 320–420 holds the three short ones only.
    [
      'short items between tall ones',
      startsOf(6, (i) => [300, 50, 50, 50, 400, 100][i], 0),
      view(320, 100),
      1,
      { first: 1, last: 3 },
    ],
    ['scrolled beyond what the estimates cover: the last item', uniform(10), view(5000, 300), 3, { first: 9, last: 9 }],
    ['a wide window holds the whole short list', uniform(10), view(0, 300), 21, { first: 0, last: 9 }],
    ['a row of cards after its padding', startsOf(50, () => 132, 0), view(0, 390, 16), 3, { first: 0, last: 5 }],
    ['no items', [0], view(0, 300), 3, NOTHING],
  ])('%s', (_case, starts, at, windowSize, expected) => {
    expect(windowAround(starts, at, windowSize)).toEqual(expected);
  });

  // Columns: name, drawn, target, batch, viewport, expected run. In the nearest-item row, 15 is
  // added first with a gap of -100 against 0; then both gaps are 0, and a tie goes down, to 18.
  it.each<[string, Extent, Extent, number, Viewport, Extent]>([
    [
      'grows by one batch towards the wanted items',
      { first: 0, last: 2 },
      { first: 0, last: 5 },
      2,
      view(0, 300),
      { first: 0, last: 4 },
    ],
    [
      'drops what is no longer wanted at once',
      { first: 10, last: 19 },
      { first: 12, last: 15 },
      2,
      view(1300, 300),
      { first: 12, last: 15 },
    ],
    // Nothing drawn is wanted: it starts again at the item at the top of the view (15) and goes down first.
    [
      'after a jump, starts from the view',
      { first: 0, last: 5 },
      { first: 12, last: 19 },
      2,
      view(1500, 300),
      { first: 15, last: 16 },
    ],
    // Item 15 above is in view, item 18 below just outside it: 15 comes first.
    [
      'the nearest item to the view comes first',
      { first: 16, last: 17 },
      { first: 12, last: 19 },
      2,
      view(1500, 300),
      { first: 15, last: 18 },
    ],
    ['stays once there', { first: 3, last: 8 }, { first: 3, last: 8 }, 2, view(500, 300), { first: 3, last: 8 }],
    ['an empty list draws nothing', { first: 0, last: 2 }, NOTHING, 2, view(0, 300), NOTHING],
  ])('%s', (_case, drawn, target, batch, at, expected) => {
    expect(stepToward(drawn, target, batch, uniform(20), at)).toEqual(expected);
  });
});
