import { StyleSheet, View } from 'react-native';
import { openSignInModal } from '../auth';
import { useAppDispatch } from '../shared/hooks';
import { Button, Text } from '../ui/basic';

export const SIGN_IN_NOTICE = {
  text: 'Faça login para ver seu histórico',
  button: 'Entrar',
} as const;

/** In place of the history for a visitor (an address opened signed out): why it is empty, and the way in. */
export function SignInNotice() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.box} testID="history-sign-in">
      <Text color="white" align="center" style={styles.text}>
        {SIGN_IN_NOTICE.text}
      </Text>
      <Button
        testID="history-sign-in-button"
        title={SIGN_IN_NOTICE.button}
        onPress={() => dispatch(openSignInModal(SIGN_IN_NOTICE.text))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 16 },
  text: { marginBottom: 8 },
});
