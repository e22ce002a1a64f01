import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../ui/basic';
import { Icon, type IconName } from '../ui/icons';
import { COLORS } from '../ui/theme';

interface Benefit {
  key: string;
  icon: IconName;
  text: string;
}

const CERTIFICATE: Benefit = {
  key: 'certificate',
  icon: 'medal',
  text: 'Certificado de conclusão',
};

const ALWAYS: Benefit[] = [
  { key: 'attachments', icon: 'headset', text: 'Anexos em Áudio ou PDF' },
  {
    key: 'anywhere',
    icon: 'phone',
    text: 'Estude onde e quando quiser',
  },
  { key: 'unlimited', icon: 'clock', text: 'Acesso Ilimitado' },
];

export interface SubscribeBenefitsCardProps {
  /** The certificate cell shows only when this is exactly true. */
  showCertificate?: boolean;
}

/** What a subscription gives, two cells per line. */
export function SubscribeBenefitsCard({ showCertificate }: SubscribeBenefitsCardProps) {
  const cells = showCertificate === true ? [CERTIFICATE, ...ALWAYS] : ALWAYS;
  return (
    <Card style={styles.card}>
      <View style={styles.grid} testID="subscribeBenefitsCard">
        {cells.map((cell) => (
          <View key={cell.key} style={styles.cell} testID={`benefit-${cell.key}`}>
            <Icon name={cell.icon} size={24} color={COLORS.primary} />
            <Text color="white" align="center">
              {cell.text}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Sized by its cells: the kit's card grows to fill its parent, which collapses inside a scroll view.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginVertical: 24, padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 16, alignItems: 'center', justifyContent: 'center' },
});
