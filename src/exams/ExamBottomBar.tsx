/*
 * Lays out the exam's navigation around its clock. The bar keeps no question state: presses go to
 * the caller's handlers, and the index it gets back decides which buttons show. The time limit is
 * turned into seconds and handed to the countdown, which fixes its deadline when first drawn, so
 * mounting the bar again restarts the clock, while a new limit on a mounted bar does not move it.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../ui/basic/Button';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { Countdown } from './Countdown';
import { formatClock } from './countdown';
import type { ExamAnswer } from './records';

export interface ExamBottomBarProps {
  questionsLength: number;
  /** 1-based index of the question on screen. */
  currentIndex: number;
  handleNextQuestion: () => void;
  handlePreviousQuestion: () => void;
  /**
   * Called from here with `force` false, and only from the last question's button.
   */
  handleFinishExam: (force?: boolean) => void;
  setTimeupModal: (shown: boolean) => void;
  /** The exam's time limit, minutes. */
  minutesToFinish: number;
  questionAnswer?: ExamAnswer;
}

/** Back, the time left and next or finish; the countdown runs from the bar's first showing. */
export function ExamBottomBar({
  questionsLength,
  currentIndex,
  handleNextQuestion,
  handlePreviousQuestion,
  handleFinishExam,
  setTimeupModal,
  minutesToFinish,
}: ExamBottomBarProps) {
  // Time running out only opens the caller's notice; the bar does not finish the exam itself. A
  // limit of 0 minutes triggers it right after mounting.
  const timeUp = useCallback(() => setTimeupModal(true), [setTimeupModal]);
  // The index is 1-based, so it equals the length on the last question. With a single question,
  // the back button is disabled and "Concluir" shows at once.
  const last = currentIndex === questionsLength;
  return (
    <View style={styles.bar} testID="exam-bottom-bar">
      <View style={styles.side}>
        <Button
          type="secondary"
          size="icon"
          title={<Icon name="back-arrow" size={22} color={COLORS.white} />}
          onPress={handlePreviousQuestion}
          disabled={currentIndex === 1}
          testID="exam-previous"
          accessibilityLabel="Questão anterior"
        />
      </View>
      <View style={styles.middle}>
        <Text size={10} color="textColorDefault" style={styles.label}>
          Tempo restante
        </Text>
        <View style={styles.clock}>
          <Icon name="alarm" size={16} color={COLORS.white} />
          <Countdown
            totalSeconds={60 * minutesToFinish}
            onZero={timeUp}
            format={formatClock}
            color="white"
            isBold
            size={16}
            style={styles.time}
            testID="exam-countdown"
          />
        </View>
      </View>
      <View style={[styles.side, styles.right]}>
        {last ? (
          <Button title="Concluir" onPress={() => handleFinishExam(false)} testID="exam-finish" />
        ) : (
          <Button title="Avançar" type="white" onPress={handleNextQuestion} testID="exam-next" />
        )}
      </View>
    </View>
  );
}

/**
 * Both sides take equal shares, which keeps the clock centred whatever the buttons' widths: a bar
 * 372 wide has 340 inside its padding, split 100, 140 and 100.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.lightBg,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1.4, alignItems: 'center' },
  label: { textTransform: 'uppercase' },
  clock: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { marginLeft: 6 },
});
