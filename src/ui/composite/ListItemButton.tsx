/*
 * Draws a pressable menu row that either calls a handler or opens a web address. The type of
 * `onPress` alone decides which, while `isExternal` sets how the row looks and is announced.
 */
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { createExternalLink } from '../../backend/links';
import { Text } from '../basic/Text';
import { Glyph, Icon, glyphFor, type GlyphPair } from '../icons';
import { COLORS } from '../theme';

export interface ListItemButtonProps {
  title: string;
  /** The leading icon's glyph on each platform. */
  icon: GlyphPair;
  /** A handler, or with `isExternal` the web address to open. */
  onPress: (() => void) | string;
  /**
   * Changes only the role and the trailing icon; set it together with a string `onPress`, or the
   * row will announce something other than what it does.
   */
  isExternal?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A menu row: icon, bold title and a trailing chevron (or an "opens outside" icon). */
export function ListItemButton({
  title,
  icon,
  onPress,
  isExternal = false,
  testID,
  accessibilityLabel,
}: ListItemButtonProps) {
  const press = () => {
    if (typeof onPress === 'string') void createExternalLink(onPress);
    else onPress();
  };
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole={isExternal ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel ?? title}
      underlayColor={COLORS.lightHighlight}
      onPress={press}
    >
      <View style={styles.row}>
        <View style={styles.iconHolder}>
          <Glyph glyph={glyphFor(icon)} size={22} color={COLORS.white} />
        </View>
        <Text isBold color="white" style={styles.title}>
          {title}
        </Text>
        <View style={styles.trailing}>
          <Icon name={isExternal ? 'external-link' : 'chevron-right'} size={24} color={COLORS.textColorLight} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * Title and trailing icon share the width left by padding and icon holder 8 to 1: a row 360 wide
 * leaves 360 - 32 - 40 = 288, so 256 and 32, enough for the icon of 24.
 */
const styles = StyleSheet.create({
  row: { padding: 16, flexDirection: 'row', alignItems: 'center' },
  iconHolder: { width: 24, height: 24, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 8 },
  trailing: { flex: 1, alignItems: 'flex-end' },
});
