/*
 * Draws a form field that opens a list of options in a sliding modal and hands the pressed
 * option's value to its owner. The choice is not stored here: it goes out through onChange, and
 * the field text and check mark change only once the owner passes the new value back in. The only
 * state is whether the list is open, set by pressing the field and cleared by a choice, the close
 * button or the modal's close request.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { Modal } from '../dialogs/Modal';
import { Button } from '../basic/Button';
import { Layout } from '../basic/Layout';
import { Text } from '../basic/Text';
import { Icon } from '../icons';
import { COLORS, TEXT_SIZES } from '../theme';

export interface PickerOption {
  label: string;
  /**
   * Two options may share a value: the field then shows the first one's label, while the list
   * marks both rows as chosen.
   */
  value: string;
}

export interface PickerInputProps {
  label?: string;
  options?: readonly PickerOption[];
  value?: string;
  placeholder?: string;
  error?: boolean;
  /**
   * Called on a press of any row, also the one already chosen. Closing the list by other means
   * does not call it.
   */
  onChange?: (value: string) => void;
  testID?: string;
}

/**
 * The field's text: the label of the first option holding a non-empty value
 * (empty when none does), else the placeholder.
 */
export function pickerFieldText(
  options: readonly PickerOption[] | undefined,
  value: string | undefined,
  placeholder = '',
): string {
  // A set value never falls through to the placeholder: with options SP and RJ, 'MG' gives an
  // empty text, and so does 'SP' while options is undefined.
  if (typeof value === 'string' && value !== '') {
    return options?.find((option) => option.value === value)?.label ?? '';
  }
  return placeholder;
}

export function PickerInput({
  label,
  options,
  value,
  placeholder,
  error,
  onChange,
  testID = 'picker-input',
}: PickerInputProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  const choose = (option: PickerOption) => {
    // The owner hears of the choice while the list is still open, so an immediate update of value
    // can move the check mark before the modal closes.
    onChange?.(option.value);
    // Let the row's press feedback finish before the list slides away.
    requestAnimationFrame(close);
  };

  return (
    <View style={styles.wrapper}>
      {label ? (
        <Text size={TEXT_SIZES[14]} color="textColorDefault" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ?? placeholder ?? 'Escolher'}
        accessibilityHint="Abre a lista de opções"
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: error ? COLORS.error : COLORS.black_60 }]}
      >
        <Text color="white" size={TEXT_SIZES[16]} style={styles.fieldText}>
          {pickerFieldText(options, value, placeholder)}
        </Text>
      </TouchableOpacity>

      <Modal visible={open} animationType="slide" onRequestClose={close} accessibilityLabel={placeholder ?? label}>
        <Layout>
          <View testID={`${testID}-list`} style={styles.dialog}>
            <View style={styles.header}>
              <Text isTitle color="white" accessibilityRole="header">
                {placeholder ?? ''}
              </Text>
            </View>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={options ?? []}
              keyExtractor={(option, index) => `${index}-${option.value}`}
              renderItem={({ item, index }) => {
                // Drives the row's selected state, text colour and check icon together. The inline
                // renderItem is a new function on each render, which makes FlatList redraw its
                // rows when only value changed; a memoised one would have to depend on value.
                const chosen = item.value === value;
                return (
                  <TouchableHighlight
                    testID={`${testID}-option-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    accessibilityState={{ selected: chosen }}
                    underlayColor={COLORS.lightHighlight}
                    activeOpacity={0.5}
                    onPress={() => choose(item)}
                    style={styles.row}
                  >
                    <View style={styles.rowInner}>
                      <Text isBold color={chosen ? 'white' : 'textColorLight'} style={styles.rowLabel}>
                        {item.label}
                      </Text>
                      {chosen ? <Icon name="check" size={24} color={COLORS.white} /> : null}
                    </View>
                  </TouchableHighlight>
                );
              }}
            />
            <View style={styles.footer}>
              <Button
                testID={`${testID}-close`}
                accessibilityLabel="Fechar"
                type="white"
                size="icon"
                title={<Icon name="close" size={24} color={COLORS.black} />}
                onPress={close}
              />
            </View>
          </View>
        </Layout>
      </Modal>
    </View>
  );
}

/**
 * Header, list and footer share the height 1:10:1 through flex. The flexGrow on the list content
 * centres a short list vertically, while a long one still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  wrapper: { marginVertical: 4 },
  label: { marginBottom: 4 },
  field: { borderWidth: 1, borderRadius: 8, padding: 16 },
  fieldText: { lineHeight: 20 },
  dialog: { flex: 1 },
  header: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  list: { flex: 10 },
  listContent: { flexGrow: 1, justifyContent: 'center' },
  row: {
    height: 64,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.1)',
  },
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1 },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
