import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../shared/screens';
import { Button } from '../../ui/basic/Button';
import { Center } from '../../ui/basic/Center';
import { Layout } from '../../ui/basic/Layout';
import { Logo } from '../../ui/basic/Logo';
import { Text } from '../../ui/basic/Text';
import { Icon } from '../../ui/icons/Icon';
import { COLORS, TEXT_SIZES } from '../../ui/theme';
import { subscribeToNetwork } from '../../shared/network/networkMonitor';

const OFFLINE_TEXTS = {
  title: 'Você não está conectado a internet.',
  hint: 'Por favor verifique sua conexão 3G ou Wifi e tente novamente.',
  retry: 'Tentar novamente',
} as const;

/** The route entered without a connection: waits for one, then lets the user start again. */
export function OfflineScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [disabled, setDisabled] = useState(true);

  // Each showing starts disabled: the root switch may show this same screen again
  // (a retry that finds no connection) before its previous showing was taken down.
  useFocusEffect(
    useCallback(() => {
      setDisabled(true);
      return subscribeToNetwork((report) => {
        // Once enabled, the button stays enabled while the screen is shown.
        if (report.isConnected === true) setDisabled(false);
      });
    }, []),
  );

  return (
    <Layout padding={32}>
      <Center testID="offline-screen">
        <View style={styles.logo}>
          <Logo />
        </View>
        <View style={styles.icon}>
          <Icon name="wifi-off" size={64} color={COLORS.textColorLight} />
        </View>
        <Text align="center" size={TEXT_SIZES[24]} color="white" accessibilityRole="header">
          {OFFLINE_TEXTS.title}
        </Text>
        <Text align="center">{OFFLINE_TEXTS.hint}</Text>
        <Button
          testID="offline-retry"
          accessibilityLabel={OFFLINE_TEXTS.retry}
          title={OFFLINE_TEXTS.retry}
          disabled={disabled}
          onPress={() => navigation.navigate(SCREENS.LOADING)}
          style={styles.button}
        />
      </Center>
    </Layout>
  );
}

const styles = StyleSheet.create({
  // The logo brings 16 of its own.
  logo: { marginBottom: 16 },
  icon: { marginBottom: 24 },
  button: { marginTop: 16 },
});
