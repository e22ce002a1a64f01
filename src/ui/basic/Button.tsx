/*
 * Draws a pressable button whose colours, dimensions and content are chosen separately. The type
 * and the greyed state pick a look, the size picks the padding and height, and the loading flag,
 * size and side views pick one content element. Unknown types and sizes fall back to the primary
 * look and the normal dimensions, so untyped strings are accepted. Loading and disabled share the
 * grey look but differ in behaviour: only disabled stops presses.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableHighlight,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, TEXT_SIZES, type ColorKey } from '../theme';
import { Text } from './Text';

export type ButtonType = 'primary' | 'secondary' | 'ghost' | 'transparent' | 'white' | 'danger';
export type ButtonSize = 'icon' | 'large' | 'small' | 'normal';

export interface ButtonProps {
  /** The label; with size "icon" an element (the icon). */
  title?: ReactNode;
  onPress: (event: GestureResponderEvent) => void;
  /**
   * Widened to string so callers can pass values from outside the known names; these get the
   * primary look.
   */
  type?: ButtonType | string;
  size?: ButtonSize | string;
  /** Spinner and grey look; presses still go through. */
  loading?: boolean;
  /** Grey look; presses are ignored. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  underlayColor?: string;
  activeOpacity?: number;
  withIcon?: ReactNode;
  /** Drawn right of the label; only together with `withIcon`. */
  rightView?: ReactNode;
  allowFontScaling?: boolean;
  testID?: string;
  /** Defaults to the title when that is a text. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** A button that switches tabs says so to screen readers, with its selected state. */
  accessibilityRole?: 'button' | 'tab';
  selected?: boolean;
}

/**
 * The background is a finished colour, while the label is a palette key that the text component
 * resolves.
 */
interface Look {
  background: string;
  label: ColorKey;
}

/**
 * "primary" is excluded because it is the fallback itself and not an entry to look up.
 */
const LOOKS: Record<Exclude<ButtonType, 'primary'>, Look> = {
  secondary: { background: COLORS.lightTransparentBg, label: 'white' },
  ghost: { background: COLORS.defaultBg, label: 'white' },
  transparent: { background: 'rgba(255, 255, 255, 0)', label: 'white' },
  white: { background: COLORS.white, label: 'defaultBg' },
  danger: { background: COLORS.error, label: 'white' },
};
const PRIMARY: Look = { background: COLORS.primary, label: 'white' };
const GREYED: Look = { background: COLORS.lightBg, label: 'black_70' };

const SIZES: Record<Exclude<ButtonSize, 'normal'>, { paddingHorizontal: number; height: number }> = {
  icon: { paddingHorizontal: 12, height: 48 },
  large: { paddingHorizontal: 16, height: 48 },
  small: { paddingHorizontal: 12, height: 40 },
};
const NORMAL = { paddingHorizontal: 16, height: 40 };

/**
 * Type guard over own keys: it rejects null, undefined and inherited names such as "toString", and
 * narrows the key so the table can then be indexed without a cast.
 */
function has<K extends string>(table: Record<K, unknown>, key: string | undefined): key is K {
  return key != null && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The greyed check comes first, so a disabled "danger" button is grey and not red.
 */
function buttonLook(type: string | undefined, greyed: boolean): Look {
  if (greyed) return GREYED;
  return has(LOOKS, type) ? LOOKS[type] : PRIMARY;
}

function buttonSize(size: string | undefined): { paddingHorizontal: number; height: number } {
  return has(SIZES, size) ? SIZES[size] : NORMAL;
}

export function Button({
  title = '',
  onPress,
  type,
  size,
  loading,
  disabled,
  style,
  underlayColor = COLORS.lightHighlight,
  activeOpacity = 0.8,
  withIcon,
  rightView,
  allowFontScaling = true,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  selected,
}: ButtonProps) {
  const look = buttonLook(type, Boolean(disabled || loading));
  // Built up front because three of the branches below place it; the spinner and icon branches
  // leave it out.
  const label = (
    <Text color={look.label} size={TEXT_SIZES[16]} isBold align="center" allowFontScaling={allowFontScaling}>
      {title}
    </Text>
  );

  // `TouchableHighlight` accepts exactly one child, so each branch wraps its parts into a single
  // element. The order matters: loading hides the icon as well as the label, and size "icon"
  // ignores `withIcon` and `rightView`.
  let content: ReactNode;
  if (loading) {
    content = <ActivityIndicator color={COLORS.textColorLight} accessibilityLabel="Carregando" />;
  } else if (size === 'icon') {
    // The title goes in without a text wrapper, so with this size it must be an element: React
    // Native does not allow a bare string inside a view.
    content = <View style={styles.iconHolder}>{title}</View>;
  } else if (withIcon && !rightView) {
    // The icon is positioned absolutely and takes no room in the layout; the label's left margin
    // of 24 keeps the two apart.
    content = (
      <View style={styles.withIcon}>
        <View style={styles.iconBottomLeft}>{withIcon}</View>
        <View style={styles.shiftedLabel}>{label}</View>
      </View>
    );
  } else if (withIcon && rightView) {
    content = (
      <View style={styles.row}>
        {withIcon}
        <View style={[styles.row, styles.labelRow]}>
          {label}
          {rightView}
        </View>
      </View>
    );
  } else {
    content = label;
  }

  // `selected` is left out unless the caller sets it, so an ordinary button is not announced as
  // unselected. An explicit false is kept, which a tab needs.
  const state: AccessibilityState = {
    disabled: Boolean(disabled),
    busy: Boolean(loading),
    ...(selected === undefined ? null : { selected }),
  };
  // The caller's style comes last and can override the height, padding and even the grey
  // background. A text title still names the button while the spinner replaces it on screen; an
  // element title gives no name, so such a button needs its own `accessibilityLabel`.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
      accessibilityHint={accessibilityHint}
      accessibilityState={state}
      disabled={Boolean(disabled)}
      onPress={onPress}
      underlayColor={underlayColor}
      activeOpacity={activeOpacity}
      style={[styles.box, buttonSize(size), { backgroundColor: look.background }, style]}
    >
      {content}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  iconHolder: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  withIcon: { justifyContent: 'center' },
  iconBottomLeft: { position: 'absolute', left: 0, bottom: 0 },
  shiftedLabel: { marginLeft: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelRow: { marginLeft: 16 },
});
