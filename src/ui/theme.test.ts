/*
 * Pins the rounding of scaled text sizes and the palette's aliases. Scales are passed in
 * explicitly, so the expected sizes do not depend on the device's font setting.
 */
import { buildTextSizes, COLORS, scaleFont, TEXT_SIZE_KEYS, TEXT_SIZES } from './theme';

describe('theme', () => {
  it('keeps every size as is at a font scale of 1.0', () => {
    const sizes = buildTextSizes(1);
    for (const key of TEXT_SIZE_KEYS) expect(sizes[key]).toBe(key);
  });

  // 10 × 0.85 = 8.5 is the half that must go up to 9; 14 × 1.15 = 16.1 goes down to 16.
  it.each([
    [10, 0.85, 9],
    [14, 0.85, 12],
    [14, 1.15, 16],
    [16, 1.15, 18],
    [32, 1.3, 42],
  ])('scales %i at %f to %i, a half going up', (size, scale, expected) => {
    expect(scaleFont(size, scale)).toBe(expected);
  });

  it('gives identical texts for every alias pair', () => {
    const aliases: [keyof typeof COLORS, keyof typeof COLORS][] = [
      ['defaultBg', 'black_100'],
      ['lightBg', 'black_90'],
      ['darkBg', 'black'],
      ['error', 'red'],
      ['success', 'green'],
      ['warning', 'yellow'],
      ['borderColor', 'black_60'],
      ['textColorDefault', 'black_80'],
      ['textColorLight', 'black_60'],
    ];
    for (const [role, base] of aliases) expect(COLORS[role]).toBe(COLORS[base]);
    // This one has its own literal instead of a base colour.
    expect(COLORS.ligherBg).toBe('#555');
  });

  it('has no entry for a size that is not a key', () => {
    // The cast is needed because 15 is outside the key type.
    expect((TEXT_SIZES as Record<number, number | undefined>)[15]).toBeUndefined();
  });
});
