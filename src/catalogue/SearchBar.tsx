/*
 * Draws a search field whose text and actions belong to the parent: typing goes out through
 * onChangeText and the new text comes back as value. The bar itself remembers only whether the
 * field has focus, which together with the text decides if the cancel control is shown.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';

export interface SearchBarProps {
  placeholder: string;
  /**
   * The field shows exactly this text, so a parent that ignores onChangeText leaves it unchanged.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the keyboard's search key without the text; the parent searches with the value it
   * already holds.
   */
  onSubmit: () => void;
  /**
   * The bar neither clears the text nor drops the focus on cancel; the parent has to empty value
   * itself.
   */
  onCancel: () => void;
  cancelText: string;
  /**
   * Adds the spinner beside the text without disabling the field, so typing can go on during a
   * search.
   */
  showLoading?: boolean;
}

/** A search field with the keyboard's search key, a spinner and a cancel control. */
export function SearchBar({
  placeholder,
  value,
  onChangeText,
  onSubmit,
  onCancel,
  cancelText,
  showLoading,
}: SearchBarProps) {
  // Cancel appears on focus, before anything is typed, and stays after blur while text remains; it
  // goes only when the field is both empty and unfocused.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Icon name="search" size={18} color={COLORS.textColorLight} />
        <TextInput
          testID="search-input"
          accessibilityLabel="Pesquisar cursos"
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textColorLight}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="search"
          enterKeyHint="search"
        />
        {showLoading ? (
          <ActivityIndicator
            color={COLORS.white}
            size="small"
            accessibilityLabel="Buscando"
            testID="search-bar-spinner"
          />
        ) : null}
      </View>
      {focused || value !== '' ? (
        <Pressable
          onPress={onCancel}
          testID="search-cancel"
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={styles.cancel}
        >
          <Text color="primary" size={TEXT_SIZES[16]}>
            {cancelText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: COLORS.lightBg,
  },
  input: { flex: 1, color: COLORS.white, fontSize: TEXT_SIZES[16], marginLeft: 8, paddingVertical: 0 },
  cancel: { marginLeft: 12, paddingVertical: 8 },
});
