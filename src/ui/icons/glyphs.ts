/*
 * Maps the names that screens use for icons to a pair of font glyphs, one per platform. Two small
 * builders make the pairs: one takes both glyph names as given, the other derives them from a base
 * name. The table's keys then give the icon name type and the run-time check for it. Both imports
 * are types, so they vanish when compiled and this module loads no icon library code.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Taken from the library component's own name prop, so a glyph name written out in full is checked
 * by the compiler.
 */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** An icon's glyph on Android and on iOS (the web takes the iOS one). */
export interface GlyphPair {
  android: IoniconName;
  ios: IoniconName;
}

/**
 * With one argument both platforms get the same glyph.
 */
function pair(android: IoniconName, ios: IoniconName = android): GlyphPair {
  return { android, ios };
}

/** Android draws the sharp variants, iOS the outlined ones. */
function styled(base: string): GlyphPair {
  // For example, 'school' becomes 'school-sharp' and 'school-outline'. A joined string is not
  // checked against the font's names, hence the casts: a misspelt base compiles, and it is the
  // test over GLYPHS that catches it.
  return pair(`${base}-sharp` as IoniconName, `${base}-outline` as IoniconName);
}

/**
 * Icons by what they show. Screens name the picture; the glyph of each
 * platform is chosen here.
 */
export const GLYPHS = {
  'graduation-cap': styled('school'),
  person: styled('person'),
  'person-circle': styled('person-circle'),
  people: styled('people'),
  search: styled('search'),
  menu: styled('menu'),
  'back-arrow': pair('arrow-back-sharp', 'chevron-back'),
  'forward-arrow': pair('arrow-forward-sharp', 'chevron-forward'),
  'chevron-right': pair('chevron-forward-sharp', 'chevron-forward'),
  'chevron-left': pair('chevron-back-sharp', 'chevron-back'),
  'chevron-down': pair('chevron-down-sharp', 'chevron-down'),
  'chevron-up': pair('chevron-up-sharp', 'chevron-up'),
  warning: styled('warning'),
  alert: styled('alert-circle'),
  info: styled('information-circle'),
  help: styled('help-circle'),
  wifi: styled('wifi'),
  // drawn as the wireless glyph with a stroke across it (see Icon)
  'wifi-off': styled('wifi'),
  'cloud-off': styled('cloud-offline'),
  close: pair('close-sharp', 'close'),
  check: pair('checkmark-sharp', 'checkmark'),
  'check-circle': styled('checkmark-circle'),
  'close-circle': styled('close-circle'),
  inbox: styled('file-tray'),
  'external-link': styled('open'),
  'app-store': pair('logo-google-playstore', 'logo-apple-appstore'),
  download: styled('download'),
  play: pair('play-sharp', 'play'),
  'play-circle': styled('play-circle'),
  pause: pair('pause-sharp', 'pause'),
  lock: styled('lock-closed'),
  unlock: styled('lock-open'),
  replay: styled('reload'),
  refresh: styled('refresh'),
  star: pair('star-sharp', 'star'),
  'star-empty': styled('star'),
  'star-half': pair('star-half-sharp', 'star-half'),
  heart: pair('heart-sharp', 'heart'),
  'heart-empty': styled('heart'),
  share: pair('share-social-sharp', 'share-outline'),
  trash: styled('trash'),
  edit: styled('create'),
  camera: styled('camera'),
  'video-camera': styled('videocam'),
  headset: styled('headset'),
  phone: styled('phone-portrait'),
  medal: styled('medal'),
  'sad-face': styled('sad'),
  image: styled('image'),
  'credit-card': styled('card'),
  chat: styled('chatbubbles'),
  'chat-bubble': styled('chatbubble'),
  send: pair('send-sharp', 'send'),
  clock: styled('time'),
  timer: styled('timer'),
  certificate: styled('ribbon'),
  trophy: styled('trophy'),
  notes: styled('document-text'),
  document: styled('document'),
  list: styled('list'),
  book: styled('book'),
  calendar: styled('calendar'),
  bell: styled('notifications'),
  mail: styled('mail'),
  'log-out': styled('log-out'),
  eye: styled('eye'),
  'eye-off': styled('eye-off'),
  add: pair('add-sharp', 'add'),
  remove: pair('remove-sharp', 'remove'),
  more: pair('ellipsis-vertical-sharp', 'ellipsis-horizontal'),
  home: styled('home'),
  settings: styled('settings'),
  globe: styled('globe'),
  cart: styled('cart'),
  receipt: styled('receipt'),
  copy: styled('copy'),
  alarm: styled('alarm'),
  clipboard: styled('clipboard'),
  'person-add': styled('person-add'),
  'person-remove': styled('person-remove'),
} as const satisfies Record<string, GlyphPair>;

/**
 * The table is checked with satisfies instead of being annotated, which keeps its exact keys. An
 * annotation of Record<string, GlyphPair> would turn this type into plain string.
 */
export type IconName = keyof typeof GLYPHS;

export function isIconName(name: string): name is IconName {
  // Looks at own keys, so inherited names such as 'toString' are refused, which the in operator
  // would accept. A font glyph name such as 'headset-outline' is refused too, as it is a value's
  // part and not a key.
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}
