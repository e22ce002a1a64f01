/** Clock texts of the exam countdowns. */

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds left before `deadline` (a clock reading in ms), never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** "01:02:03": hours, minutes and seconds. */
export function formatClock(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Waits longer than this many minutes show days too. */
const DAYS_ABOVE_MINUTES = 1400;

/**
 * The wait before a retake: with days and unit labels ("1D 00H 01min 00seg")
 * for a wait of more than 1400 minutes, otherwise as a clock.
 */
export function formatRetryClock(totalSeconds: number, waitMinutes: number): string {
  if (!(waitMinutes > DAYS_ABOVE_MINUTES)) return formatClock(totalSeconds);
  const s = Math.max(0, Math.floor(totalSeconds));
  const days = Math.floor(s / 86400);
  return `${days}D ${two(Math.floor((s % 86400) / 3600))}H ${two(Math.floor((s % 3600) / 60))}min ${two(s % 60)}seg`;
}
