// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
export { showAlert } from './alert';
export { showBanner, BANNER_DURATION } from './banner';
export { AlertHost } from './AlertHost';
export { BannerHost } from './BannerHost';
export { DialogHosts } from './DialogHosts';
export type { AlertButton, AlertOptions, BannerMessage, BannerType, ShowAlert } from './types';
