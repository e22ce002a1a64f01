/** Profile photos are square pictures of this side. */
export const PHOTO_SIDE = 200;

/** The largest square centred in a picture of the given size. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.max(0, Math.min(width, height));
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}
