/*
 * Draws a search row whose text belongs to the caller: the input shows `value` and reports edits
 * through `onChangeText`. The only state kept here is whether the input has focus. That focus and
 * whether `value` is empty decide which controls appear beside the text. Submitting, clearing and
 * cancelling are passed on as callbacks, so searching and leaving the search stay with the caller.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../basic';
import { Icon } from '../icons';
import { COLORS, TEXT_SIZES } from '../theme';

interface SearchFieldTexts {
  placeholder: string;
  /** The field's name for screen readers. */
  input: string;
  loading: string;
  cancel: string;
  /** Names the clear control; without it the field has none. */
  clear?: string;
}

export interface SearchFieldProps {
  /** Prefix of the parts' test ids: `<prefix>-input`, `-spinner`, `-clear`, `-cancel`. */
  testID: string;
  texts: SearchFieldTexts;
  /**
   * Also decides the controls: any non-empty text, even a single space, shows cancel, and shows
   * clear when `texts.clear` is given.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * The press only calls this; the field itself neither empties the text nor drops the focus.
   */
  onCancel: () => void;
  /** Called by the clear control, after the text is emptied. */
  onClear?: () => void;
  showLoading?: boolean;
}

/** A search field: the keyboard's search key, a loading mark, an optional clear and a cancel control. */
export function SearchField({
  testID,
  texts,
  value,
  onChangeText,
  onSubmit,
  onCancel,
  onClear,
  showLoading,
}: SearchFieldProps) {
  // Needed because an empty `value` can't tell an idle field from one just tapped. With '' cancel
  // shows only while focused; with 'abc' it stays after the keyboard closes.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Icon name="search" size={18} color={COLORS.textColorLight} />
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={texts.input}
          style={styles.input}
          value={value}
          placeholder={texts.placeholder}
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
            accessibilityLabel={texts.loading}
            testID={`${testID}-spinner`}
          />
        ) : null}
        {texts.clear && value !== '' ? (
          <Pressable
            onPress={() => {
              // Clearing takes the same path as typing, so a caller that filters on each change
              // needs no extra case. `onSubmit` isn't called.
              onChangeText('');
              onClear?.();
            }}
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={texts.clear}
            hitSlop={8}
            style={styles.clear}
          >
            <Icon name="close-circle" size={18} color={COLORS.textColorLight} />
          </Pressable>
        ) : null}
      </View>
      {focused || value !== '' ? (
        <Pressable
          onPress={onCancel}
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityLabel={texts.cancel}
          style={styles.cancel}
        >
          <Text color="primary" size={TEXT_SIZES[16]}>
            {texts.cancel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `field` takes the width that is left, so it narrows when cancel appears.
 */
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
