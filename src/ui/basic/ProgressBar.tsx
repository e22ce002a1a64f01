/*
 * Draws a horizontal bar and reports its progress to screen readers. The drawn width and the
 * announced number are derived separately from the same percentage: 3 draws a 5 % fill but is
 * announced as 3, and 140 gives 100 for both.
 */
import { StyleSheet, View } from 'react-native';
import { COLORS, colorOf } from '../theme';

export interface ProgressBarProps {
  /** Filled share, 0 to 100. */
  percentage: number;
  /** Palette key of the fill. */
  color?: string;
  testID?: string;
}

const MIN_FILL = 5;

/** Never below 5 % so a started course still shows a sliver; never past the track. */
function fillPercentage(percentage: number): number {
  // NaN and both infinities end here too, so Infinity draws 5 % and not a full bar.
  if (!Number.isFinite(percentage) || percentage <= MIN_FILL) return MIN_FILL;
  return Math.min(percentage, 100);
}

export function ProgressBar({ percentage, color = 'primary', testID = 'progress-bar' }: ProgressBarProps) {
  const fill = fillPercentage(percentage);
  // Rounded for speech while the fill keeps its fraction: 62.4 is announced as 62. A non-finite
  // percentage is announced as 0.
  const shown = Number.isFinite(percentage) ? Math.max(0, Math.min(100, Math.round(percentage))) : 0;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Progresso"
      accessibilityValue={{ min: 0, max: 100, now: shown }}
      style={styles.track}
    >
      <View
        testID={`${testID}-fill`}
        style={[styles.fill, { width: `${fill}%`, backgroundColor: colorOf(color) ?? COLORS.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 8, borderRadius: 8, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  fill: { height: 8, borderRadius: 8 },
});
