import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { COLORS } from '../theme';
import { GLYPHS, type GlyphPair, type IconName, type IoniconName } from './glyphs';
import { IoniconGlyph } from './IoniconGlyph';
import { startIconFont } from './iconFont';

startIconFont();

/** The glyph of the running platform; the web takes the iOS look. */
export function glyphFor(glyphs: GlyphPair): IoniconName {
  return Platform.OS === 'android' ? glyphs.android : glyphs.ios;
}

interface CommonProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Given only when the icon means something on its own; otherwise it is hidden from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface GlyphProps extends CommonProps {
  glyph: IoniconName;
}

/** One glyph of the icon font, by its font name (for callers that hold platform glyph names). */
export function Glyph({ glyph, size = 24, color = COLORS.white, style, accessibilityLabel, testID }: GlyphProps) {
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : {
        accessible: false,
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      };
  return <IoniconGlyph name={glyph} size={size} color={color} style={style} testID={testID} {...a11y} />;
}

export interface IconProps extends CommonProps {
  name: IconName;
}

/** An icon named by what it shows. */
export function Icon({ name, size = 24, color = COLORS.white, ...rest }: IconProps) {
  const glyph = glyphFor(GLYPHS[name]);
  if (name !== 'wifi-off') return <Glyph glyph={glyph} size={size} color={color} {...rest} />;
  // The icon font has no crossed-out wireless glyph: draw the stroke over the plain one.
  const stroke = Math.max(2, Math.round(size / 14));
  return (
    <View style={{ width: size, height: size }} testID={rest.testID}>
      <Glyph glyph={glyph} size={size} color={color} style={rest.style} accessibilityLabel={rest.accessibilityLabel} />
      <View
        pointerEvents="none"
        style={[
          styles.stroke,
          {
            width: stroke,
            height: Math.round(size * 1.2),
            left: (size - stroke) / 2,
            top: -Math.round(size * 0.1),
            backgroundColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stroke: { position: 'absolute', borderRadius: 2, transform: [{ rotate: '-45deg' }] },
});
