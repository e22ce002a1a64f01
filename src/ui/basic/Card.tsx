/*
 * Draws its children in a rounded, padded box. With `flex: 1` it grows into the free space of its
 * parent, unless `style`, applied last, says otherwise.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../theme';

export interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({ children, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 16, borderRadius: 8, backgroundColor: COLORS.lightBg },
});
