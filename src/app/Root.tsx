import './bundles';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  DarkTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { closeForgotPasswordModal, closeSignInModal, closeSignUpModal, closeSubscribeModal } from '../auth/authSlice';
import { ChatHost } from '../chat/ChatHost';
import { ExamModal } from '../exams/ExamModal';
import { setPopupModal, setWatchHereModal } from '../classes/classActions';
import { AlertHost } from '../ui/dialogs/AlertHost';
import { BannerHost } from '../ui/dialogs/BannerHost';
import { COLORS } from '../ui/theme';
import { AfterScreenSettled } from './AfterScreenSettled';
import { NetInfoBar } from './connectivity';
import { ErrorBoundary, withErrorBoundary } from '../ui/ErrorBoundary';
import { appLinking, guardAccountRoutes } from './navigation/appLinking';
import { documentTitle } from './navigation/documentTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef, setTopLevelNavigator } from '../shared/navigationService';
import { prefetchTabs, SCREEN_COMPONENTS } from './screenIndex';
import { createAppStore } from './store';
import { rootDialog } from './rootDialog';
import { sliceIfLoaded } from '../shared/slices';
import { startBeforeFirstFrame } from './start';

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

// Each dialog's code is fetched the first time its slice asks for it.
const AppUpdateModal = rootDialog({
  name: 'AppUpdateModal',
  asked: (state) => state.app.updateModalIsVisible,
  load: () => import('../onboarding/AppUpdateModal').then((m) => m.AppUpdateModal),
});
const WatchHereModal = rootDialog({
  name: 'WatchHereModal',
  // The class slice joins the store with the code that opens these two: until then nothing asks for them.
  asked: (state) => sliceIfLoaded(state, 'classes')?.watchHereModal === true,
  close: () => setWatchHereModal(false),
  load: () => import('../player/WatchHereModal').then((m) => m.WatchHereModal),
});
const RenewalModal = rootDialog({
  name: 'RenewalModal',
  asked: (state) => state.auth.isRenewalModalVisible,
  load: () => import('../auth/RenewalModal').then((m) => m.RenewalModal),
});
const OnboardingModal = rootDialog({
  name: 'OnboardingModal',
  asked: (state) => sliceIfLoaded(state, 'onboarding')?.isVisible ?? false,
  load: () => import('../onboarding/OnboardingModal').then((m) => m.OnboardingModal),
});
const SignInModal = rootDialog({
  name: 'SignInModal',
  asked: (state) => state.auth.signInModal,
  close: closeSignInModal,
  load: () => import('../auth/authDialogs').then((m) => m.SignInModal),
});
const SignUpModal = rootDialog({
  name: 'SignUpModal',
  asked: (state) => state.auth.signUpModal,
  close: closeSignUpModal,
  load: () => import('../auth/authDialogs').then((m) => m.SignUpModal),
});
const ForgotPasswordModal = rootDialog({
  name: 'ForgotPasswordModal',
  asked: (state) => state.auth.forgotPasswordModal,
  close: closeForgotPasswordModal,
  load: () => import('../auth/authDialogs').then((m) => m.ForgotPasswordModal),
});
const SubscribeModal = rootDialog({
  name: 'SubscribeModal',
  asked: (state) => state.auth.subscribeModal,
  close: closeSubscribeModal,
  load: () => import('../auth/SubscribeModal').then((m) => m.SubscribeModal),
});
const PromotionalPopupModal = rootDialog({
  name: 'PromotionalPopupModal',
  asked: (state) => sliceIfLoaded(state, 'classes')?.popupModalVisibility === true,
  close: () => setPopupModal({ isVisible: false, payload: {} }),
  load: () => import('../player/PromotionalPopupModal').then((m) => m.PromotionalPopupModal),
});

const linking = appLinking(SCREEN_COMPONENTS);
const guardAccount = guardAccountRoutes(navigationRef, store);
// Signing out on a screen that needs an account leaves it too.
store.subscribe(guardAccount);

// Each dialog has its own boundary: a render error there leaves the screen below usable.
const BoundedExamModal = withErrorBoundary(ExamModal, 'ExamModal', 'overlay');
const BoundedAppUpdateModal = withErrorBoundary(AppUpdateModal, 'AppUpdateModal', 'overlay');
const BoundedWatchHereModal = withErrorBoundary(WatchHereModal, 'WatchHereModal', 'overlay');
const BoundedRenewalModal = withErrorBoundary(RenewalModal, 'RenewalModal', 'overlay');
const BoundedOnboardingModal = withErrorBoundary(OnboardingModal, 'OnboardingModal', 'overlay');
const BoundedSignInModal = withErrorBoundary(SignInModal, 'SignInModal', 'overlay');
const BoundedSignUpModal = withErrorBoundary(SignUpModal, 'SignUpModal', 'overlay');
const BoundedForgotPasswordModal = withErrorBoundary(ForgotPasswordModal, 'ForgotPasswordModal', 'overlay');
const BoundedSubscribeModal = withErrorBoundary(SubscribeModal, 'SubscribeModal', 'overlay');
const BoundedPromotionalPopupModal = withErrorBoundary(PromotionalPopupModal, 'PromotionalPopupModal', 'overlay');

/** Web: runs the start-up sequence before the root is drawn; resolves with the state the root starts in. */
export function startRoot(): Promise<PartialState<NavigationState>> {
  return store.dispatch(startBeforeFirstFrame());
}

// A type rather than an interface: the registry's initial properties are an open record.
export type RootProps = {
  /** Where the navigation tree starts, when the start-up sequence has already run (the web); else the loading screen. */
  initialNavigation?: PartialState<NavigationState>;
};

/** The root view: store, connection bar, navigation tree and every application-wide dialog, in this order. */
export function Root({ initialNavigation }: RootProps) {
  useEffect(prefetchTabs, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ErrorBoundary name="Root">
          {/* The page's main landmark; dialogs and banners sit above it. */}
          <View style={styles.column} role="main">
            <NetInfoBar />
            <NavigationContainer
              ref={navigationRef}
              initialState={initialNavigation}
              theme={THEME}
              linking={linking}
              documentTitle={documentTitle}
              onReady={() => setTopLevelNavigator(navigationRef)}
              onStateChange={guardAccount}
            >
              <RootNavigator />
            </NavigationContainer>
          </View>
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
          {/* The chat's code and connection wait for the first screen's own content. */}
          <AfterScreenSettled>
            <ChatHost />
          </AfterScreenSettled>
          <AlertHost />
        </ErrorBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}
Root.displayName = ROOT_NAME;

const styles = StyleSheet.create({ column: { flex: 1, backgroundColor: COLORS.defaultBg } });
