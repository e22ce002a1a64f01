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

/** A round counter of unread messages; nothing at 0. */
export function UnreadCounter({ count, size, textSize, color, style, testID }: Props) {
  if (count <= 0) return null;
  const label = count === 1 ? '1 mensagem não lida' : `${count} mensagens não lidas`;
  return (
    <View
      testID={testID}
      accessibilityLabel={label}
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
