import type FlashMessage from 'react-native-flash-message';
import type { MessageOptions } from 'react-native-flash-message';

/**
 * Where `showBanner` draws: the topmost banner layer. The root view holds the
 * first layer and every open dialog adds its own above it, so a banner is
 * drawn over the dialog the user is looking at (a dialog is a window of its
 * own on phones and a layer over the page on the web).
 *
 * The banner library is fetched with the first banner: until then each layer
 * is an empty slot in the stack, and the banner waits for the top slot's layer.
 */
type Manager = {
  getCurrent(): FlashMessage | null;
  register(instance: FlashMessage): void;
  unregister(instance: FlashMessage): void;
};

export interface BannerSlot {
  layer: FlashMessage | null;
}

type Shown = MessageOptions & { duration: number };

let manager: Manager | null = null;
const slots: BannerSlot[] = [];
let wanted = false;
const wantedListeners = new Set<() => void>();
/** The banner asked for before its layer was there, and when. */
let waiting: { options: Shown; at: number } | null = null;
/** The last banner shown, on which layer, and until when. */
let last: { slot: BannerSlot; options: MessageOptions; until: number } | null = null;

/** The library's manager, handed over by the layer's code once it is loaded. */
export function setBannerManager(instance: unknown): void {
  // The library exports the manager instance, though its types describe a class.
  manager = instance as Manager;
  retarget();
}

/** True once a banner was asked for: the layers then fetch the library. */
export function bannersWanted(): boolean {
  return wanted;
}

export function subscribeBannersWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => wantedListeners.delete(listener);
}

function topSlot(): BannerSlot | undefined {
  return slots[slots.length - 1];
}

function topLayer(): FlashMessage | null {
  return topSlot()?.layer ?? null;
}

function retarget(): void {
  if (!manager) return;
  const top = topLayer();
  const current = manager.getCurrent();
  if (current === top) return;
  if (current) manager.unregister(current);
  if (top) manager.register(top);
}

function flush(): void {
  if (!waiting || !topLayer()) return;
  const { options, at } = waiting;
  waiting = null;
  const left = options.duration - (Date.now() - at);
  if (left > 0) showOnTopLayer({ ...options, duration: left });
}

/** A layer's place in the stack, taken when it mounts (above every layer mounted before it). */
export function openBannerSlot(slot: BannerSlot): void {
  if (!slots.includes(slot)) slots.push(slot);
  retarget();
  flush();
}

/** The slot's drawn layer, once the library is loaded (null when it unmounts). */
export function fillBannerSlot(slot: BannerSlot, layer: FlashMessage | null): void {
  slot.layer = layer;
  retarget();
  flush();
}

/** Shows a banner on the topmost layer. */
export function showOnTopLayer(options: Shown): void {
  if (!wanted) {
    wanted = true;
    wantedListeners.forEach((listener) => listener());
  }
  const slot = topSlot();
  if (!slot?.layer) {
    waiting = { options, at: Date.now() };
    return;
  }
  last = { slot, options, until: Date.now() + options.duration };
  slot.layer.showMessage(options);
}

/** A layer that goes while it shows a banner (its dialog just closed) hands the banner to the layer below. */
export function closeBannerSlot(slot: BannerSlot): void {
  const at = slots.indexOf(slot);
  if (at < 0) return;
  slots.splice(at, 1);
  retarget();
  if (!last || last.slot !== slot) return;
  const { options, until } = last;
  last = null;
  const left = until - Date.now();
  if (left > 0 && slots.length > 0) showOnTopLayer({ ...options, duration: left });
}
