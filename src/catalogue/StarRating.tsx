/*
 * Draws a row of five pressable stars and reports the number of the pressed one; it keeps no
 * rating itself, so the fill changes only when the parent passes a new `active`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';

export interface StarRatingProps {
  /**
   * Left out, it counts as 0 and no star is filled.
   */
  active?: number;
  onPress: (star: number) => void;
}

const STARS = [1, 2, 3, 4, 5];
/**
 * With 4 of padding and 6 of `hitSlop` on both sides, a star takes touches over 20 + 8 + 12 = 40
 * points of width.
 */
const STAR_SIZE = 20;

/** Five stars; star k is filled when k is at most `active`. */
export function StarRating({ active = 0, onPress }: StarRatingProps) {
  return (
    <View style={styles.row} testID="star-rating">
      {STARS.map((star) => {
        // With `active` 3, stars 1 to 3 are filled and 4 and 5 empty; 3.5 fills the same three.
        const filled = star <= active;
        return (
          <Pressable
            key={star}
            onPress={() => onPress(star)}
            testID={`star-${star}`}
            accessibilityRole="button"
            accessibilityLabel={`Dar nota ${star}`}
            accessibilityState={{ selected: filled }}
            hitSlop={6}
            style={styles.star}
          >
            <Icon
              name={filled ? 'star' : 'star-empty'}
              size={STAR_SIZE}
              color={filled ? COLORS.primary : COLORS.textColorLight}
              testID={`star-${star}-${filled ? 'filled' : 'empty'}`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  star: { paddingHorizontal: 4 },
});
