/*
 * Shows a trailer in a modal dialog with its title above the video and a close button below.
 * Visibility belongs to the caller: pressing the button only calls onClose, and the player is
 * mounted only while visible is true. The player reports entering and leaving full screen, and
 * that state strips the title, the button and the padding.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { Button, Layout, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { PlayerView, type PlayerNavigation } from './PlayerView';

export interface PlayerModalProps {
  title: string;
  visible?: boolean;
  onClose: () => void;
  mediaId: string;
  navigation?: PlayerNavigation;
}

/**
 * Given to the dialog as its close request handler, so such a request does nothing; onClose runs
 * only from the close button.
 */
const ignoreBack = () => undefined;

/** A trailer in a full-screen dialog; closing it removes the player, which stops the video. */
export function PlayerModal({ title, visible = false, onClose, mediaId, navigation }: PlayerModalProps) {
  const [fullScreen, setFullScreen] = useState(false);
  // The height comes from the width at 1.6 to 1, capped by the window height less CHROME_HEIGHT
  // and never under 120. A 400 × 800 window gives min(250, 600) = 250; 1280 × 720 gives min(800,
  // 520) = 520; at 640 × 300 the cap of 100 is raised to 120.
  const { width, height } = useWindowDimensions();
  // Wide windows hold the video to a height that leaves the title and the close button in view.
  const videoHeight = Math.round(Math.max(120, Math.min(width / 1.6, height - CHROME_HEIGHT)));
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={ignoreBack}>
      <Layout padding={fullScreen ? 0 : 16}>
        <View
          style={styles.column}
          testID="player-modal"
          accessibilityLabel={title}
          accessibilityViewIsModal
          role="dialog"
        >
          {fullScreen ? null : (
            <Text color="white" isBold size={18} accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          )}
          {visible ? (
            <View style={{ height: videoHeight }}>
              <PlayerView
                navigation={navigation}
                autoPlay
                mediaIdOrLiveChannelId={mediaId}
                onFullscreen={() => setFullScreen(true)}
                onFullscreenExit={() => setFullScreen(false)}
              />
            </View>
          ) : null}
          {fullScreen ? null : (
            <View style={styles.bottom}>
              <Button
                type="white"
                size="icon"
                title={<Icon name="close" size={24} color="#000" />}
                onPress={onClose}
                accessibilityLabel="Fechar vídeo"
                testID="player-modal-close"
              />
            </View>
          )}
        </View>
      </Layout>
    </Modal>
  );
}

/** The title, the close button and their margins around the video. */
const CHROME_HEIGHT = 200;

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  title: { marginBottom: 16 },
  bottom: { alignItems: 'center', marginTop: 24 },
});
