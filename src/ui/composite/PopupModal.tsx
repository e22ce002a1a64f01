import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from '../dialogs/Modal';
import { COLORS } from '../theme';
import { requestClose } from './dialogClose';

export interface PopupModalProps {
  isVisible?: boolean;
  children?: ReactNode;
  /** The system back action (Escape on the web); left alone when not given. */
  onRequestClose?: () => void;
  /** Escape only, for a dialog with a close control that the back action leaves alone. */
  onEscape?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A generic centred dialog on a dimmed screen. */
export function PopupModal({
  isVisible = false,
  children,
  onRequestClose,
  onEscape,
  accessibilityLabel,
  testID = 'popup-modal',
}: PopupModalProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={requestClose({ onBack: onRequestClose, onEscape })}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.overlay}>
        <View testID={testID} style={styles.box}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  box: {
    padding: 32,
    borderRadius: 8,
    backgroundColor: COLORS.lightBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
