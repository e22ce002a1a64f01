/*
 * Renders the four sign-up fields and a button that shares its submit handler with the keyboard
 * action of the password field. The values pass through signUpSchema and go to the signUp thunk,
 * while the pending state comes back from the auth slice.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../shared/hooks';
import { signUp } from '../signInThunks';
import { EmailField, FormField, PasswordField, SubmitButton, useRuleForm } from './FormField';
import { signUpSchema } from './schemas';

/** Brazilian mobile number with area code: "(11) 98765-4321". */
const PHONE_MASK = { maskType: 'BRL', withDDD: true, dddMask: '(99) ' } as const;

/** The sign-up fields and button; loaded when the dialog first opens. */
export default function SignUpForm() {
  const dispatch = useAppDispatch();
  // A failed write to the device is reported through the sign-in error, so signUp lowers this flag
  // itself in that case; otherwise the button would stay pending.
  const pending = useAppSelector((state) => state.auth.signUpPending);
  // The keys must match those of signUpSchema and the SignUpForm type in the thunks: signUp hands
  // the whole object to the backend call without renaming anything.
  const { control, handleSubmit } = useRuleForm(signUpSchema, { nome: '', email: '', celular: '', senha: '' });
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
      <EmailField control={control} name="email" testID="signUpEmail" />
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
      <PasswordField
        control={control}
        name="senha"
        autoComplete="new-password"
        textContentType="newPassword"
        testID="signUpPassword"
        onSubmitEditing={() => void submit()}
      />
      <SubmitButton title="Cadastrar" pending={pending} onPress={() => void submit()} testID="signUpSubmit" />
    </View>
  );
}
