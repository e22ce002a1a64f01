import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { COLORS } from '../ui/theme';

export interface BlurredPictureProps {
  /** The picture's address; empty draws a blank frame over the dark backdrop. */
  image: string;
  /** The box around the sharp picture (its shadow). */
  frameStyle: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  testID: string;
  accessibilityLabel: string;
}

/** A picture over its own blurred and darkened copy, which fills the parent view. */
export function BlurredPicture({ image, frameStyle, pictureStyle, testID, accessibilityLabel }: BlurredPictureProps) {
  return (
    <>
      {image ? (
        <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={10} />
      ) : null}
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['rgba(0, 0, 0, 0.1)', COLORS.defaultBg]} style={StyleSheet.absoluteFill} />
      <View style={frameStyle}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={pictureStyle}
            resizeMode="cover"
            testID={testID}
            accessibilityLabel={accessibilityLabel}
          />
        ) : (
          <View style={pictureStyle} />
        )}
      </View>
    </>
  );
}
