import type { MessageType } from 'react-native-flash-message';
import { showOnTopLayer } from './bannerLayers';
import type { BannerMessage, BannerType } from './types';

export const BANNER_DURATION = 4000;

const TYPES: Record<BannerType, MessageType> = {
  success: 'success',
  danger: 'danger',
  warning: 'warning',
  info: 'info',
  // the banner library knows no "error": it is the danger look
  error: 'danger',
};

export function bannerTypeOf(type: BannerType | string): MessageType {
  return Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type as BannerType] : 'info';
}

/** A message banner at the top of the screen for four seconds (drawn by `BannerHost`). */
export function showBanner({ type, message, description }: BannerMessage): void {
  showOnTopLayer({
    type: bannerTypeOf(type),
    message,
    description,
    duration: BANNER_DURATION,
    position: 'top',
  });
}
