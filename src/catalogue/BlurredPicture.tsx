import { Image, StyleSheet, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { COLORS } from '../ui/theme';

export interface BlurredPictureProps {
  /** The picture's address; empty draws a blank frame over the dark backdrop. */
  image: string;
  width: number;
  height: number;
  /** The corner radius of the sharp picture and of its shadow. */
  radius: number;
  testID: string;
  accessibilityLabel: string;
}

/** A picture, raised on its shadow, over its own blurred and darkened copy, which fills the parent view. */
export function BlurredPicture({ image, width, height, radius, testID, accessibilityLabel }: BlurredPictureProps) {
  const picture = { width, height, borderRadius: radius };
  return (
    <>
      {image ? (
        <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={10} />
      ) : null}
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['rgba(0, 0, 0, 0.1)', COLORS.defaultBg]} style={StyleSheet.absoluteFill} />
      <View style={[styles.shadow, { borderRadius: radius }]}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={picture}
            resizeMode="cover"
            testID={testID}
            accessibilityLabel={accessibilityLabel}
          />
        ) : (
          <View style={picture} />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  shadow: {
    backgroundColor: COLORS.lightBg,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.5,
    shadowRadius: 12,
    elevation: 12,
  },
});
