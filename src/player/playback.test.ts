/*
 * Checks the player's calculations with tables of input and expected output: speed steps and
 * labels, the starting position, time marks in notes and the screen layout. They need no
 * rendering; the speed also passes through device storage and a copy held in memory, which the
 * tests clear with `forgetSpeed`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { formatMark, insertAt, marksOf } from '../notes/noteMarks';
import {
  forgetSpeed,
  loadSpeed,
  saveSpeed,
  speedLabel,
  SPEED_STORE_KEY,
  startPosition,
  stepSpeed,
  toSpeed,
} from '../video/playbackRate';
import { CONTROLS_HEIGHT, playerLayout } from './playerLayout';

describe('playback speed', () => {
  it.each([
    [0.5, '0,5×'],
    [0.75, '0,75×'],
    [1, '1×'],
    [1.5, '1,5×'],
    [2, '2×'],
  ])('%s reads "%s"', (rate, label) => expect(speedLabel(rate)).toBe(label));

  // Steps walk a list of speeds and stop at its ends: 2 stays 2 and 0.5 stays 0.5.
  it.each<[number, -1 | 1, number]>([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [2, 1, 2],
    [0.5, -1, 0.5],
    [1.75, 1, 2],
  ])('from %s a step of %s gives %s', (rate, step, next) => expect(stepSpeed(rate, step)).toBe(next));

  // Text and numbers are both accepted, but a value outside the list becomes 1, even a near one
  // such as 1.1.
  it.each<[unknown, number]>([
    ['1.5', 1.5],
    [0.75, 0.75],
    ['3', 1],
    ['', 1],
    [null, 1],
    ['abc', 1],
    [1.1, 1],
  ])('a stored %p is taken as %s', (value, rate) => expect(toSpeed(value)).toBe(rate));

  it('is kept on the device and read back in a later run; a broken store gives normal speed', async () => {
    forgetSpeed();
    await saveSpeed(1.75);
    expect(await AsyncStorage.getItem(SPEED_STORE_KEY)).toBe('1.75');
    // Forgetting between save and load stands in for a new run: the 1.75 must come from the
    // device.
    forgetSpeed();
    expect(await loadSpeed()).toBe(1.75);

    forgetSpeed();
    // Rejects a single read; the failure must turn into speed 1 instead of reaching the caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadSpeed()).toBe(1);
    forgetSpeed();
  });
});

describe('where a class starts', () => {
  it.each([
    [300, 600, 300],
    [0, 50, 0],
    [44, 50, 44],
    // Five seconds left are still worth watching; fewer are not.
    [45, 50, 45],
    [45.5, 50, 0],
    [46, 50, 0],
    [50, 50, 0],
    [240, 50, 0],
    // The length is not known yet: the saved position holds.
    [240, 0, 240],
    [Number.NaN, 50, 0],
  ])('saved at %s of %s s, it starts at %s', (saved, duration, start) =>
    expect(startPosition(saved, duration)).toBe(start),
  );
});

// Fractions are cut, not rounded (59.9 gives 59), negatives become zero, and hours appear from
// 3600 s: 3723 is 1 h, 2 min and 3 s.
describe('marked moments in a note', () => {
  it.each([
    [12, '[00:12]'],
    [0, '[00:00]'],
    [59.9, '[00:59]'],
    [605, '[10:05]'],
    [3599, '[59:59]'],
    [3723, '[1:02:03]'],
    [-4, '[00:00]'],
  ])('%s s is written %s', (seconds, mark) => expect(formatMark(seconds)).toBe(mark));

  it('finds each moment once, in the order written, and leaves look-alikes alone', () => {
    // Rejected here are 75 seconds, a one-digit minute and letters. The repeated [00:12] is listed
    // once.
    const text = 'Luz [00:12] e sombra [1:02:03], de novo [00:12]; não: [00:75] [0:12] [ab:cd] [12:00]';
    expect(marksOf(text)).toEqual([
      { text: '[00:12]', seconds: 12 },
      { text: '[1:02:03]', seconds: 3723 },
      { text: '[12:00]', seconds: 720 },
    ]);
    expect(marksOf('')).toEqual([]);
  });

  // A selection is replaced, and a cursor past the end is moved to it. The returned cursor follows
  // the insert: 4 plus 8 characters gives 12.
  it.each([
    ['Luz e sombra', 4, 4, ' [00:12]', 'Luz  [00:12]e sombra', 12],
    ['abc', 0, 3, '[00:01]', '[00:01]', 7],
    ['abc', 99, 99, '[00:01]', 'abc[00:01]', 10],
  ])('"%s" with the cursor at %s–%s gets %s', (text, start, end, insert, result, cursor) =>
    expect(insertAt(text, insert, start, end)).toEqual({ text: result, cursor }),
  );
});

describe('the player on screens of each shape', () => {
  // 730 × 4/10 is 292; 730 × 5/11 is 331.8, rounded to 332.
  it('taller than wide keeps four tenths of the height for the video (five elevenths for YouTube)', () => {
    expect(playerLayout(390, 730, false)).toEqual({ wide: false, videoWidth: 390, videoHeight: 292 });
    expect(playerLayout(390, 730, true).videoHeight).toBe(332);
  });

  it.each([
    [1280, 686],
    [1024, 640],
    [844, 300],
    [1920, 980],
  ])('at %s × %s the video and its controls fit the height, with the notes beside', (width, height) => {
    const layout = playerLayout(width, height, false);
    expect(layout.wide).toBe(true);
    expect(layout.videoHeight + CONTROLS_HEIGHT).toBeLessThanOrEqual(height);
    // The height never exceeds 16:9 for the video's width. At 1024 wide, 280 kept for notes leaves
    // at most 744, so at most 419 high.
    expect(layout.videoHeight).toBeLessThanOrEqual(Math.round((layout.videoWidth * 9) / 16));
    expect(width - layout.videoWidth).toBeGreaterThanOrEqual(280);
  });
});
