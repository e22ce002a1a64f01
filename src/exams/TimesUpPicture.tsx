/*
 * Draws a static vector alarm clock. The coordinates belong to a 100 by 100 view box, so `size`
 * scales shapes and strokes together: at 50, a stroke of 6 comes out 3 wide. Later shapes paint
 * over earlier ones, so the face must precede the hand and its hub.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { COLORS } from '../ui/theme';

/** The time's-up picture: an alarm clock whose time has run out. */
export function TimesUpPicture({ size = 100 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden testID="timesup-icon">
      <Path d="M14 30 L28 16" stroke={COLORS.primary} strokeWidth={8} strokeLinecap="round" />
      <Path d="M86 30 L72 16" stroke={COLORS.primary} strokeWidth={8} strokeLinecap="round" />
      <Circle cx={50} cy={55} r={34} fill={COLORS.defaultBg} stroke={COLORS.primary} strokeWidth={7} />
      <Line x1={50} y1={55} x2={50} y2={33} stroke={COLORS.white} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={50} cy={55} r={5} fill={COLORS.error} />
      <Line x1={30} y1={92} x2={22} y2={98} stroke={COLORS.primary} strokeWidth={6} strokeLinecap="round" />
      <Line x1={70} y1={92} x2={78} y2={98} stroke={COLORS.primary} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
