import { useSyncExternalStore } from 'react';
import { Text, type TextProps } from 'react-native';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { CODEPOINTS } from './codepoints';
import type { IoniconName } from './glyphs';

/** The family the font is registered under, as the icon library names it. */
export const ICON_FONT_FAMILY = 'ionicons';

let declared = false;
let loading = false;
let ready = false;
const listeners = new Set<() => void>();

/** Declares the font once and asks the browser for it; glyphs are drawn once it is here, as the icon library does. */
export function loadFont(): void {
  if (ready || loading || typeof document === 'undefined' || !document.head) return;
  if (!declared) {
    declared = true;
    const uri = typeof font === 'string' ? font : typeof font === 'object' ? font.uri : '';
    const style = document.createElement('style');
    style.id = 'lumora-icon-font';
    style.textContent = `@font-face{font-family:${JSON.stringify(ICON_FONT_FAMILY)};src:url(${JSON.stringify(uri)})}`;
    document.head.appendChild(style);
  }
  if (typeof document.fonts?.load !== 'function') {
    ready = true;
    return;
  }
  loading = true;
  // Without the font (no connection) a glyph would show as an empty box: it stays undrawn, and the next one asks again.
  document.fonts.load(`1em ${JSON.stringify(ICON_FONT_FAMILY)}`).then(
    (faces) => {
      loading = false;
      ready = faces.length > 0;
      if (ready) for (const listener of listeners) listener();
    },
    () => {
      loading = false;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isReady = () => ready;

export interface IoniconGlyphProps extends Omit<TextProps, 'children'> {
  name: IoniconName;
  size?: number;
  color?: string;
}

/**
 * One glyph of the icon font, drawn as the icon library draws it (a text of
 * the glyph's character in the font), without the library's loader and map.
 */
export function IoniconGlyph({ name, size = 12, color, style, ...props }: IoniconGlyphProps) {
  loadFont();
  const drawn = useSyncExternalStore(subscribe, isReady, isReady);
  const code = CODEPOINTS[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {drawn ? (code === undefined ? '?' : String.fromCodePoint(code)) : null}
    </Text>
  );
}
