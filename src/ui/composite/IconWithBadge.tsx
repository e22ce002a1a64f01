/*
 * Draws an icon in a fixed box and, for a positive count, lays a small red badge over its upper
 * right corner. The name decides whether the icon comes from the named set or straight from the
 * icon font.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../basic/Text';
import { Glyph, Icon } from '../icons/Icon';
import { isIconName, type IconName, type IoniconName } from '../icons/glyphs';
import { TEXT_SIZES } from '../theme';

export interface IconWithBadgeProps {
  /** A named icon, or a glyph of the icon font (the tab bar picks those by platform). */
  name: IconName | IoniconName;
  size?: number;
  color?: string;
  /** Shown only above 0. */
  badgeCount?: number;
}

export function IconWithBadge({ name, size, color, badgeCount }: IconWithBadgeProps) {
  // Undefined, NaN, zero and negative counts all end as 0, which hides the badge.
  const count = typeof badgeCount === 'number' && badgeCount > 0 ? badgeCount : 0;
  return (
    <View style={styles.box}>
      {isIconName(name) ? (
        <Icon name={name} size={size} color={color} />
      ) : (
        <Glyph glyph={name} size={size} color={color} />
      )}
      {count > 0 ? (
        <View testID="icon-badge" style={styles.badge} accessibilityLabel={`${count} novidades`}>
          <Text size={TEXT_SIZES[10]} isBold color="white" align="center" allowFontScaling={false}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it never shifts the icon. Its circle stays 12 wide, which
 * is why the number ignores the system font scale.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, margin: 5 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
