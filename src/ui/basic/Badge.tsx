/*
 * Draws a short upper-case label on a tinted box. The type is turned into a pair of label key and
 * background, and the label key goes to the shared text component, which resolves it to a colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS, TEXT_SIZES, type ColorKey } from '../theme';
import { Text } from './Text';

export type BadgeType = 'default' | 'success' | 'warning' | 'danger';

export interface BadgeProps {
  text: ReactNode;
  /** Unknown values fall back to the default colours. */
  type?: BadgeType | string;
  testID?: string;
}

// Label key and background (the label colour at 20 % opacity).
const LOOKS: Record<Exclude<BadgeType, 'default'>, { label: ColorKey; background: string }> = {
  success: { label: 'success', background: 'rgba(76, 201, 76, 0.2)' },
  danger: { label: 'error', background: 'rgba(255, 37, 37, 0.2)' },
  warning: { label: 'warning', background: 'rgba(255, 184, 37, 0.2)' },
};
const DEFAULT_LOOK = { label: 'textColorDefault' as ColorKey, background: COLORS.lightBg };

/**
 * Looks at own keys only, so a type such as "toString" does not pick up an inherited object
 * member. "default" has no entry in the table and reaches the default look the same way as "info"
 * or an empty string.
 */
function badgeLook(type: string | undefined): { label: ColorKey; background: string } {
  return type && Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type as keyof typeof LOOKS] : DEFAULT_LOOK;
}

export function Badge({ text, type = 'default', testID }: BadgeProps) {
  const look = badgeLook(type);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: look.background }]}>
      <Text color={look.label} size={TEXT_SIZES[12]} style={styles.label}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, alignSelf: 'flex-start' },
  label: { textTransform: 'uppercase' },
});
