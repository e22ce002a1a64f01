import type { PressableProps } from 'react-native';

/** A toolbar toggle's state for the browser: a pressed button (React Native's types do not name the attribute). */
export function pressedState(pressed: boolean): PressableProps {
  return { 'aria-pressed': pressed } as PressableProps;
}
