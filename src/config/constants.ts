/** Small constants of the backend's conventions, shared by every feature. */
export const NEXT_PROGRESS_UPDATE_INTERVAL = 15;
export const IS_FAVORITE = '1';
export const IS_TRUE = '1';
export const IS_FALSE = '0';
export const CLASS_IS_WATCHED_NUMBER = 2;
export const ABC_ARRAY: readonly string[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)),
);
