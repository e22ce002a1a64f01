import FlashMessage, { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';
import { BANNER_DURATION } from './banner';

// Read out when it appears; the library's own message component draws it.
const announced = { testID: 'banner', accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' } as object;

function AnnouncedMessage(props: MessageComponentProps) {
  return <DefaultFlash {...props} {...announced} />;
}

/** Where the banners of `showBanner` appear; the root view mounts it once, above everything. */
export function BannerHost() {
  return <FlashMessage position="top" duration={BANNER_DURATION} MessageComponent={AnnouncedMessage} />;
}
