/*
 * Shows the exam's title beside a counter such as "2 / 5", from its props alone; the caller turns
 * its zero-based index into the 1-based step.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/basic/Text';

export interface ExamHeaderProps {
  title: string;
  /** 1-based number of the question on screen. */
  step: number;
  total: number;
}

/** The exam's title and the question counter. */
export function ExamHeader({ title, step, total }: ExamHeaderProps) {
  return (
    <View style={styles.row} testID="exam-header">
      <Text color="white" size={16} isBold style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.counter}>
        <Text size={10} color="textColorDefault" style={styles.label}>
          Questões
        </Text>
        <Text color="white" isBold size={16} testID="exam-step">{`${step} / ${total}`}</Text>
      </View>
    </View>
  );
}

/**
 * The title takes three parts of the width to the counter's one, so a long title wraps, up to two
 * lines, instead of pushing the counter out.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 3 },
  counter: { flex: 1, alignItems: 'flex-end' },
  label: { textTransform: 'uppercase' },
});
