import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ForgotPasswordModal, RenewalModal, SignInModal, SignUpModal, SubscribeModal } from '../auth';
import { ExamModal } from '../exams/ExamModal';
import { Chat, ChatActiveChannelModal, ChatContactPopUp, ChatFloatButton, ChatSocketConnection } from '../chat';
import { AppUpdateModal } from '../onboarding';
import { OnboardingModal } from '../onboarding/OnboardingModal';
import { PromotionalPopupModal } from '../player/PromotionalPopupModal';
import { WatchHereModal } from '../player/WatchHereModal';
import { AlertHost, BannerHost } from '../ui/dialogs';
import { COLORS } from '../ui/theme';
import { NetInfoBar } from './connectivity';
import { appLinking, guardAccountRoutes } from './navigation/appLinking';
import { documentTitle } from './navigation/documentTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { SCREEN_COMPONENTS } from './screenIndex';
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

const linking = appLinking(SCREEN_COMPONENTS);
const guardAccount = guardAccountRoutes(navigationRef, store);
// Signing out on a screen that needs an account leaves it too.
store.subscribe(guardAccount);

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
            linking={linking}
            documentTitle={documentTitle}
            onReady={() => setTopLevelNavigator(navigationRef)}
            onStateChange={guardAccount}
          >
            <RootNavigator />
          </NavigationContainer>
        </View>
        <ExamModal />
        <AppUpdateModal />
        <WatchHereModal />
        <RenewalModal />
        <OnboardingModal />
        <BannerHost />
        <SignInModal />
        <SignUpModal />
        <ForgotPasswordModal />
        <SubscribeModal />
        <PromotionalPopupModal />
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
