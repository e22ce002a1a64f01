import { Text, type TextProps } from 'react-native';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { CODEPOINTS } from './codepoints';
import type { IoniconName } from './glyphs';

/** The family the font is registered under, as the icon library names it. */
export const ICON_FONT_FAMILY = 'ionicons';

let registered = false;

/** Declares the font once; the browser fetches it when the first glyph is laid out. */
function registerFont(): void {
  if (registered || typeof document === 'undefined' || !document.head) return;
  registered = true;
  const uri = typeof font === 'string' ? font : typeof font === 'object' ? font.uri : '';
  const style = document.createElement('style');
  style.id = 'lumora-icon-font';
  style.textContent = `@font-face{font-family:${JSON.stringify(ICON_FONT_FAMILY)};src:url(${JSON.stringify(uri)})}`;
  document.head.appendChild(style);
}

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
  registerFont();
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
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
