import { FlashMessageManager, type MessageOptions } from 'react-native-flash-message';
import type FlashMessage from 'react-native-flash-message';

/**
 * Where `showBanner` draws: the topmost banner layer. The root view holds the
 * first layer and every open dialog adds its own above it, so a banner is
 * drawn over the dialog the user is looking at (a dialog is a window of its
 * own on phones and a layer over the page on the web).
 */
type Manager = {
  getCurrent(): FlashMessage | null;
  register(instance: FlashMessage): void;
  unregister(instance: FlashMessage): void;
};
// The library exports the manager instance, though its types describe a class.
const manager = FlashMessageManager as unknown as Manager;

const layers: FlashMessage[] = [];

function retarget(): void {
  const top = layers[layers.length - 1];
  const current = manager.getCurrent();
  if (current === top) return;
  if (current) manager.unregister(current);
  if (top) manager.register(top);
}

export function addBannerLayer(layer: FlashMessage): void {
  if (!layers.includes(layer)) layers.push(layer);
  retarget();
}

/** The last banner shown, on which layer, and until when. */
let last: { layer: FlashMessage; options: MessageOptions; until: number } | null = null;

/** Shows a banner on the topmost layer. */
export function showOnTopLayer(options: MessageOptions & { duration: number }): void {
  const layer = manager.getCurrent();
  if (!layer) return;
  last = { layer, options, until: Date.now() + options.duration };
  layer.showMessage(options);
}

/** A layer that goes while it shows a banner (its dialog just closed) hands the banner to the layer below. */
export function removeBannerLayer(layer: FlashMessage): void {
  const at = layers.indexOf(layer);
  if (at < 0) return;
  layers.splice(at, 1);
  retarget();
  const left = last && last.layer === layer ? last.until - Date.now() : 0;
  if (last && left > 0) showOnTopLayer({ ...last.options, duration: left });
}
