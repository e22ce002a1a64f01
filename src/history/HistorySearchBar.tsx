/*
 * Draws a controlled search field whose text belongs to the parent; only the focus is kept here.
 * Typing reports through `onChangeText`, while the keyboard's search key calls `onSubmit` without
 * any text, so the parent has to use the value it already holds. Clear and cancel share one
 * routine that empties the text and then asks for the whole history.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';

export const HISTORY_SEARCH_TEXTS = {
  placeholder: 'Buscar no histórico',
  cancel: 'Cancelar',
  clear: 'Limpar busca',
  loading: 'Carregando histórico',
} as const;

export interface HistorySearchBarProps {
  /**
   * The empty string means no query and hides the clear control.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Cancelling and clearing both give the whole history back. */
  onReset: () => void;
  /**
   * Adds the spinner beside the text; the field stays editable meanwhile.
   */
  showLoading: boolean;
}

/** The history's search field: the keyboard's search key, a loading mark, a clear and a cancel control. */
export function HistorySearchBar({ value, onChangeText, onSubmit, onReset, showLoading }: HistorySearchBarProps) {
  // Lets cancel appear on an empty field as soon as it is focused. After a blur it stays only
  // while there is text: with "excel" typed it remains, with "" it goes.
  const [focused, setFocused] = useState(false);
  // Both calls are needed. Emptying the text alone would leave the list filtered by the last
  // submitted query under an empty field.
  const clear = () => {
    onChangeText('');
    onReset();
  };
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Icon name="search" size={18} color={COLORS.textColorLight} />
        <TextInput
          testID="history-search-input"
          accessibilityLabel={HISTORY_SEARCH_TEXTS.placeholder}
          style={styles.input}
          value={value}
          placeholder={HISTORY_SEARCH_TEXTS.placeholder}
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
            accessibilityLabel={HISTORY_SEARCH_TEXTS.loading}
            testID="history-search-spinner"
          />
        ) : null}
        {value !== '' ? (
          <Pressable
            onPress={clear}
            testID="history-search-clear"
            accessibilityRole="button"
            accessibilityLabel={HISTORY_SEARCH_TEXTS.clear}
            hitSlop={8}
            style={styles.clear}
          >
            <Icon name="close-circle" size={18} color={COLORS.textColorLight} />
          </Pressable>
        ) : null}
      </View>
      {focused || value !== '' ? (
        <Pressable
          onPress={() => {
            // Blurs the input, so once the text is empty too, neither condition for showing cancel
            // holds and it disappears. The clear control does not do this, so the student can go
            // on typing.
            Keyboard.dismiss();
            clear();
          }}
          testID="history-search-cancel"
          accessibilityRole="button"
          accessibilityLabel={HISTORY_SEARCH_TEXTS.cancel}
          style={styles.cancel}
        >
          <Text color="primary" size={TEXT_SIZES[16]}>
            {HISTORY_SEARCH_TEXTS.cancel}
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
  clear: { marginLeft: 8 },
  cancel: { marginLeft: 12, paddingVertical: 8 },
});
