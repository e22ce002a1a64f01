/**
 * The profile tab, the menu tab and the profile photo.
 *
 *   <ProfileImage source={photo} />        // round, 100 across; the placeholder without a source
 *   <ProfileImageModal isVisible onClose={...} setUserPhoto={(p) => dispatch(setUserPhotoInStorage(p))} />
 */
export { ProfileScreen, AuthProfile, NotAuthProfile, PROFILE_TEXTS } from './ProfileScreen';
export { MenuScreen, versionLine } from './MenuScreen';
export { ProfileImage, type ProfileImageProps } from './ProfileImage';
export { ProfileImageModal, PHOTO_TEXTS, type ProfileImageModalProps } from './ProfileImageModal';
export { ACCOUNT_ITEMS, shownAccountItems, type AccountItem, type AccountAction } from './accountItems';
export { buildMenuItems, visibleMenuItems, affiliateAddress, type MenuItem } from './menuItems';
export { PHOTO_PREFIX, photoFromBase64, uploadProfilePhoto } from './profilePhoto';
export {
  PROFILE_INITIAL_STATE,
  profileReducer,
  setProfile,
  setProfilePending,
  setProfileError,
  type ProfileState,
  type ProfileRecord,
} from './profileSlice';
