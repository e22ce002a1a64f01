import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from '../basic/Card';
import { Center } from '../basic/Center';
import { Text } from '../basic/Text';
import { Icon } from '../icons/Icon';
import { COLORS, TEXT_SIZES } from '../theme';

export interface EmptyStateProps {
  title: string;
  text?: string;
  /** Smaller title in the default text colour. */
  lightText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The card shown in place of an empty list. */
export function EmptyState({ title, text = '', lightText = false, style, testID = 'empty-state' }: EmptyStateProps) {
  return (
    // The state's own vertical spacing wins over the caller's, even over one-sided margins.
    <Card testID={testID} style={[style, styles.own]}>
      <Center>
        <Icon name="inbox" size={32} color={COLORS.textColorLight} style={styles.icon} />
        <Text
          size={lightText ? TEXT_SIZES[16] : TEXT_SIZES[18]}
          color={lightText ? 'textColorDefault' : 'white'}
          align="center"
          style={styles.title}
        >
          {title}
        </Text>
        {text ? (
          <Text size={TEXT_SIZES[14]} color="textColorDefault" align="center">
            {text}
          </Text>
        ) : null}
      </Center>
    </Card>
  );
}

const styles = StyleSheet.create({
  own: {
    marginVertical: 16,
    marginTop: 16,
    marginBottom: 16,
    paddingVertical: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  icon: { marginBottom: 24 },
  title: { marginBottom: 8 },
});
