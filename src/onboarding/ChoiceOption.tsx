/*
 * Draws one selectable answer and reports presses to its parent. It holds no state: the active
 * flag alone decides both the look and whether a press calls onAdd or onRemove, so the parent must
 * pass a new flag after handling the press.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ABC_ARRAY } from '../config/constants';
import { Text } from '../ui/basic';
import { COLORS, TEXT_SIZES } from '../ui/theme';

export interface ChoiceOptionProps {
  /** Position in the question's list: gives the letter. */
  index: number;
  text: string;
  /**
   * Also picks the callback: true sends the next press to onRemove, false to onAdd.
   */
  active: boolean;
  /** Several options of the question may be chosen. */
  multiple: boolean;
  onAdd: () => void;
  onRemove: () => void;
  testID: string;
}

/** A choice of a questionnaire question: a bordered box with its letter, marked while chosen. */
export function ChoiceOption({ index, text, active, multiple, onAdd, onRemove, testID }: ChoiceOptionProps) {
  // An index outside ABC_ARRAY gives an empty badge, and the option stays usable.
  const letter = ABC_ARRAY[index] ?? '';
  // The multiple flag changes just the announced role, checkbox or radio; keeping a single choice
  // single is left to the callbacks.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={text}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      activeOpacity={0.7}
      onPress={active ? onRemove : onAdd}
      style={[styles.box, active ? styles.active : null]}
    >
      <View style={[styles.letter, active ? styles.letterActive : null]}>
        <Text color="white" isBold size={TEXT_SIZES[14]} style={styles.upper}>
          {letter}
        </Text>
      </View>
      <Text color="white" style={styles.text}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The suffix 26 is a hexadecimal alpha, 38 of 255 or about 15 % opacity, so COLORS.primary has to
 * be a six-digit hex colour for the string to be valid.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.borderColor,
    padding: 12,
    marginBottom: 8,
  },
  active: { borderColor: COLORS.primary, backgroundColor: `${COLORS.primary}26` },
  letter: {
    width: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  letterActive: { backgroundColor: COLORS.primary },
  upper: { textTransform: 'uppercase' },
  text: { flex: 1, marginLeft: 12 },
});
