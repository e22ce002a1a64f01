/*
 * Draws a play button centred over a dimmed picture and hands each press to the caller through
 * onPress. With an empty previewImage no Image is mounted, leaving the button on the black box.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '../ui/basic/Button';
import { Icon } from '../ui/icons/Icon';

/** A trailer's picture with a play button; the dialog that plays it is the caller's. */
export function PlayerPreview({ previewImage, onPress }: { previewImage: string; onPress: () => void }) {
  return (
    <View style={styles.box} testID="player-preview">
      {previewImage ? <Image source={{ uri: previewImage }} style={styles.picture} resizeMode="cover" /> : null}
      <Button
        type="secondary"
        size="icon"
        title={<Icon name="play" size={28} />}
        onPress={onPress}
        accessibilityLabel="Assistir ao vídeo"
        testID="player-preview-play"
      />
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it takes no part in the centring of the button; its 0.6
 * opacity lets the black box darken it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.6 },
});
