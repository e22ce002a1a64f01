import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../ui/basic';
import { Glyph, glyphFor, type GlyphPair } from '../ui/icons';
import { COLORS } from '../ui/theme';

interface Benefit {
  key: string;
  glyphs: GlyphPair;
  text: string;
}

const CERTIFICATE: Benefit = {
  key: 'certificate',
  glyphs: { android: 'medal-sharp', ios: 'medal-outline' },
  text: 'Certificado de conclusão',
};

const ALWAYS: Benefit[] = [
  { key: 'attachments', glyphs: { android: 'headset-sharp', ios: 'headset-outline' }, text: 'Anexos em Áudio ou PDF' },
  {
    key: 'anywhere',
    glyphs: { android: 'phone-portrait-sharp', ios: 'phone-portrait-outline' },
    text: 'Estude onde e quando quiser',
  },
  { key: 'unlimited', glyphs: { android: 'time-sharp', ios: 'time-outline' }, text: 'Acesso Ilimitado' },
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
            <Glyph glyph={glyphFor(cell.glyphs)} size={24} color={COLORS.primary} />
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
