import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { Button } from '../../ui/basic';
import { signIn } from '../authThunks';
import { FormField } from './FormField';
import { signInSchema, type SignInValues } from './schemas';

/** The sign-in fields and button; loaded when the dialog first opens. */
export default function SignInForm() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => state.auth.signInPending);
  const { control, handleSubmit } = useForm<SignInValues>({
    mode: 'onTouched',
    resolver: zodResolver(signInSchema),
    defaultValues: { email: '', password: '' },
  });
  const submit = handleSubmit(({ email, password }) => dispatch(signIn({ email, password })));

  return (
    <View style={styles.form}>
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
        testID="signInEmail"
        accessibilityLabel="E-mail"
      />
      <FormField
        control={control}
        name="password"
        label="Senha"
        placeholder="Digite sua senha"
        autoComplete="password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        testID="signInPassword"
        accessibilityLabel="Senha"
        onSubmitEditing={() => void submit()}
      />
      <Button
        title="Entrar"
        size="large"
        loading={pending}
        onPress={() => void submit()}
        style={styles.button}
        testID="signInSubmit"
        accessibilityLabel="Entrar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  button: { marginVertical: 16 },
});
