import type { ViewStyle } from 'react-native';

/** The web's bottom-up list flips its empty view with its rows: turned back the right way up. */
export const EMPTY_UPRIGHT: ViewStyle | undefined = { transform: [{ scaleY: -1 }] };
