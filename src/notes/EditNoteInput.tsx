import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Button, type ButtonType } from '../ui/basic/Button';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { Icon } from '../ui/icons';
import { NoteMarkLinks } from './NoteMarkLinks';
import { formatMark, insertAt } from './noteMarks';
import { plainNote } from './noteText';

export interface EditNoteInputProps {
  /** The note: HTML or plain text. The box shows its words only. */
  value: string;
  buttonType: ButtonType;
  disableSaveButton?: boolean;
  fullHeight?: boolean;
  onChange: (text: string) => void;
  /** Called with the text and whether the success banner should show. */
  onSave: (text: string, showBanner: boolean) => void;
  toggleChatFloatButton?: (visible: boolean) => void;
  /** Given beside a video: "Marcar tempo" writes its current position (seconds) where the cursor is. */
  currentTime?: () => Promise<number>;
  /** Given where the note's marked moments are links: called with a mark's seconds. */
  onMarkPress?: (seconds: number) => void;
  /** What a mark's link does: seeks the video ("Ir para") unless told otherwise. */
  markVerb?: string;
}

const MARK_TIME = 'Marcar tempo';

const nothing = () => undefined;

/**
 * The plain note box with its save button. Leaving the screen that holds it
 * saves the note silently; every change hands back the whole text shown, so
 * an edited formatted note becomes plain text.
 */
export function EditNoteInput({
  value,
  buttonType,
  disableSaveButton = false,
  fullHeight = false,
  onChange,
  onSave,
  toggleChatFloatButton = nothing,
  currentTime,
  onMarkPress,
  markVerb = 'Ir para',
}: EditNoteInputProps) {
  const { height } = useWindowDimensions();
  // What the student typed is shown as typed; only a note from elsewhere is reduced to its words.
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed !== null && typed === value ? value : plainNote(value);

  const latest = useRef({ value, onSave, toggleChatFloatButton });
  useLayoutEffect(() => {
    latest.current = { value, onSave, toggleChatFloatButton };
  });

  useFocusEffect(
    useCallback(
      () => () => {
        const { value: text, onSave: save, toggleChatFloatButton: toggle } = latest.current;
        toggle(true);
        save(text, false);
      },
      [],
    ),
  );

  const change = (text: string) => {
    setTyped(text);
    onChange(text);
  };

  // Where the cursor was last: a press on "Marcar tempo" takes focus from the box.
  const selection = useRef<{ start: number; end: number } | null>(null);
  const mark = async () => {
    if (!currentTime) return;
    const stamp = formatMark(await currentTime());
    const at = selection.current ?? { start: shown.length, end: shown.length };
    const next = insertAt(shown, stamp, at.start, at.end);
    selection.current = { start: next.cursor, end: next.cursor };
    change(next.text);
  };

  const save = () => {
    toggleChatFloatButton(true);
    onSave(value, true);
  };

  return (
    <View>
      <TextInput
        testID="note-input"
        accessibilityLabel="Anotação"
        multiline
        textAlignVertical="top"
        placeholder="Escreva sua anotação aqui"
        placeholderTextColor={COLORS.textColorLight}
        value={shown}
        onChangeText={change}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
        }}
        onFocus={() => toggleChatFloatButton(false)}
        onBlur={() => toggleChatFloatButton(true)}
        style={[styles.box, { height: fullHeight ? Math.max(120, height - 240) : 180 }]}
      />
      {onMarkPress ? <NoteMarkLinks text={shown} onPress={onMarkPress} verb={markVerb} /> : null}
      <View style={styles.buttons}>
        {currentTime ? (
          <Button
            title={MARK_TIME}
            type="secondary"
            withIcon={<Icon name="clock" size={18} />}
            onPress={() => void mark()}
            style={[styles.button, styles.mark]}
            testID="note-mark-time"
            accessibilityLabel={MARK_TIME}
          />
        ) : null}
        <Button
          title="Salvar anotação"
          type={buttonType}
          disabled={disableSaveButton}
          onPress={save}
          style={[styles.button, styles.save]}
          testID="note-save"
          accessibilityLabel="Salvar anotação"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.black_60,
    borderRadius: 8,
    color: COLORS.white,
    fontSize: TEXT_SIZES[16],
    padding: 16,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { marginTop: 16 },
  mark: { flexGrow: 0 },
  save: { flexGrow: 1 },
});
