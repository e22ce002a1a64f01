import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ForgotPasswordModal, RenewalModal, SignInModal, SignUpModal, SubscribeModal } from '../auth';
import { Chat, ChatActiveChannelModal, ChatContactPopUp, ChatFloatButton, ChatSocketConnection } from '../chat';
import { AppUpdateModal } from '../onboarding';
import { AlertHost, BannerHost } from '../ui/dialogs';
import { COLORS } from '../ui/theme';
import { NetInfoBar } from './connectivity';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { createAppStore } from './store';

export const ROOT_NAME = 'LumoraApp';

const store = createAppStore();

const THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: COLORS.primary,
    background: COLORS.defaultBg,
    card: COLORS.darkBg,
    text: COLORS.white,
    border: COLORS.darkBg,
  },
};

const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · Lumora` : 'Lumora'),
};

/** The root view: store, connection bar, navigation tree and every application-wide dialog, in this order. */
export function Root() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.column}>
          <NetInfoBar />
          <NavigationContainer
            ref={navigationRef}
            theme={THEME}
            documentTitle={documentTitle}
            onReady={() => setTopLevelNavigator(navigationRef)}
          >
            <RootNavigator />
          </NavigationContainer>
        </View>
        <AppUpdateModal />
        <RenewalModal />
        <BannerHost />
        <SignInModal />
        <SignUpModal />
        <ForgotPasswordModal />
        <SubscribeModal />
        <Chat />
        <ChatFloatButton />
        <ChatContactPopUp />
        <ChatSocketConnection />
        <ChatActiveChannelModal />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}
Root.displayName = ROOT_NAME;

const styles = StyleSheet.create({ column: { flex: 1, backgroundColor: COLORS.defaultBg } });
