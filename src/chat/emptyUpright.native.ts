import type { ViewStyle } from 'react-native';

/** On phones the list draws its empty view the right way up already. */
export const EMPTY_UPRIGHT: ViewStyle | undefined = undefined;
