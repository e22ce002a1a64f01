import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { lazyComponent } from '../ui/lazyComponent';
import { Layout } from '../ui/basic/Layout';
import { Modal } from '../ui/dialogs/Modal';
import { setOnboardingVisibility } from './onboardingSlice';

// The questionnaire's code is fetched only when the slice first asks to show it.
const OnboardingContent = lazyComponent(() => import('./OnboardingContent').then((m) => m.OnboardingContent), {
  name: 'OnboardingContent',
});

/** The onboarding questionnaire: a full-screen dialog above the navigator with no way to close it mid-way. */
export function OnboardingModal() {
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((s) => s.onboarding.isVisible);
  // The system's back closes only the views that offer a way out; never the steps themselves.
  const closable = useAppSelector(
    ({ onboarding: o }) => o.error || o.submitFailed || (!o.loading && o.data.length === 0),
  );
  const close = () => {
    if (closable) dispatch(setOnboardingVisibility(false));
  };
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      transparent={false}
      onRequestClose={close}
      accessibilityLabel="Questionário de boas-vindas"
    >
      <Layout>
        <View
          testID="onboarding-modal"
          accessibilityLabel="Questionário de boas-vindas"
          accessibilityViewIsModal
          style={styles.fill}
        >
          {isVisible ? <OnboardingContent /> : null}
        </View>
      </Layout>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
