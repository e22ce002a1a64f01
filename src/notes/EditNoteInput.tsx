import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Button, type ButtonType } from '../ui/basic/Button';
import { COLORS, TEXT_SIZES } from '../ui/theme';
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
}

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
        onFocus={() => toggleChatFloatButton(false)}
        onBlur={() => toggleChatFloatButton(true)}
        style={[styles.box, { height: fullHeight ? Math.max(120, height - 240) : 180 }]}
      />
      <Button
        title="Salvar anotação"
        type={buttonType}
        disabled={disableSaveButton}
        onPress={save}
        style={styles.button}
        testID="note-save"
        accessibilityLabel="Salvar anotação"
      />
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
  button: { marginTop: 16 },
});
