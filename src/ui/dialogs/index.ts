export { showAlert } from './alert';
export { showBanner, BANNER_DURATION } from './banner';
export { AlertHost } from './AlertHost';
export { BannerHost } from './BannerHost';
export { DialogHosts } from './DialogHosts';
export type { AlertButton, AlertOptions, BannerMessage, BannerType, ShowAlert } from './types';
