import { PixelRatio } from 'react-native';

const BASE = {
  white: '#fff',
  red: '#FF2525',
  green: '#4CC94C',
  yellow: '#FFB825',
  black: '#0C0C0C',
  white75: 'rgba(255, 255, 255, 0.75)',
  black_100: '#141414',
  black_90: '#262626',
  black_80: '#c4c4c4',
  black_70: '#999',
  black_60: '#666',
  primary: '#fe9c09',
} as const;

export const COLORS = Object.freeze({
  ...BASE,
  defaultBg: BASE.black_100,
  lightBg: BASE.black_90,
  chatBg: '#363434',
  lightTransparentBg: 'rgba(255, 255, 255, 0.1)',
  lightHighlight: '#191919',
  darkBg: BASE.black,
  ligherBg: '#555',
  error: BASE.red,
  success: BASE.green,
  warning: BASE.yellow,
  borderColor: BASE.black_60,
  textColorDefault: BASE.black_80,
  textColorLight: BASE.black_60,
});

export type ColorKey = keyof typeof COLORS;

/** Looks a key up in the palette; unknown keys give undefined. */
export function colorOf(key: string | undefined | null): string | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(COLORS, key) ? COLORS[key as ColorKey] : undefined;
}

/** Nominal size × the system font scale, rounded half up. */
export function scaleFont(size: number, fontScale: number = PixelRatio.getFontScale()): number {
  // Trim float noise first so 10 × 0.85 lands on 8.5 and rounds up.
  const exact = Math.round(size * fontScale * 1e6) / 1e6;
  return Math.floor(exact + 0.5);
}

export const TEXT_SIZE_KEYS = [32, 24, 22, 20, 18, 16, 14, 12, 10] as const;
export type TextSizeKey = (typeof TEXT_SIZE_KEYS)[number];

export function buildTextSizes(fontScale?: number): Readonly<Record<TextSizeKey, number>> {
  const sizes = {} as Record<TextSizeKey, number>;
  for (const key of TEXT_SIZE_KEYS) sizes[key] = scaleFont(key, fontScale);
  return Object.freeze(sizes);
}

/** Computed once at load: a font-scale change takes effect at the next start. */
export const TEXT_SIZES: Readonly<Record<TextSizeKey, number>> = buildTextSizes();

// Only background and border keys: a header draws no padding of its own (the navigation library warns of it).
export const defaultHeaderStyles = Object.freeze({
  backgroundColor: COLORS.darkBg,
  borderBottomColor: COLORS.darkBg,
});
