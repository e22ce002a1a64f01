import { useState } from 'react';
import { View } from 'react-native';
import { useLazyPicturesOpen } from './pictureGate';
import type { PictureProps } from './pictureTypes';

export type { PictureProps, PicturePriority } from './pictureTypes';

/**
 * A picture of known size. On the web it is a real `<img>`: the browser
 * fetches the first screen's pictures first (`fetchpriority`), leaves those
 * below the fold or aside for later (`loading="lazy"`), and reserves their
 * size; React Native's image would fetch them all from script after mounting.
 * While the home's first screen pictures download, lazy ones wait (pictureGate).
 */
export function Picture({ uri, width, height, priority = 'lazy', fit = 'cover', label, style, testID }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const high = priority === 'high';
  const open = useLazyPicturesOpen();
  return (
    <View
      style={[{ width, height, overflow: 'hidden' }, style]}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole={label ? 'image' : undefined}
      aria-hidden={label ? undefined : true}
    >
      {uri && failed !== uri && (high || open) ? (
        <img
          src={uri}
          alt=""
          width={typeof width === 'number' ? width : undefined}
          height={height}
          loading={high ? 'eager' : 'lazy'}
          fetchPriority={high ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onError={() => setFailed(uri)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      ) : null}
    </View>
  );
}
