/** Height of the row of player controls under the video (a 48-point button and its margins). */
export const CONTROLS_HEIGHT = 64;

export interface PlayerLayout {
  /** Wider than tall: the video and its controls on the left, the notes beside them. */
  wide: boolean;
  /** The video column's width (the whole width when not wide). */
  videoWidth: number;
  videoHeight: number;
}

/**
 * Where the player goes in a screen area of `width` × `height`. Taller than
 * wide, the video takes four tenths of the height (five elevenths for
 * YouTube, which draws a little more). Wider than tall, the video is held
 * to a height at which it and its controls fit in the area, and the notes
 * stand beside it.
 */
export function playerLayout(width: number, height: number, youtube: boolean): PlayerLayout {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  if (w <= h) {
    return { wide: false, videoWidth: w, videoHeight: Math.round(h * (youtube ? 5 / 11 : 4 / 10)) };
  }
  const side = Math.min(420, Math.max(280, Math.round(w * 0.32)));
  const videoWidth = Math.max(0, w - side);
  const videoHeight = Math.max(0, Math.round(Math.min((videoWidth * 9) / 16, h - CONTROLS_HEIGHT)));
  return { wide: true, videoWidth, videoHeight };
}
