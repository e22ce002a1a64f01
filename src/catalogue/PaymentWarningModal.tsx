import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { CLOSED_PAYMENT_MODAL } from './courseSlice';
import { acknowledgePaymentWarning, setPaymentModal } from './courseThunks';
import { Button, Text } from '../ui/basic';
import { PopupModal } from '../ui/composite/PopupModal';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';

export interface PaymentWarningModalProps {
  /** The screen's navigator; the dialog leaves the app only through the browser. */
  navigation?: unknown;
}

/** "PAGAR AGORA" and "pagar agora" both read "Pagar agora"; an empty text stays empty. */
export function paymentButtonCaption(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

// The system back action does not close the warning: only its close button does.
const ignoreBack = () => undefined;

/** The late-payment warning of a class that cannot be opened; its button acknowledges it and opens the payment page. */
export function PaymentWarningModal(_props: PaymentWarningModalProps) {
  const dispatch = useAppDispatch();
  const { paymentModal, paymentDismissLoading } = useAppSelector((s) => s.course);
  const caption = paymentButtonCaption(paymentModal.buttonText);

  return (
    <PopupModal
      isVisible={paymentModal.isOpen}
      onRequestClose={ignoreBack}
      testID="payment-warning-modal"
      accessibilityLabel={paymentModal.title || 'Aviso de pagamento'}
    >
      <View style={styles.closeRow}>
        <Button
          type="secondary"
          size="icon"
          title={<Icon name="close" size={24} color={COLORS.white} />}
          onPress={() => dispatch(setPaymentModal(CLOSED_PAYMENT_MODAL))}
          testID="payment-warning-close"
          accessibilityLabel="Fechar"
        />
      </View>
      <Icon name="alert" size={48} color={COLORS.error} />
      <Text color="white" size={18} isBold align="center" accessibilityRole="header" style={styles.title}>
        {paymentModal.title}
      </Text>
      <Button
        title={caption}
        loading={paymentDismissLoading}
        disabled={paymentDismissLoading}
        onPress={() => void dispatch(acknowledgePaymentWarning())}
        testID="payment-warning-button"
        accessibilityLabel={caption || 'Continuar'}
        style={styles.button}
      />
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 8 },
  title: { marginTop: 16, marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
