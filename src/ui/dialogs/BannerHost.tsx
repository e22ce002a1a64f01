import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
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

const loadLayer = () => import('./BannerLayer').then((m) => m.BannerLayer);

// The banner library is fetched with the first banner, not with the first screen.
const LoadedLayer = lazyComponent(loadLayer, {
  name: 'BannerLayer',
  pending: null,
  failed: () => null,
});

/** One banner layer; the topmost one mounted draws the banners of `showBanner`. */
function BannerLayer() {
  const [slot] = useState<BannerSlot>(() => ({ layer: null }));
  const wanted = useSyncExternalStore(subscribeBannersWanted, bannersWanted, bannersWanted);
  useLayoutEffect(() => {
    openBannerSlot(slot);
    return () => closeBannerSlot(slot);
  }, [slot]);
  const attach = useCallback((layer: FlashMessage | null) => fillBannerSlot(slot, layer), [slot]);
  return wanted ? <LoadedLayer attach={attach} /> : null;
}

/** Time after start-up at which the banner code is fetched anyway. */
const BANNER_PREFETCH_MS = 1000;

/** Where the banners of `showBanner` appear; the root view mounts it once, above everything but dialogs. */
export function BannerHost() {
  // Fetched soon after the first screen, while there is a connection: the banner that says the
  // connection is gone must not need one.
  useEffect(() => {
    const timer = setTimeout(() => void loadLayer().catch(() => undefined), BANNER_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);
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
