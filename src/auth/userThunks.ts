import { HTTP, STORAGE } from '../backend';
import type { AppThunk } from '../shared/store';
import { userPhotoPending, userPhotoSuccess } from './userSlice';

/**
 * Keeps the photo on the device and in the user slice. An absent photo (a
 * failed photo request) is not written, so the device keeps the one it had.
 */
export function setUserPhotoInStorage(photo: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // A failed write is logged by the storage; the slice takes the photo all the same.
    if (typeof photo === 'string') await STORAGE.USER.SET_PHOTO(photo);
    dispatch(userPhotoSuccess(photo));
  };
}

export function getUserPhoto(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(userPhotoPending(true));
    const photo = await HTTP.USER.GET_PHOTO();
    await dispatch(setUserPhotoInStorage(typeof photo === 'string' ? photo : undefined));
  };
}
