/*
 * Draws the alert at the head of the queue as a modal window, one at a time. The host listens to
 * the queue and mounts a dialog for the current alert; a button press or Escape removes that alert
 * through `closeAlert`, which notifies the host to draw the next one or nothing. The dialog holds
 * no state of its own, so the queue alone decides what is on screen.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from './Modal';
import { Button, type ButtonType } from '../basic/Button';
import { Text } from '../basic/Text';
import { COLORS, TEXT_SIZES } from '../theme';
import { closeAlert, currentAlert, escapeAction, subscribeToAlerts, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

const BUTTON_TYPES: Record<NonNullable<AlertButton['style']>, ButtonType> = {
  cancel: 'secondary',
  default: 'primary',
  destructive: 'danger',
};

function useCurrentAlert(): QueuedAlert | undefined {
  // `currentAlert` must return the same object until the head changes, since React compares
  // snapshots by identity. An alert queued behind the one shown leaves the head as it is, so the
  // host does not draw again.
  return useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
}

/**
 * The in-app alert dialog: a modal window that keeps focus inside, gives it
 * back on close and answers Escape as the system back action.
 */
export function AlertDialogHost() {
  const alert = useCurrentAlert();
  if (!alert) return null;
  // A fresh modal per alert: its window is created last and so sits above any open dialog.
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;

  const press = (button: AlertButton) => {
    // Closed before the handler runs, so the dialog is gone even if the handler throws, and an
    // alert the handler raises queues behind those already waiting.
    closeAlert(alert.id);
    button.onPress?.();
  };

  const onRequestClose = () => {
    const action = escapeAction(alert);
    // No action means Escape leaves the alert open; an action without a button means close it.
    // Only that second case calls `onDismiss`, as a pressed button has its own handler.
    if (!action) return;
    if (action.button) {
      press(action.button);
    } else {
      closeAlert(alert.id);
      alert.options.onDismiss?.();
    }
  };

  // Two buttons share a row; from three on they stand in a column.
  const stacked = alert.buttons.length > 2;
  // An alert without a title (only a message) is named by its message.
  const titled = alert.title !== '';
  // Without a title the message already names the dialog, so describing it by the same text would
  // repeat it.
  const described = alert.message && titled ? ({ 'aria-describedby': messageId } as object) : null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      accessibilityLabel={titled ? alert.title : alert.message}
    >
      <View style={styles.overlay}>
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titled ? titleId : messageId}
          accessibilityViewIsModal
          {...described}
          style={styles.box}
        >
          {titled ? (
            <Text nativeID={titleId} color="white" size={TEXT_SIZES[18]} isBold accessibilityRole="header">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text nativeID={messageId} color="textColorDefault" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.stacked]}>
            {alert.buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text ?? ''}`}
                testID={`alert-button-${index}`}
                accessibilityLabel={button.text ?? 'OK'}
                title={button.text ?? 'OK'}
                type={BUTTON_TYPES[button.style ?? 'default']}
                onPress={() => press(button)}
                style={stacked ? styles.stackedButton : styles.rowButton}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '100%', maxWidth: 360, padding: 24, borderRadius: 8, backgroundColor: COLORS.lightBg },
  message: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  rowButton: { marginLeft: 8 },
  stackedButton: { marginTop: 8 },
});
