/*
 * Presents the sign-in form in the shared dialog frame, with ways on to password recovery and
 * sign-up below it. The auth slice decides whether it is open, which heading it has and whether a
 * sign-in has failed; the buttons here only dispatch actions. Moving to another dialog takes one
 * action, since the reducers behind it also lower signInModal.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Text } from '../ui/basic';
import { AuthModalFrame } from './AuthModalFrame';
import { closeSignInModal, openForgotPasswordModal, openSignUpModal } from './authSlice';
import { useErrorAlert } from './useErrorAlert';
import { lazyComponent } from '../ui/lazyComponent';
import { loadBundle } from '../shared/bundles';

// The form library and its rules load with the first opening, not with the first screen.
const SignInForm = lazyComponent(() => loadBundle('account').then((forms) => forms.SignInForm), { name: 'SignInForm' });

export function SignInModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.auth.signInModal);
  const heading = useAppSelector((state) => state.auth.signInModalTitle);
  const failed = useAppSelector((state) => state.auth.signInError);
  const failure = useAppSelector((state) => state.auth.signInErrorMessage);
  // Called on every render, open or not, so a failure that arrives while the dialog is hidden is
  // still alerted.
  useErrorAlert(failed, failure);

  // The form is rendered only while visible. Unmounting it on close clears the typed values, and
  // it also keeps the form's bundle from loading before the first opening.
  return (
    <AuthModalFrame
      visible={visible}
      heading={heading}
      onClose={() => dispatch(closeSignInModal())}
      testID="signInModal"
    >
      <View style={styles.form}>{visible ? <SignInForm /> : null}</View>
      <View style={styles.foot}>
        <Button
          title="Esqueceu a senha? Recupere aqui"
          type="ghost"
          onPress={() => dispatch(openForgotPasswordModal())}
          testID="signInForgotPassword"
          accessibilityLabel="Esqueceu a senha? Recupere aqui"
        />
        <Text align="center" style={styles.question}>
          Ainda não tem cadastro?
        </Text>
        <Button
          title="Fazer cadastro agora"
          type="secondary"
          onPress={() => dispatch(openSignUpModal())}
          testID="signInGoToSignUp"
          accessibilityLabel="Fazer cadastro agora"
        />
      </View>
    </AuthModalFrame>
  );
}

/**
 * The form and the foot share a given height four to one: of 500 points, 400 go to the form and
 * 100 to the foot.
 */
const styles = StyleSheet.create({
  form: { flex: 4 },
  foot: { flex: 1 },
  question: { marginTop: 24, marginBottom: 16 },
});
