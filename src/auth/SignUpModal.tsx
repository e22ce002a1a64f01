/*
 * Presents the sign-up form in the frame it shares with sign-in, under a fixed heading. Open state
 * and failures come from the auth slice, and closing or moving to sign-in goes back to it as an
 * action.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Text } from '../ui/basic';
import { AuthModalFrame } from './AuthModalFrame';
import { closeSignUpModal, openSignInModal } from './authSlice';
import { useErrorAlert } from './useErrorAlert';
import { lazyComponent } from '../ui/lazyComponent';
import { loadBundle } from '../shared/bundles';

/**
 * Comes from the same 'account' bundle as the sign-in form and is not loaded until it is first
 * rendered.
 */
const SignUpForm = lazyComponent(() => loadBundle('account').then((forms) => forms.SignUpForm), { name: 'SignUpForm' });

export function SignUpModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.auth.signUpModal);
  const failed = useAppSelector((state) => state.auth.signUpError);
  const failure = useAppSelector((state) => state.auth.signUpErrorMessage);
  // Stays outside the visible check below, so it also runs while the dialog is closed.
  useErrorAlert(failed, failure);

  // The title 'Entrar' is passed explicitly because opening sign-in without one leaves its heading
  // empty. That action also lowers signUpModal, so no separate close is dispatched.
  return (
    <AuthModalFrame
      visible={visible}
      heading="Faça seu cadastro abaixo"
      onClose={() => dispatch(closeSignUpModal())}
      testID="signUpModal"
    >
      {visible ? <SignUpForm /> : null}
      <View>
        <Text align="center" style={styles.question}>
          Já tem cadastro?
        </Text>
        <Button
          title="Faça login agora mesmo"
          type="secondary"
          onPress={() => dispatch(openSignInModal('Entrar'))}
          style={styles.last}
          testID="signUpGoToSignIn"
          accessibilityLabel="Faça login agora mesmo"
        />
      </View>
    </AuthModalFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 24, marginBottom: 16 },
  last: { marginBottom: 24 },
});
