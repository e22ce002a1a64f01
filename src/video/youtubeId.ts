/**
 * The video identifier of a YouTube address: the fourth piece at "/"
 * ("https://youtu.be/ID"), or with `fullUrl` the part of that piece after its
 * first "=" ("https://www.youtube.com/watch?v=ID").
 */
export function youtubeVideoId(url: string, fullUrl = false): string {
  const piece = (typeof url === 'string' ? url : '').split('/')[3] ?? '';
  if (!fullUrl) return piece;
  const at = piece.indexOf('=');
  return at < 0 ? '' : piece.slice(at + 1);
}

/** The embedded player's state codes, as texts. */
export const YOUTUBE_STATES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};
