import { CONFIG } from '../config';

/** The address of a media identifier's video file, from the deployment's template. */
export function mediaAddress(mediaId: string): string {
  return CONFIG.MEDIA_URL_TEMPLATE.replace('{mediaId}', encodeURIComponent(mediaId));
}
