/*
 * Dims the screen and shows a loader, with an optional message under it, in a transparent modal
 * for as long as the owner passes isVisible. The component keeps no state, and its close request
 * handler does nothing, so the back action cannot hide it.
 */
import { StyleSheet, View } from 'react-native';
import { Modal } from '../dialogs/Modal';
import { Loader } from '../basic/Loader';
import { Text } from '../basic/Text';
import { COLORS } from '../theme';

export interface LoadingPopupProps {
  isVisible?: boolean;
  /**
   * When it is left out, the modal's accessibility label falls back to 'Carregando' and no text
   * line is drawn under the loader.
   */
  text?: string;
}

/** A blocking wait: nothing closes it but its owner. */
export function LoadingPopup({ isVisible = false, text }: LoadingPopupProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={text ?? 'Carregando'}
    >
      <View style={styles.overlay}>
        <View testID="loading-popup" style={styles.card} aria-busy accessibilityLiveRegion="polite">
          <View style={styles.spinner}>
            <Loader />
          </View>
          {text ? (
            <Text align="center" color="white">
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    paddingVertical: 64,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { padding: 32, borderRadius: 8, backgroundColor: COLORS.lightBg, width: '60%' },
  spinner: { height: 32 },
});
