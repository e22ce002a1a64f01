/**
 * What the web page's own start (index.html) and the request function share:
 * the page asks for the home's rows while its scripts download, and leaves
 * the pending answer under this global for the request function to adopt.
 * Kept free of imports so the export script can read it too.
 */
export const PAGE_REQUEST_GLOBAL = '__lumoraPageRequest';

/** Where the stored session lives (async-storage keeps it in localStorage on the web). */
export const USER_STORE_KEY = '@lmr_user_store_key';
export const USER_PHOTO_STORE_KEY = '@lmr_user_photo_store_key';

/** The home's rows, under "{appToken}/{sessionToken}". */
export const homeTracksPath = (prefix: string) => `TrilhasCursosProfessores/${prefix}/`;
