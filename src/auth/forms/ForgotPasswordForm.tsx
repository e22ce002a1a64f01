/*
 * Asks for an e-mail and starts the password recovery: the address is checked against
 * recoverySchema, a valid one goes to the forgotPassword thunk, and the pending flag that thunk
 * sets in the store drives the button's spinner.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../shared/hooks';
import { forgotPassword } from '../signInThunks';
import { EmailField, SubmitButton, useRuleForm } from './FormField';
import { recoverySchema } from './schemas';

/** The recovery field and button; loaded when the dialog first opens. */
export default function ForgotPasswordForm() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => state.auth.forgotPasswordPending);
  const { control, handleSubmit } = useRuleForm(recoverySchema, { email: '' });
  // Shared by the keyboard's submit key and the button; with an invalid address the callback never
  // runs.
  const submit = handleSubmit(({ email }) => dispatch(forgotPassword(email)));

  return (
    <View>
      <EmailField control={control} name="email" testID="forgotPasswordEmail" onSubmitEditing={() => void submit()} />
      <SubmitButton
        title="Recuperar senha"
        pending={pending}
        onPress={() => void submit()}
        testID="forgotPasswordSubmit"
      />
    </View>
  );
}
