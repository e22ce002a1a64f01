import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CenterProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Center({ children, style }: CenterProps) {
  return <View style={[styles.center, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
