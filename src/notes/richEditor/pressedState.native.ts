import type { PressableProps } from 'react-native';

/** A toolbar toggle's state for the phone's screen reader. */
export function pressedState(pressed: boolean): PressableProps {
  return { accessibilityState: { selected: pressed } };
}
