import { HTTP, isPayload } from '../backend';

export const PHOTO_PREFIX = 'data:image/jpeg;base64,';

/** The photo text of a JPEG picture given in base64. */
export function photoFromBase64(base64: string): string {
  return `${PHOTO_PREFIX}${base64}`;
}

/** Sends the photo to the backend; true only when the backend took it (an error value or nothing is a failure). */
export async function uploadProfilePhoto(photo: string): Promise<boolean> {
  return isPayload(await HTTP.USER.SAVE_PHOTO(photo));
}
