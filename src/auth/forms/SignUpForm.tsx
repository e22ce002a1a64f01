import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { Button } from '../../ui/basic';
import { signUp } from '../authThunks';
import { FormField } from './FormField';
import { signUpSchema, type SignUpValues } from './schemas';

/** Brazilian mobile number with area code: "(11) 98765-4321". */
const PHONE_MASK = { maskType: 'BRL', withDDD: true, dddMask: '(99) ' } as const;

/** The sign-up fields and button; loaded when the dialog first opens. */
export default function SignUpForm() {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((state) => state.auth.signUpPending);
  const { control, handleSubmit } = useForm<SignUpValues>({
    mode: 'onTouched',
    resolver: zodResolver(signUpSchema),
    defaultValues: { nome: '', email: '', celular: '', senha: '' },
  });
  // The phone goes as shown, masked.
  const submit = handleSubmit(({ nome, celular, email, senha }) => dispatch(signUp({ nome, celular, email, senha })));

  return (
    <View>
      <FormField
        control={control}
        name="nome"
        label="Nome"
        placeholder="Digite nome"
        autoComplete="name"
        textContentType="name"
        testID="signUpName"
        accessibilityLabel="Nome"
      />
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
        testID="signUpEmail"
        accessibilityLabel="E-mail"
      />
      <FormField
        control={control}
        name="celular"
        label="Celular"
        placeholder="Digite seu celular"
        keyboardType="number-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        withMask
        type="cel-phone"
        options={PHONE_MASK}
        testID="signUpPhone"
        accessibilityLabel="Celular"
      />
      <FormField
        control={control}
        name="senha"
        label="Senha"
        placeholder="Digite sua senha"
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        testID="signUpPassword"
        accessibilityLabel="Senha"
        onSubmitEditing={() => void submit()}
      />
      <Button
        title="Cadastrar"
        size="large"
        loading={pending}
        onPress={() => void submit()}
        style={styles.button}
        testID="signUpSubmit"
        accessibilityLabel="Cadastrar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 16 },
});
