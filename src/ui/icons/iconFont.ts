import { loadFont } from './IoniconGlyph';

/**
 * The web asks for the icon font as the app starts, not when the first icon
 * mounts: it downloads while the first screen renders, and icons mounted
 * afterwards draw their glyph at once instead of rendering again on arrival.
 */
export function startIconFont(): void {
  loadFont();
}
