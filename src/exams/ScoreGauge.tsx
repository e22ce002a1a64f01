/*
 * Draws a grade as an SVG arc that grows from empty to its final length, with the grade as text in
 * the middle. The grade becomes a whole percentage, an animated value runs up to it, and a
 * listener copies each step into state so that the path is computed again. The accessible value is
 * the final percentage from the first render on, not the animated one.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '../ui/basic/Text';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { decimalText } from '../ui/words';

const SIZE = 180;
const WIDTH = 15;
const SWEEP = 240;
const ROTATION = 240;

/** The share of the gauge a grade of 0 to 10 fills, in whole per cent. */
const gaugeFill = (nota: number): number => Math.max(0, Math.min(100, Math.round((nota / 10) * 100)));

/**
 * Angles run clockwise in degrees from the top, hence sine for x and a subtracted cosine for y.
 * The radius loses half the stroke width so that the stroke stays inside the square: (180 - 15) /
 * 2 = 82.5.
 */
function point(angle: number): [number, number] {
  const r = (SIZE - WIDTH) / 2;
  const rad = (angle * Math.PI) / 180;
  return [SIZE / 2 + r * Math.sin(rad), SIZE / 2 - r * Math.cos(rad)];
}

/** An arc from the gauge's start, clockwise over `degrees`. */
function arc(degrees: number): string {
  const r = (SIZE - WIDTH) / 2;
  const [x1, y1] = point(ROTATION);
  const [x2, y2] = point(ROTATION + degrees);
  // The large-arc flag must be 1 above 180°, or SVG draws the shorter way round: a grade of 8
  // fills 80%, which is 192° of 240.
  return `M ${x1} ${y1} A ${r} ${r} 0 ${degrees > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

export interface ScoreGaugeProps {
  nota: number;
  passed: boolean;
}

/** The grade in a 240° gauge, filled over a second. */
export function ScoreGauge({ nota, passed }: ScoreGaugeProps) {
  const fill = gaugeFill(nota);
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  const color = passed ? COLORS.success : COLORS.error;

  // A changed grade animates on from the value reached so far, since `progress` outlives the
  // effect.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    const run = Animated.timing(progress, {
      toValue: fill,
      duration: 1000,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [fill, progress]);

  return (
    <View
      style={styles.frame}
      testID="score-gauge"
      role="progressbar"
      aria-label="Sua nota"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fill}
    >
      <Svg width={SIZE} height={SIZE}>
        <Path d={arc(SWEEP)} stroke={COLORS.lightTransparentBg} strokeWidth={WIDTH} strokeLinecap="round" fill="none" />
        {shown > 0 ? (
          <Path
            d={arc((SWEEP * Math.min(shown, 100)) / 100)}
            stroke={color}
            strokeWidth={WIDTH}
            strokeLinecap="round"
            fill="none"
            testID="score-gauge-fill"
          />
        ) : null}
      </Svg>
      <View style={styles.inside}>
        <Text size={12} isBold style={{ color }}>
          SUA NOTA
        </Text>
        <Text size={TEXT_SIZES[32]} isBold style={{ color }} testID="exam-grade">
          {decimalText(nota)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignSelf: 'center', marginVertical: 16 },
  inside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
