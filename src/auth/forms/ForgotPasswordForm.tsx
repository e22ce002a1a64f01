import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { Button } from '../../ui/basic';
import { forgotPassword } from '../authThunks';
import { FormField } from './FormField';
import { recoverySchema, type RecoveryValues } from './schemas';

/** The recovery field and button; loaded when the dialog first opens. */
export default function ForgotPasswordForm() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => state.auth.forgotPasswordPending);
  const { control, handleSubmit } = useForm<RecoveryValues>({
    mode: 'onTouched',
    resolver: zodResolver(recoverySchema),
    defaultValues: { email: '' },
  });
  const submit = handleSubmit(({ email }) => dispatch(forgotPassword(email)));

  return (
    <View>
      <FormField
        control={control}
        name="email"
        label="E-mail"
        placeholder="Digite seu e-mail"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgotPasswordEmail"
        accessibilityLabel="E-mail"
        onSubmitEditing={() => void submit()}
      />
      <Button
        title="Recuperar senha"
        size="large"
        loading={pending}
        onPress={() => void submit()}
        style={styles.button}
        testID="forgotPasswordSubmit"
        accessibilityLabel="Recuperar senha"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 16 },
});
