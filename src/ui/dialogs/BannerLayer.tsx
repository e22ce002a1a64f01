import FlashMessage, {
  DefaultFlash,
  FlashMessageManager,
  type MessageComponentProps,
} from 'react-native-flash-message';
import { BANNER_DURATION } from './banner';
import { setBannerManager } from './bannerLayers';

setBannerManager(FlashMessageManager);

// Read out when it appears; the library's own message component draws it.
const announced = { testID: 'banner', accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' } as object;

function AnnouncedMessage(props: MessageComponentProps) {
  return <DefaultFlash {...props} {...announced} />;
}

/** The banner library's layer, drawn in a slot of the banner stack. */
export function BannerLayer({ attach }: { attach: (layer: FlashMessage | null) => void }) {
  return (
    <FlashMessage
      ref={attach}
      canRegisterAsDefault={false}
      position="top"
      duration={BANNER_DURATION}
      MessageComponent={AnnouncedMessage}
    />
  );
}
