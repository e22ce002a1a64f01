import { Modal, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../frame/hooks';
import { lazyComponent } from '../ui/lazyComponent';
import { Layout } from '../ui/basic/Layout';

// The questionnaire's code is fetched only when the slice first asks to show it.
const OnboardingContent = lazyComponent(() => import('./OnboardingContent').then((m) => m.OnboardingContent), {
  name: 'OnboardingContent',
});

/** The onboarding questionnaire: a full-screen dialog above the navigator with no way to close it mid-way. */
export function OnboardingModal() {
  const isVisible = useAppSelector((s) => s.onboarding.isVisible);
  return (
    <Modal visible={isVisible} animationType="slide" transparent={false} onRequestClose={() => undefined}>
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
