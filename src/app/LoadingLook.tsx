import { StyleSheet, View } from 'react-native';
import { Center } from '../ui/basic/Center';
import { Layout } from '../ui/basic/Layout';
import { Loader } from '../ui/basic/Loader';
import { Logo } from '../ui/basic/Logo';

/** The loading screen's look: logo and spinner, centred on the dark background. */
export function LoadingLook() {
  return (
    <Layout>
      <Center>
        <Logo />
        <View style={styles.spinnerBox}>
          <Loader />
        </View>
      </Center>
    </Layout>
  );
}

const styles = StyleSheet.create({
  spinnerBox: { height: 24 },
});
