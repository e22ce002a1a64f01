import type { ReactNode } from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { COLORS, TEXT_SIZES, colorOf } from '../theme';

export interface TextProps extends Omit<RNTextProps, 'style' | 'children'> {
  children?: ReactNode;
  /** A palette key; anything else (or none) gives the default text colour. */
  color?: string;
  /** Font size used as is (not looked up in the text sizes). */
  size?: number;
  /** Upper case, bold, size 14; overrides `size`. */
  isTitle?: boolean;
  isBold?: boolean;
  isItalic?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Merged last: a caller's colour or size wins. */
  style?: StyleProp<TextStyle>;
}

function textStyleOf({
  color,
  size,
  isTitle = false,
  isBold = false,
  isItalic = false,
  align = 'left',
}: Pick<TextProps, 'color' | 'size' | 'isTitle' | 'isBold' | 'isItalic' | 'align'>): TextStyle {
  return {
    color: colorOf(color) ?? COLORS.textColorDefault,
    fontSize: isTitle ? TEXT_SIZES[14] : (size ?? TEXT_SIZES[16]),
    fontWeight: isTitle || isBold ? 'bold' : 'normal',
    fontStyle: isItalic ? 'italic' : 'normal',
    textAlign: align,
    ...(isTitle ? { textTransform: 'uppercase' as const } : null),
  };
}

/** Every text of the application goes through here. */
export function Text({
  children = '',
  color,
  size,
  isTitle,
  isBold,
  isItalic,
  align,
  style,
  allowFontScaling = true,
  ...rest
}: TextProps) {
  return (
    <RNText
      {...rest}
      allowFontScaling={allowFontScaling}
      style={[textStyleOf({ color, size, isTitle, isBold, isItalic, align }), style]}
    >
      {children}
    </RNText>
  );
}
