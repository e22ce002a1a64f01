/*
 * Draws one touchable course row and words its note count. The line under the name is worked out
 * once and serves both the screen and the accessibility label. The row is memoized on a shallow
 * comparison of its props, so a new onPress function is enough to render it again.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';

export interface NotesItemProps {
  name?: string;
  image?: string;
  quantity?: number;
  subText?: string;
  /**
   * Without it the row can still be touched, and does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** "1 Anotação", "2 Anotações"; none counts as one word in the singular. */
export function quantityText(quantity: number): string {
  // NaN and the infinities count as 0, giving "0 Anotação". The plural starts above 1, so 2 gives
  // "2 Anotações".
  const n = Number.isFinite(quantity) ? quantity : 0;
  return `${n}${n > 1 ? ' Anotações' : ' Anotação'}`;
}

const nothing = () => undefined;

/** A course row: its picture, its name and a count or a line of text, and an arrow. */
export const NotesItem = memo(function NotesItem({
  name = '',
  image = '',
  quantity = 0,
  subText = '',
  onPress = nothing,
  testID,
}: NotesItemProps) {
  // A non-empty subText replaces the count altogether; with quantity 3 and no subText the line
  // reads "3 Anotações".
  const detail = subText !== '' ? subText : quantityText(quantity);
  // A row without a picture gets a plain box of the same 140 by 80, so the names stay aligned down
  // the list.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${detail}`}
      underlayColor={COLORS.lightHighlight}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.inner}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.image, styles.noImage]} />
        )}
        <View style={styles.texts}>
          <Text color="white" isBold numberOfLines={2}>
            {name}
          </Text>
          <Text color="textColorLight" size={TEXT_SIZES[14]} style={styles.detail}>
            {detail}
          </Text>
        </View>
        <Icon name="chevron-right" size={24} color={COLORS.white} />
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 140, height: 80, borderRadius: 4 },
  noImage: { backgroundColor: COLORS.lightBg },
  texts: { flex: 1, marginHorizontal: 12 },
  detail: { marginTop: 4 },
});
