import type { Track } from './records';

/** Phones draw the home's pictures as they mount. */
export function preloadHomePictures(_tracks: Track[]): void {}
