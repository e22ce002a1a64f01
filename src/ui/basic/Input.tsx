/*
 * Draws a labelled text field that can mask what is typed and show an error below it. Typed text
 * passes through the mask before it is stored or reported. The shown text comes either from the
 * field's own state or from the caller's value, depending on `isUncontrolled`.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputChangeEvent,
  type TextInputProps,
} from 'react-native';
import { maskText, type MaskOptions, type MaskType } from '../masks';
import { COLORS, TEXT_SIZES } from '../theme';
import { Text } from './Text';

export interface InputProps extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'placeholder'> {
  label: string;
  placeholder: string;
  value?: string;
  onChange?: (event: TextInputChangeEvent) => void;
  onChangeText?: (text: string) => void;
  error?: boolean;
  errorMessage?: string;
  /** Masks the text as typed (see `type` and `options`). */
  withMask?: boolean;
  /** The field keeps its own text; `value` and `onChange` are ignored. */
  isUncontrolled?: boolean;
  /** Mask kind, with `withMask`. */
  type?: MaskType | string;
  options?: MaskOptions;
}

export function Input({
  label,
  placeholder,
  value = '',
  onChange,
  onChangeText,
  error,
  errorMessage,
  withMask = false,
  isUncontrolled,
  type,
  options,
  style,
  accessibilityLabel,
  ...fieldProps
}: InputProps) {
  // Starts empty even when a `value` is given, and is written only in uncontrolled mode.
  const [ownText, setOwnText] = useState('');
  // Used on both paths, for typed text and for the caller's value, so a controlled parent may hold
  // raw digits and still see them masked.
  const shape = (text: string) => (withMask ? maskText(type, text, options) : text);

  // `onChangeText` gets the masked text in both modes, whereas `onChange` passes on the native
  // event, which carries the text as typed.
  const handleText = (typed: string) => {
    const text = shape(typed);
    if (isUncontrolled) setOwnText(text);
    onChangeText?.(text);
  };

  // The default value covers only undefined; the `??` also turns a null passed at run time into an
  // empty text.
  const shown = isUncontrolled ? ownText : shape(value ?? '');

  // The remaining field props are spread first, so the ones set here cannot be overridden through
  // them. The message needs both the flag and a text, while the red border needs the flag alone.
  return (
    <View style={styles.wrapper}>
      <Text size={TEXT_SIZES[14]} color="textColorDefault" style={styles.label}>
        {label}
      </Text>
      <TextInput
        {...fieldProps}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textColorLight}
        value={shown}
        onChange={isUncontrolled ? undefined : onChange}
        onChangeText={handleText}
        style={[styles.field, { borderColor: error ? COLORS.error : COLORS.black_60 }, style]}
      />
      {error && errorMessage ? (
        <Text color="error" style={styles.error} accessibilityLiveRegion="polite">
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: 4 },
  label: { marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    color: COLORS.white,
    fontSize: TEXT_SIZES[16],
    lineHeight: 20,
    padding: 16,
  },
  error: { marginTop: 8, marginBottom: 4 },
});
