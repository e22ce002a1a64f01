import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { Text, type TextProps } from '../ui/basic/Text';
import { secondsLeft } from './countdown';

/**
 * Seconds left of a countdown of `totalSeconds` that started when the caller
 * was first drawn. What is left is read from the clock each time, never
 * counted in ticks: a throttled timer (a tab in the background, a slow
 * device) can neither stretch the limit nor make the display drift.
 * `onZero` is called once, when nothing is left.
 */
function useCountdown(totalSeconds: number, onZero?: () => void): number {
  const [deadline] = useState(() => Date.now() + Math.max(0, totalSeconds) * 1000);
  const [left, setLeft] = useState(() => secondsLeft(deadline, Date.now()));
  const onZeroRef = useRef(onZero);
  const fired = useRef(false);

  useEffect(() => {
    onZeroRef.current = onZero;
  }, [onZero]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      const remaining = secondsLeft(deadline, now);
      setLeft(remaining);
      if (remaining <= 0) {
        if (!fired.current) {
          fired.current = true;
          onZeroRef.current?.();
        }
        return;
      }
      // Wake at the next whole second of the countdown.
      timer = setTimeout(tick, (deadline - now) % 1000 || 1000);
    };
    timer = setTimeout(tick, secondsLeft(deadline, Date.now()) <= 0 ? 0 : (deadline - Date.now()) % 1000 || 1000);
    // Back in front: show the true time at once rather than at the next tick.
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      if (timer) clearTimeout(timer);
      tick();
    });
    return () => {
      if (timer) clearTimeout(timer);
      subscription.remove();
    };
  }, [deadline]);

  return left;
}

export interface CountdownProps extends Omit<TextProps, 'children'> {
  totalSeconds: number;
  onZero?: () => void;
  format: (secondsLeft: number) => string;
}

/** A countdown drawn as text, once a second. */
export function Countdown({ totalSeconds, onZero, format, ...text }: CountdownProps) {
  const left = useCountdown(totalSeconds, onZero);
  return <Text {...text}>{format(left)}</Text>;
}
