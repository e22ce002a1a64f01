/*
 * Shows a form with two hidden password fields and sends the new password through the
 * `changePassword` thunk. The schema checks the form before the submit callback runs, and
 * `sending` marks the button as pending while the request is out. A successful change empties the
 * form and goes back to the profile screen; otherwise the student stays here with what was typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackActionHelpers } from '@react-navigation/native';
import { FormField, SubmitButton } from '../auth';
import { useSchemaForm } from './useSchemaForm';
import { SCREENS } from '../shared/screens';
import { useAppDispatch } from '../shared/hooks';
import { Layout, Text } from '../ui/basic';
import { passwordChangeSchema } from './profileSchemas';
import { changePassword } from './profileThunks';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

/**
 * Shared by both fields so they behave alike. `as const` keeps values such as 'none' as literal
 * types, which the input's props require instead of a plain string.
 */
const hidden = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** Sets a new password, typed twice. */
export function ChangePasswordScreen({ navigation }: { navigation: Pick<StackActionHelpers<ParamListBase>, 'popTo'> }) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const { control, handleSubmit, reset } = useSchemaForm(passwordChangeSchema, { password: '', confirmPassword: '' });
  const [sending, setSending] = useState(false);

  // Takes only `password` from the values: the confirmation serves the form's check and is not
  // sent.
  const submit = handleSubmit(async ({ password }) => {
    setSending(true);
    const changed = await dispatch(changePassword(password));
    setSending(false);
    if (changed) {
      // Nothing of the new password stays behind in the form.
      reset({ password: '', confirmPassword: '' });
      // `popTo` returns to the profile screen already in the stack and removes this one, so going
      // back doesn't lead to the password form again.
      navigation.popTo(SCREENS.PROFILE);
    }
  });

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // just closing the keyboard.
  return (
    <Layout>
      <ScrollView
        contentContainerStyle={[styles.form, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
        keyboardShouldPersistTaps="handled"
      >
        <Text color="white" style={styles.intro}>
          Insira uma nova senha e confirme no campo abaixo para alterar sua senha.
        </Text>
        <FormField
          control={control}
          name="password"
          label="Nova senha"
          placeholder="Digite sua nova senha"
          testID="new-password"
          {...hidden}
        />
        <FormField
          control={control}
          name="confirmPassword"
          label="Confirme a senha"
          placeholder="Confirme a senha"
          testID="confirm-password"
          {...hidden}
        />
        <SubmitButton title="Alterar senha" pending={sending} onPress={() => void submit()} testID="password-save" />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  intro: { marginBottom: 16 },
});
