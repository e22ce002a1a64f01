/*
 * Draws a remote picture clipped to a box of given size; without a `uri` the box stays, so the
 * layout around it does not move.
 */
import { Image, View } from 'react-native';
import type { PictureProps } from './pictureTypes';

export type { PictureProps, PicturePriority } from './pictureTypes';

/** A picture of known size (the system's image loader decides when to fetch it). */
export function Picture({ uri, width, height, fit = 'cover', label, style, testID }: PictureProps) {
  // A picture without a label is decoration: `accessibilityElementsHidden` hides it on iOS,
  // `importantForAccessibility` on Android.
  return (
    <View
      style={[{ width, height, overflow: 'hidden' }, style]}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityElementsHidden={!label}
      importantForAccessibility={label ? 'yes' : 'no-hide-descendants'}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: '100%', height: '100%' }}
          resizeMode={fit}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}
