import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Logo } from '../basic/Logo';

/** The navigator's header background: the logo clear of the system bars. */
export function HeaderLogo() {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
      <Logo />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8 },
});
