/** The browser can play a video in a window of its own (and the page is allowed to ask for it). */
export function pictureInPictureOffered(): boolean {
  if (typeof document === 'undefined') return false;
  const doc = document as Document & { pictureInPictureEnabled?: boolean };
  return typeof doc.exitPictureInPicture === 'function' && doc.pictureInPictureEnabled !== false;
}
