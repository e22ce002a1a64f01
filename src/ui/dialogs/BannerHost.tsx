import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage, { DefaultFlash, type MessageComponentProps } from 'react-native-flash-message';
import { BANNER_DURATION } from './banner';
import { addBannerLayer, removeBannerLayer } from './bannerLayers';

// Read out when it appears; the library's own message component draws it.
const announced = { testID: 'banner', accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' } as object;

function AnnouncedMessage(props: MessageComponentProps) {
  return <DefaultFlash {...props} {...announced} />;
}

/** One banner layer; the topmost one mounted draws the banners of `showBanner`. */
export function BannerLayer() {
  const current = useRef<FlashMessage | null>(null);
  const attach = useCallback((instance: FlashMessage | null) => {
    if (current.current && current.current !== instance) removeBannerLayer(current.current);
    current.current = instance;
    if (instance) addBannerLayer(instance);
  }, []);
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

/** Where the banners of `showBanner` appear; the root view mounts it once, above everything but dialogs. */
export function BannerHost() {
  return <BannerLayer />;
}

/** The banner layer of a dialog, over the dialog's content. */
export function DialogBannerLayer() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BannerLayer />
    </View>
  );
}
