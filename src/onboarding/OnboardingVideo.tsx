/*
 * Plays one video in a padded frame, with a player made from the address and a height worked out
 * from the window's width.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

interface OnboardingVideoProps {
  url: string;
  testID?: string;
}

/** The questionnaire's video: started at once (muted, so browsers allow it), with the player's own controls. */
export function OnboardingVideo({ url, testID = 'onboarding-video' }: OnboardingVideoProps) {
  // The height follows the window's width: at 416 it is Math.round((416 - 16) / 1.6) = 250,
  // recomputed when the window changes.
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(url, (p) => {
    p.muted = true;
    p.play();
  });
  return (
    <View style={styles.frame} testID={testID}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        accessibilityLabel="Vídeo"
        style={{ height: Math.round((width - 16) / 1.6) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 32, marginVertical: 8 },
});
