/*
 * Renders the e-mail and password fields with a submit button. The button and the keyboard's
 * submit action on the password field run the same handler, so both pass the signInSchema rules
 * before signIn is dispatched.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../shared/hooks';
import { signIn } from '../signInThunks';
import { EmailField, PasswordField, SubmitButton, useRuleForm } from './FormField';
import { signInSchema } from './schemas';

/** The sign-in fields and button; loaded when the dialog first opens. */
export default function SignInForm() {
  const dispatch = useAppDispatch();
  // The spinner state lives in the auth slice, not in the form: signIn raises it before its
  // request.
  const pending = useAppSelector((state) => state.auth.signInPending);
  const { control, handleSubmit } = useRuleForm(signInSchema, { email: '', password: '' });
  const submit = handleSubmit(({ email, password }) => dispatch(signIn({ email, password })));

  return (
    <View style={styles.form}>
      <EmailField control={control} name="email" testID="signInEmail" />
      <PasswordField control={control} name="password" testID="signInPassword" onSubmitEditing={() => void submit()} />
      <SubmitButton title="Entrar" pending={pending} onPress={() => void submit()} testID="signInSubmit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
