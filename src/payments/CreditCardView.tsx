/*
 * Draws one card as a picture from plain text props, for a saved card or for values still being
 * typed. It keeps no state and fetches nothing: missing props fall back to masks, the brand text
 * picks the logo through CreditCardFlag, and one line shows either a description or the grouped
 * number.
 */
import { StyleSheet, View } from 'react-native';
import { formatCreditCard } from '../backend/helpers';
import { Badge } from '../ui/basic/Badge';
import { Card } from '../ui/basic/Card';
import { Text } from '../ui/basic/Text';
import { TEXT_SIZES } from '../ui/theme';
import { CreditCardFlag } from './CreditCardFlag';

/**
 * The masks are default parameter values, so they replace undefined but not an empty string: the
 * card list passes an empty cvc and gets a blank code, not asterisks.
 */
const EMPTY_CARD_NUMBER = '**** **** **** ****';
const EMPTY_CARD_EXPIRY = '** / **';
const EMPTY_CARD_CVC = '***';

export interface CreditCardViewProps {
  number?: string;
  name?: string;
  brand?: string;
  expiry?: string;
  cvc?: string;
  isMain?: boolean;
  testID?: string;
}

/** A card's picture: brand, main-card badge, number (or its description), expiry and code; absent values show asterisks. */
export function CreditCardView({
  number = EMPTY_CARD_NUMBER,
  name = '',
  brand = '',
  expiry = EMPTY_CARD_EXPIRY,
  cvc = EMPTY_CARD_CVC,
  isMain = false,
  testID,
}: CreditCardViewProps) {
  // A non-empty name wins over the number. Otherwise the number is grouped by four, so
  // 411111111111 reads 4111 1111 1111; the mask takes the same path.
  const line = name ? name : formatCreditCard(number);
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.row}>
        <CreditCardFlag type={brand || 'default'} />
        {isMain ? <Badge type="success" text="Cartão principal" testID="card-main-badge" /> : null}
      </View>
      <Text color="white" style={styles.number} testID="card-number">
        {line}
      </Text>
      <View style={styles.row}>
        <Text size={TEXT_SIZES[14]} color="textColorDefault" testID="card-expiry">
          {expiry}
        </Text>
        <Text size={TEXT_SIZES[14]} color="textColorDefault" testID="card-cvc">
          {cvc}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // A card takes its content's height: it does not stretch in a list or a scrolling form.
  card: { marginVertical: 8, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { marginTop: 24, marginBottom: 16 },
});
