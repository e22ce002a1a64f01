import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CenterProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fills its space and centres its children on both axes (texts inside set `align="center"`). */
export function Center({ children, style, testID }: CenterProps) {
  return (
    <View testID={testID} style={[styles.center, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
