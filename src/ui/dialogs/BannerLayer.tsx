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

/** What the library's layer has beyond its published types. */
interface LayerInternals {
  toggleVisibility(visible?: boolean, animated?: boolean, done?: () => void): void;
  componentWillUnmount(): void;
}
const base = FlashMessage.prototype as unknown as LayerInternals;

/**
 * The library's layer, which stops when it leaves the screen: an unmount stops the show animation, whose end
 * then starts the hide timer the unmount had already cleared, and that timer would animate a banner that is gone.
 */
class Layer extends FlashMessage {
  private gone = false;

  componentWillUnmount(): void {
    this.gone = true;
    base.componentWillUnmount.call(this);
  }

  toggleVisibility(visible?: boolean, animated?: boolean, done?: () => void): void {
    if (!this.gone) base.toggleVisibility.call(this, visible, animated, done);
  }
}

/** The banner library's layer, drawn in a slot of the banner stack. */
export function BannerLayer({ attach }: { attach: (layer: FlashMessage | null) => void }) {
  return (
    <Layer
      ref={attach}
      canRegisterAsDefault={false}
      position="top"
      duration={BANNER_DURATION}
      MessageComponent={AnnouncedMessage}
    />
  );
}
