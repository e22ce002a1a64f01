import { shareEarlyAnswer } from '../backend/earlyAnswer';
import { preloadHomePictures } from '../catalogue/homePreload';
import { toTracks } from '../catalogue/records';

/**
 * The rows the page asked for before the app ran are usually in by the time
 * its scripts have downloaded: their pictures are asked for at once, and
 * download while the app starts, instead of once the start-up reads the rows.
 */
export function preloadEarlyHomePictures(): void {
  shareEarlyAnswer()
    ?.then(({ status, text }) => {
      if (status !== 200) return;
      const rows: unknown = JSON.parse(text);
      if (Array.isArray(rows)) preloadHomePictures(toTracks(rows));
    })
    // Only a head start: the start-up reads the rows again and asks for what is missing.
    .catch(() => undefined);
}
