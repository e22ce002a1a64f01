import { StyleSheet, View } from 'react-native';
import { createExternalLink } from '../backend/links';
import { Button, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import type { YoutubeEmbedProps } from './youtubeEmbedTypes';

/**
 * On phones the embedded player would need a web view of the YouTube page;
 * until one ships with the app, the video opens in the YouTube app or browser.
 */
export function YoutubeEmbed({ url, height }: YoutubeEmbedProps) {
  return (
    <View style={[styles.box, height ? { height } : null]} testID="youtube-embed">
      <Text color="white" align="center">
        Este vídeo abre no YouTube.
      </Text>
      <Button
        title="Assistir no YouTube"
        type="secondary"
        withIcon={<Icon name="play" size={18} />}
        onPress={() => void createExternalLink(url)}
        testID="youtube-open-outside"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 16 },
  button: { marginTop: 12 },
});
