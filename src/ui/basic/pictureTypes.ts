import type { StyleProp, ViewStyle } from 'react-native';

/** How soon a picture is fetched: `high` for what the first screen shows, `lazy` for what lies below or aside. */
export type PicturePriority = 'high' | 'lazy';

export interface PictureProps {
  uri: string;
  /** The drawn size, set before the picture arrives so nothing shifts. */
  width: number | '100%';
  height: number;
  priority?: PicturePriority;
  /** How the picture fills its box: cropped to cover it (the default) or whole inside it. */
  fit?: 'cover' | 'contain';
  /** What the picture shows, read out; leave out for a picture that only decorates. */
  label?: string;
  /** Placement (absolute position, corners): the size comes from `width` and `height`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
