import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type FlashMessage from 'react-native-flash-message';
import { lazyComponent } from '../lazyComponent';
import {
  bannersWanted,
  closeBannerSlot,
  fillBannerSlot,
  openBannerSlot,
  subscribeBannersWanted,
  type BannerSlot,
} from './bannerLayers';

// The banner library is fetched with the first banner, not with the first screen.
const LoadedLayer = lazyComponent(() => import('./BannerLayer').then((m) => m.BannerLayer), {
  name: 'BannerLayer',
  pending: null,
  failed: () => null,
});

/** One banner layer; the topmost one mounted draws the banners of `showBanner`. */
export function BannerLayer() {
  const [slot] = useState<BannerSlot>(() => ({ layer: null }));
  const wanted = useSyncExternalStore(subscribeBannersWanted, bannersWanted, bannersWanted);
  useLayoutEffect(() => {
    openBannerSlot(slot);
    return () => closeBannerSlot(slot);
  }, [slot]);
  const attach = useCallback((layer: FlashMessage | null) => fillBannerSlot(slot, layer), [slot]);
  return wanted ? <LoadedLayer attach={attach} /> : null;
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
