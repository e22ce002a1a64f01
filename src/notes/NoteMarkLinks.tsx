import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { markTime, marksOf } from './noteMarks';

export interface NoteMarkLinksProps {
  /** The note's text (plain, as the box shows it). */
  text: string;
  onPress: (seconds: number) => void;
  /** What a link does, before its time: "Ir para" 00:12. */
  verb: string;
  style?: StyleProp<ViewStyle>;
}

/** A link per moment marked in the note; nothing when it has none. */
export function NoteMarkLinks({ text, onPress, verb, style }: NoteMarkLinksProps) {
  const marks = marksOf(text);
  if (marks.length === 0) return null;
  return (
    <View style={[styles.row, style]} testID="note-marks">
      {marks.map((mark) => (
        <Pressable
          key={mark.seconds}
          accessibilityRole="link"
          accessibilityLabel={`${verb} ${markTime(mark)}`}
          onPress={() => onPress(mark.seconds)}
          style={styles.link}
          testID={`note-mark-${mark.seconds}`}
        >
          <Icon name="play" size={14} color={COLORS.primary} />
          <Text color="white" size={TEXT_SIZES[14]} isBold style={styles.time}>
            {markTime(mark)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  time: { marginLeft: 4 },
});
