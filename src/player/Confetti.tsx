/*
 * Draws one burst of coloured pieces over its parent. A single animated value runs from 0 to 1,
 * and every piece derives its shift, turn and fade from it, so one timing moves them all. Each
 * piece's path comes from its index rather than from chance, so a redraw does not make pieces
 * jump.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { COLORS } from '../ui/theme';

const PIECES = 35;
const DURATION_MS = 2600;
const PALETTE = [COLORS.primary, COLORS.success, COLORS.warning, COLORS.white, COLORS.error];

/** Pieces shot from the top-left corner once, as soon as it is shown; it takes no touches. */
export function Confetti({ count = PIECES }: { count?: number }) {
  const { width, height } = useWindowDimensions();
  // The lazy initialiser creates the value once, so redraws do not restart the burst.
  const [progress] = useState(() => new Animated.Value(0));
  // The remainders scatter the pieces: reach runs from 0.55 to 0.99 and spin from 180 to 539
  // degrees, turning the other way for even indexes. Piece 1 gets reach 0.55 + 0.37 = 0.92 and
  // spin 180 + 53 = 233.
  const pieces = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => ({
        // Spread over a quarter circle towards the bottom right, with a little rise.
        angle: (Math.PI / 2) * ((i + 0.5) / count),
        reach: 0.55 + ((i * 37) % 45) / 100,
        color: PALETTE[i % PALETTE.length],
        spin: (i % 2 ? 1 : -1) * (180 + ((i * 53) % 360)),
      })),
    [count],
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the timing if the burst is removed before it ends.
    return () => animation.stop();
  }, [progress]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {pieces.map((p, i) => {
        // Travel scales with the window, so no piece's shift exceeds 0.99 of its width or height.
        const dx = Math.cos(p.angle) * width * p.reach;
        const dy = Math.sin(p.angle) * height * p.reach;
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                backgroundColor: p.color,
                opacity: progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] }),
                transform: [
                  { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
                  { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dy] }) },
                  { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${p.spin}deg`] }) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, left: 0, width: 8, height: 14, borderRadius: 2 },
});
