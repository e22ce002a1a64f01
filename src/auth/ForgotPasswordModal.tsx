/*
 * Draws the password recovery dialog entirely from the auth slice: one flag shows it, and another
 * flag with its message feeds the error alert. Closing it or moving on to sign-in only dispatches
 * an action, and the dialog follows the state. The form is mounted only while the dialog is
 * visible, so what it holds locally does not outlast a closing.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Text } from '../ui/basic';
import { TEXT_SIZES } from '../ui/theme';
import { AuthModalFrame } from './AuthModalFrame';
import { closeForgotPasswordModal, openSignInModal } from './authSlice';
import { useErrorAlert } from './useErrorAlert';
import { lazyComponent } from '../ui/lazyComponent';
import { loadBundle } from '../shared/bundles';

/**
 * The account bundle resolves to several forms, so the loader picks this one out of it.
 */
const ForgotPasswordForm = lazyComponent(() => loadBundle('account').then((forms) => forms.ForgotPasswordForm), {
  name: 'ForgotPasswordForm',
});

export const RECOVERY_EXPLANATION =
  'Digite o e-mail da sua conta abaixo e iremos enviar um e-mail com as informações necessárias para você voltar a fazer login.';

export function ForgotPasswordModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.auth.forgotPasswordModal);
  const failed = useAppSelector((state) => state.auth.forgotPasswordError);
  const failure = useAppSelector((state) => state.auth.forgotPasswordErrorMessage);
  // Called on every render, even while the dialog is hidden, as the rules of hooks require.
  useErrorAlert(failed, failure);

  return (
    <AuthModalFrame
      visible={visible}
      heading="Recuperar senha"
      onClose={() => dispatch(closeForgotPasswordModal())}
      testID="forgotPasswordModal"
    >
      <Text size={TEXT_SIZES[16]} style={styles.explanation}>
        {RECOVERY_EXPLANATION}
      </Text>
      {visible ? <ForgotPasswordForm /> : null}
      <View>
        <Text align="center" style={styles.question}>
          Lembrou sua senha?
        </Text>
        <Button
          title="Fazer login"
          type="secondary"
          onPress={() => dispatch(openSignInModal('Entrar'))}
          testID="forgotPasswordGoToSignIn"
          accessibilityLabel="Fazer login"
        />
      </View>
    </AuthModalFrame>
  );
}

const styles = StyleSheet.create({
  explanation: { marginBottom: 16 },
  question: { marginTop: 24, marginBottom: 16 },
});
