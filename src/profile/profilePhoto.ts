import { HTTP } from '../backend';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs';
import { setPhotoUploading } from './profileSlice';

const PHOTO_PREFIX = 'data:image/jpeg;base64,';
export const PHOTO_UPLOAD_FAILED = 'Ocorreu um erro. Tente novamente.';

/** The photo text of a JPEG picture given in base64. */
export function photoFromBase64(base64: string): string {
  return `${PHOTO_PREFIX}${base64}`;
}

/**
 * Sends the photo to the backend; true only when the backend took it (an
 * error value or nothing is a failure, shown in a banner). A second upload
 * while one is on its way sends nothing and gives false.
 */
export function uploadProfilePhoto(photo: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (getState().profile.photoUploading) return false;
    dispatch(setPhotoUploading(true));
    try {
      const saved = outcomeOf(await HTTP.USER.SAVE_PHOTO(photo)).ok;
      if (!saved) showBanner({ type: 'danger', message: PHOTO_UPLOAD_FAILED });
      return saved;
    } finally {
      dispatch(setPhotoUploading(false));
    }
  };
}
