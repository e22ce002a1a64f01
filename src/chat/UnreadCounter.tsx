import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../ui/basic/Text';

interface Props {
  count: number;
  size: number;
  textSize: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many messages are unread, as the counter is read out ("3 mensagens não lidas"). */
export function unreadText(count: number): string {
  return count === 1 ? '1 mensagem não lida' : `${count} mensagens não lidas`;
}

/** A round counter of unread messages; nothing at 0. */
export function UnreadCounter({ count, size, textSize, color, style, testID }: Props) {
  if (count <= 0) return null;
  return (
    <View
      testID={testID}
      accessibilityLabel={unreadText(count)}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    >
      <Text color="white" size={textSize} allowFontScaling={false} align="center">
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
