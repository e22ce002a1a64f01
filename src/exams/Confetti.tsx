/*
 * Draws a burst of coloured pieces over its parent in two animated phases. The pieces' targets are
 * computed once on mounting; `burst` then carries them from the origin to those targets, and
 * `fall` adds the drop below the bottom edge. When both have run to the end, the component draws
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { COLORS } from '../ui/theme';

const PALETTE = [COLORS.primary, COLORS.success, COLORS.warning, COLORS.error, COLORS.white, '#4FA3FF', '#B46BFF'];

/** A small repeatable sequence of numbers in [0, 1): each burst looks lively, tests see the same pieces. */
function sequence(seed: number): () => number {
  // Must start between 1 and 2147483646: a 0 would stay 0 for ever. The products stay well below
  // 2^53, so the arithmetic is exact. Seed 395951, for 50 pieces, gives 212297516 and so about
  // 0.099 first.
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

export interface ConfettiProps {
  count?: number;
  /** Where the pieces are shot from, relative to the top-left corner. */
  origin?: { x: number; y: number };
  /** Milliseconds of the burst and of the fall after it. */
  explosionSpeed?: number;
  fallSpeed?: number;
}

/** A burst of confetti that starts by itself and goes away once the pieces have fallen; it takes no touches. */
export function Confetti({
  count = 50,
  origin = { x: -20, y: -20 },
  explosionSpeed = 1500,
  fallSpeed = 4000,
}: ConfettiProps) {
  const { width, height } = useWindowDimensions();
  // Computed in the state's initialiser, so a redraw does not scatter the pieces again; a later
  // change of `count` or of the window's width has no effect on them. The order of the `next()`
  // calls decides which number each property gets.
  const [pieces] = useState(() => {
    const next = sequence(count * 7919 + 1);
    return Array.from({ length: count }, (_, i) => ({
      x: next() * width,
      y: next() * height * 0.6,
      size: 6 + next() * 6,
      turns: (next() * 8 - 4) * 360,
      color: PALETTE[i % PALETTE.length],
    }));
  });
  const [burst] = useState(() => new Animated.Value(0));
  // Added to the burst's vertical position: with a height of 800 and a piece at 300 it adds 540,
  // ending at 840, 40 below the edge. Rotation follows the sum of both values, from 0 to 2, so
  // half the turns happen in each phase.
  const [fall] = useState(() => new Animated.Value(0));
  const [done, setDone] = useState(false);

  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(burst, {
        toValue: 1,
        duration: explosionSpeed,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(fall, {
        toValue: 1,
        duration: fallSpeed,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    // Stopping the animation also calls back, with `finished` false; only a complete run may
    // remove the pieces.
    run.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => run.stop();
  }, [burst, fall, explosionSpeed, fallSpeed]);

  if (done) return null;
  return (
    <View style={styles.layer} testID="confetti" aria-hidden>
      {pieces.map((p, i) => (
        <Animated.View
          key={`confetti-${i}`}
          style={[
            styles.piece,
            {
              width: p.size,
              height: p.size * 0.6,
              backgroundColor: p.color,
              transform: [
                { translateX: burst.interpolate({ inputRange: [0, 1], outputRange: [origin.x, p.x] }) },
                {
                  translateY: Animated.add(
                    burst.interpolate({ inputRange: [0, 1], outputRange: [origin.y, p.y] }),
                    fall.interpolate({ inputRange: [0, 1], outputRange: [0, height + 40 - p.y] }),
                  ),
                },
                {
                  rotate: Animated.add(burst, fall).interpolate({
                    inputRange: [0, 2],
                    outputRange: ['0deg', `${p.turns}deg`],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  piece: { position: 'absolute', left: 0, top: 0, borderRadius: 1 },
});
