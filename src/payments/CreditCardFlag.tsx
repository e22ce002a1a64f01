import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes pictures only through require */
const FLAG_PICTURES = {
  flag_visa: require('../assets/images/flag_visa.png') as ImageSourcePropType,
  flag_amex: require('../assets/images/flag_amex.png') as ImageSourcePropType,
  flag_master: require('../assets/images/flag_master.png') as ImageSourcePropType,
  flag_hiper: require('../assets/images/flag_hiper.png') as ImageSourcePropType,
  flag_elo: require('../assets/images/flag_elo.png') as ImageSourcePropType,
  flag_default: require('../assets/images/flag_default.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type FlagName = keyof typeof FLAG_PICTURES;

const FLAG_OF: Record<string, FlagName> = {
  visa: 'flag_visa',
  'american-express': 'flag_amex',
  amex: 'flag_amex',
  mastercard: 'flag_master',
  master: 'flag_master',
  hipercard: 'flag_hiper',
  hiper: 'flag_hiper',
  elo: 'flag_elo',
};

/** The picture of a brand text as the card-type detector or the backend (in lower case) names it. */
export function flagOf(type: string | undefined): FlagName {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FLAG_OF, type)
    ? FLAG_OF[type]
    : 'flag_default';
}

const NAMES: Record<FlagName, string> = {
  flag_visa: 'Visa',
  flag_amex: 'American Express',
  flag_master: 'Mastercard',
  flag_hiper: 'Hipercard',
  flag_elo: 'Elo',
  flag_default: 'Cartão',
};

export interface CreditCardFlagProps {
  type?: string;
}

/** The brand logo of a card, 56 × 48, scaled to fit. */
export function CreditCardFlag({ type = 'default' }: CreditCardFlagProps) {
  const flag = flagOf(type);
  return (
    <Image
      testID={`card-flag-${flag}`}
      source={FLAG_PICTURES[flag]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={NAMES[flag]}
      style={styles.flag}
    />
  );
}

const styles = StyleSheet.create({
  flag: { width: 56, height: 48 },
});
