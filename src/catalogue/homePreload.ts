import { Dimensions } from 'react-native';
import { holdLazyPicturesUntil } from '../ui/basic/pictureGate';
import { firstScreenPictures } from './firstScreen';
import type { Track } from './records';

/**
 * Opened at the home's address, the page asks for the first screen's pictures
 * as soon as the rows are in, before the home is drawn: a render under a slow
 * processor takes a few hundred milliseconds the pictures need not wait for.
 */
export function preloadHomePictures(tracks: Track[]): void {
  if (typeof document === 'undefined' || window.location?.pathname !== '/') return;
  // The page may have asked for them already, from the rows it fetched before the app ran.
  const asked = new Set(
    Array.from(document.head.querySelectorAll('link[rel="preload"]'), (link) => link.getAttribute('href')),
  );
  const fresh = firstScreenPictures(tracks, Dimensions.get('window').width).filter((uri) => !asked.has(uri));
  const loads = fresh.map((uri) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = uri;
    link.fetchPriority = 'high';
    const settled = new Promise((resolve) => {
      link.onload = resolve;
      link.onerror = resolve;
    });
    document.head.appendChild(link);
    return settled;
  });
  // The pictures further down wait for these, rather than share the connection with them.
  holdLazyPicturesUntil(loads);
}
