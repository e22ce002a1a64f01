/*
 * Draws one letter centred in a small square, with the primary color behind it when active and a
 * translucent white otherwise. It keeps no state. Upper case comes from the style alone, so
 * callers can pass the letter in lower case.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/basic/Text';
import { COLORS } from '../ui/theme';

export interface QuestionLetterProps {
  children: string;
  active?: boolean;
}

/** The letter before an answer option. */
export function QuestionLetter({ children, active = false }: QuestionLetterProps) {
  return (
    <View style={[styles.box, active && styles.active]} testID="question-letter">
      <Text color="white" size={14} isBold align="center" style={styles.letter}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  active: { backgroundColor: COLORS.primary },
  letter: { textTransform: 'uppercase' },
});
