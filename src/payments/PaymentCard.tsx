/*
 * Shows one invoice as a block: title and status badge, payment or due date, total, and at most
 * one button. The status code picks the badge by table lookup, while paymentActionOf weighs status
 * and links together to choose the button. Pressing it opens a link outside the component, which
 * holds no state of its own. All props are strings, so memo's shallow comparison skips rows whose
 * invoice did not change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { createExternalLink, signedLink } from '../backend/links';
import { Badge, type BadgeType } from '../ui/basic/Badge';
import { Button } from '../ui/basic/Button';
import { Text } from '../ui/basic/Text';
import { COLORS, TEXT_SIZES } from '../ui/theme';

export interface PaymentCardProps {
  title: string;
  dueDate: string;
  /**
   * Empty until the invoice is paid. This text, not the status, decides whether the payment date
   * and method or the due date is shown.
   */
  paidAt: string;
  paymentMethod: string;
  boletoUrl: string;
  status: string;
  value: string;
  invoice: string;
  testID?: string;
}

/**
 * Keyed by the backend's status text, so the keys are strings and a number would not fit the
 * prop's type.
 */
const BADGES: Record<string, { type: BadgeType; text: string }> = {
  '0': { type: 'warning', text: 'Pendente' },
  '1': { type: 'success', text: 'Pago' },
  '2': { type: 'danger', text: 'Atrasado' },
};

export type PaymentAction = 'invoice' | 'pay' | 'boleto' | null;

/** The one action an invoice offers: its tax invoice, paying it when late, or its bank slip when open. */
function paymentActionOf({
  invoice,
  status,
  boletoUrl,
}: Pick<PaymentCardProps, 'invoice' | 'status' | 'boletoUrl'>): PaymentAction {
  // The order matters: a tax invoice wins over the status, so a late invoice that has one offers
  // the document and not payment.
  if (invoice) return 'invoice';
  if (status === '2') return 'pay';
  // An open invoice without a bank slip falls through to null and shows no button, as does a paid
  // one without a tax invoice.
  if (status === '0' && boletoUrl) return 'boleto';
  return null;
}

/**
 * The signed link is built at the press, from the user stored at that moment, and must be ready
 * before it can be opened.
 */
async function payNow(): Promise<void> {
  await createExternalLink(await signedLink.plans());
}

/** One invoice of the payment history. */
export const PaymentCard = memo(function PaymentCard({
  title,
  dueDate,
  paidAt,
  paymentMethod,
  boletoUrl,
  status,
  value,
  invoice,
  testID,
}: PaymentCardProps) {
  // The own-property check keeps a status such as "constructor" from finding an inherited member;
  // an unknown status simply has no badge.
  const badge = Object.prototype.hasOwnProperty.call(BADGES, status) ? BADGES[status] : null;
  const action = paymentActionOf({ invoice, status, boletoUrl });
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <Text color="white" size={TEXT_SIZES[16]} style={styles.title}>
          {title}
        </Text>
        {badge ? <Badge type={badge.type} text={badge.text} testID="payment-badge" /> : null}
      </View>
      <View style={styles.row}>
        {paidAt ? (
          <View>
            <Text size={TEXT_SIZES[12]} color="textColorDefault">
              Data de pagamento
            </Text>
            <Text color="white">{`${paidAt} - ${paymentMethod}`}</Text>
          </View>
        ) : (
          <View>
            <Text size={TEXT_SIZES[12]} color="textColorDefault">
              Vencimento
            </Text>
            <Text color="white">{dueDate}</Text>
          </View>
        )}
        <View>
          <Text size={TEXT_SIZES[12]} color="textColorDefault" align="right">
            Valor total
          </Text>
          <Text color="white" isBold align="right">
            {value}
          </Text>
        </View>
      </View>
      {action === 'invoice' ? (
        <Button
          type="secondary"
          title="Abrir nota fiscal"
          testID="payment-open-invoice"
          onPress={() => void createExternalLink(invoice)}
        />
      ) : action === 'pay' ? (
        <Button title="Pagar agora" testID="payment-pay-now" onPress={() => void payNow()} />
      ) : action === 'boleto' ? (
        <Button title="Ver boleto" testID="payment-boleto" onPress={() => void createExternalLink(boletoUrl)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: 16, borderBottomWidth: 1, borderBottomColor: COLORS.lightBg },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  title: { textTransform: 'uppercase', flexShrink: 1, marginRight: 8 },
});
