/*
 * Draws one answer option in two forms that share `Content` for the letter and text. The default
 * form is a checkbox whose state belongs to the caller: a press calls `onAdd` or `onRemove`
 * according to `active`, and the caller passes the new `active` back. The 'result' form has no
 * press handler and takes its colours from `answered` and `rightAnswer`.
 */
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { ABC_ARRAY } from '../config/constants';
import { Text } from '../ui/basic/Text';
import { COLORS } from '../ui/theme';
import { QuestionLetter } from './QuestionLetter';

export interface QuestionOptionProps extends Omit<PressableProps, 'onPress' | 'children'> {
  /** Position of the option in its list. */
  index: number;
  /**
   * Left out, this means 'button'. `answered`, `rightAnswer` and `text` are read in the 'result'
   * form alone.
   */
  type?: 'button' | 'result';
  active?: boolean;
  answered?: boolean;
  rightAnswer?: boolean;
  /** Caption of the result form. */
  text?: string;
  onAdd?: () => void;
  onRemove?: () => void;
  /** Accepted for callers that pass it; the option answers through `onAdd` and `onRemove`. */
  onPress?: () => void;
  /** The option's text. */
  children?: string;
}

/** The letter of an option by its position; positions past "z" have none. */
const letterOf = (index: number): string => ABC_ARRAY[index] ?? '';

function Content({ index, active, children }: { index: number; active: boolean; children?: string }) {
  return (
    <View style={styles.row}>
      <QuestionLetter active={active}>{letterOf(index)}</QuestionLetter>
      <Text color="white" size={16} style={styles.text}>
        {children ?? ''}
      </Text>
    </View>
  );
}

/** An answer option: a toggle in the exam, a corrected box on the result screen. */
export function QuestionOption({
  index,
  type = 'button',
  active = false,
  answered = false,
  rightAnswer = false,
  text = '',
  onAdd,
  onRemove,
  onPress: _onPress,
  children,
  ...touchable
}: QuestionOptionProps) {
  // Of the remaining Pressable props just `testID` is used in this form, since it renders plain
  // Views.
  if (type === 'result') {
    // Green needs both flags; a chosen wrong option is red. A right option that was not chosen
    // keeps the neutral border but still gets a caption, in white, and an option with neither flag
    // has no caption.
    const right = answered && rightAnswer;
    const border = right ? COLORS.success : answered ? COLORS.error : COLORS.borderColor;
    const caption = answered || rightAnswer;
    return (
      <View testID={touchable.testID} style={styles.resultHolder}>
        <View style={[styles.box, active && styles.activeBox, { borderColor: border }]} testID="result-option-box">
          <Content index={index} active={active}>
            {children}
          </Content>
        </View>
        {caption ? (
          <View style={[styles.caption, right ? styles.rightTint : answered ? styles.wrongTint : styles.plainTint]}>
            <Text
              size={12}
              isBold
              style={[styles.captionText, { color: right ? COLORS.success : answered ? COLORS.error : COLORS.white }]}
            >
              {text}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  const letter = letterOf(index);
  // Order matters around the spread: the role, checked state and label come before it, so a caller
  // can replace them, while `onPress` and `style` come after it and can't be overridden. Option 0
  // with the text "Azul" is labelled "A Azul".
  return (
    <Pressable
      role="checkbox"
      aria-checked={active}
      accessibilityLabel={letter ? `${letter.toUpperCase()} ${children ?? ''}` : (children ?? '')}
      {...touchable}
      onPress={active ? onRemove : onAdd}
      style={[styles.box, active ? styles.activeBox : styles.idleBox]}
    >
      <Content index={index} active={active}>
        {children}
      </Content>
    </Pressable>
  );
}

/**
 * `box` sets no border colour, so each form has to add one; the result form puts its colour last
 * to win over `activeBox`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12 },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 12 },
  idleBox: { borderColor: COLORS.borderColor, backgroundColor: 'transparent' },
  activeBox: { borderColor: COLORS.primary, backgroundColor: 'rgba(254, 156, 9, 0.15)' },
  resultHolder: {},
  caption: { paddingHorizontal: 12, paddingVertical: 4, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  captionText: { textTransform: 'uppercase' },
  rightTint: { backgroundColor: 'rgba(76, 201, 76, 0.15)' },
  wrongTint: { backgroundColor: 'rgba(255, 37, 37, 0.15)' },
  plainTint: { backgroundColor: 'rgba(255, 255, 255, 0.05)' },
});
