/*
 * Builds the root view and the one store behind it. The store, linking and account guard are
 * created as the module loads, the guard last because it takes the store. Root then only places
 * them: Provider hands the store to the whole tree, the navigation container fills navigationRef,
 * and the dialogs follow as siblings outside that container. The guard runs on store changes and
 * on navigation changes, so signing out and moving to another screen go through the same check.
 */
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
import { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';
import { appLinking, guardAccountRoutes } from './navigation/appLinking';
import { documentTitle } from './navigation/documentTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { SCREEN_COMPONENTS } from './screenIndex';
import { createAppStore } from './store';

/**
 * registerComponent files the root under this key and runApplication looks it up by the same one,
 * so both must use this constant.
 */
export const ROOT_NAME = 'LumoraApp';

/**
 * Created outside Root, so rendering Root again keeps the same state.
 */
const store = createAppStore();

/**
 * The inner spread is needed because `colors` replaces DarkTheme's object whole: without it, keys
 * not set here, such as `notification`, would be undefined.
 */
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

/**
 * Must run before enterMain is dispatched: the call also stores the route configuration that
 * enterMain reads, and until then enterMain ignores the address the app was opened at.
 */
const linking = appLinking(SCREEN_COMPONENTS);
/**
 * The store may call this before the container has mounted, while navigationRef is still empty.
 */
const guardAccount = guardAccountRoutes(navigationRef, store);
// Signing out on a screen that needs an account leaves it too.
store.subscribe(guardAccount);

/**
 * The wrappers are made once, at module level. Made inside Root, each render would yield new
 * component types, and React would unmount every dialog and lose its local state.
 */
const BoundedAppUpdateModal = withErrorBoundary(AppUpdateModal, 'AppUpdateModal', 'overlay');
const BoundedRenewalModal = withErrorBoundary(RenewalModal, 'RenewalModal', 'overlay');
const BoundedOnboardingModal = withErrorBoundary(OnboardingModal, 'OnboardingModal', 'overlay');
const BoundedSignInModal = withErrorBoundary(SignInModal, 'SignInModal', 'overlay');
const BoundedSignUpModal = withErrorBoundary(SignUpModal, 'SignUpModal', 'overlay');
const BoundedForgotPasswordModal = withErrorBoundary(ForgotPasswordModal, 'ForgotPasswordModal', 'overlay');
const BoundedSubscribeModal = withErrorBoundary(SubscribeModal, 'SubscribeModal', 'overlay');
const BoundedExamModal = withErrorBoundary(ExamModal, 'ExamModal', 'overlay');
const BoundedWatchHereModal = withErrorBoundary(WatchHereModal, 'WatchHereModal', 'overlay');
const BoundedPromotionalPopupModal = withErrorBoundary(PromotionalPopupModal, 'PromotionalPopupModal', 'overlay');
const BoundedChat = withErrorBoundary(Chat, 'Chat', 'overlay');
const BoundedChatFloatButton = withErrorBoundary(ChatFloatButton, 'ChatFloatButton', 'overlay');
const BoundedChatContactPopUp = withErrorBoundary(ChatContactPopUp, 'ChatContactPopUp', 'overlay');
const BoundedChatSocketConnection = withErrorBoundary(ChatSocketConnection, 'ChatSocketConnection', 'overlay');
const BoundedChatActiveChannelModal = withErrorBoundary(ChatActiveChannelModal, 'ChatActiveChannelModal', 'overlay');

/** The root view: store, connection bar, navigation tree and every application-wide dialog, in this order. */
export function Root() {
  // Siblings that overlap are drawn in source order, so moving a dialog can change what covers
  // what. Outside NavigationContainer, useNavigation has no context for the dialogs.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ErrorBoundary name="Root">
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
          {/* Each dialog has its own boundary: a render error there leaves the screen below usable. */}
          <BoundedExamModal />
          <BoundedAppUpdateModal />
          <BoundedWatchHereModal />
          <BoundedRenewalModal />
          <BoundedOnboardingModal />
          <BannerHost />
          <BoundedSignInModal />
          <BoundedSignUpModal />
          <BoundedForgotPasswordModal />
          <BoundedSubscribeModal />
          <BoundedPromotionalPopupModal />
          <BoundedChat />
          <BoundedChatFloatButton />
          <BoundedChatContactPopUp />
          <BoundedChatSocketConnection />
          <BoundedChatActiveChannelModal />
          <AlertHost />
        </ErrorBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}
Root.displayName = ROOT_NAME;

const styles = StyleSheet.create({ column: { flex: 1, backgroundColor: COLORS.defaultBg } });
