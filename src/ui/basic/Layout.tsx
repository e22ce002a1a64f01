/*
 * Frames a screen: the background fills the whole area, the content stays inside the safe-area
 * insets, and the status bar gets light text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../theme';

export interface LayoutProps {
  children: ReactNode;
  padding?: number;
  style?: StyleProp<ViewStyle>;
}

export function Layout({ children, padding = 0, style }: LayoutProps) {
  // `padding` goes on the inner view and only at the sides; `style` changes the outer frame.
  return (
    <SafeAreaView style={[styles.frame, style]}>
      <StatusBar style="light" />
      <View style={[styles.content, { paddingHorizontal: padding }]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.defaultBg },
  content: { flex: 1 },
});
