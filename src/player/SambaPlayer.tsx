import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { mediaAddress } from './mediaAddress';

/** What the screen may do with the platform player. */
export interface SambaPlayerHandle {
  loadMedia: (autoPlay: boolean) => void;
  pause: () => void;
  stop: () => void;
}

export interface ProgressEvent {
  /** Seconds; milliseconds while casting. */
  data: number;
}

export interface SambaPlayerProps {
  mediaIdOrLiveChannelId: string;
  projectHash: string;
  accessToken: string;
  startAtIndex?: number;
  mediaTitle?: string;
  autoFullscreenMode?: boolean;
  enableControls?: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  onProgress?: (event: ProgressEvent) => void;
  onFinish?: () => void;
  onFullscreen?: () => void;
  onFullscreenExit?: () => void;
  // Casting is not offered by this player (neither the web's video element nor
  // the phones' player here casts), so these three never fire.
  onCastPlay?: () => void;
  onCastConnect?: () => void;
  onCastDisconnect?: () => void;
  playerRef?: (handle: SambaPlayerHandle | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Position reports, once a second of playing. */
const REPORT_EVERY_S = 1;

// The player object is the platform's: these write its settings outside React's state.
function setReports(player: VideoPlayer, seconds: number) {
  player.timeUpdateEventInterval = seconds;
}
function seek(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

/**
 * The video platform's player: plays a media identifier from the deployment's
 * media address, with its own controls and full-screen switch.
 */
export function SambaPlayer({
  mediaIdOrLiveChannelId,
  startAtIndex = 0,
  enableControls = true,
  onPlay,
  onPause,
  onProgress,
  onFinish,
  onFullscreen,
  onFullscreenExit,
  playerRef,
  style,
  testID = 'samba-player',
}: SambaPlayerProps) {
  const uri = useMemo(() => mediaAddress(mediaIdOrLiveChannelId), [mediaIdOrLiveChannelId]);
  const player = useVideoPlayer(uri);
  // The latest events, so the player's listeners are set once per player.
  const events = useRef({ onPlay, onPause, onProgress, onFinish });
  useEffect(() => {
    events.current = { onPlay, onPause, onProgress, onFinish };
  });
  const start = useRef(startAtIndex);
  const autoPlay = useRef(false);

  const started = useRef(false);
  useEffect(() => {
    started.current = false;
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) =>
        isPlaying ? events.current.onPlay?.() : events.current.onPause?.(),
      ),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (player.playing) events.current.onProgress?.({ data: currentTime });
      }),
      player.addListener('playToEnd', () => events.current.onFinish?.()),
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || started.current) return;
        started.current = true;
        if (start.current > 0) seek(player, start.current);
        if (autoPlay.current) player.play();
        else player.pause();
      }),
    ];
    setReports(player, REPORT_EVERY_S);
    return () => {
      subs.forEach((s) => s.remove());
      // The web player keeps its report timer until told otherwise.
      setReports(player, 0);
      try {
        player.pause();
      } catch {
        // Already released on phones.
      }
    };
  }, [player]);

  useEffect(() => {
    if (!playerRef) return;
    const handle: SambaPlayerHandle = {
      loadMedia: (play) => {
        autoPlay.current = play;
        if (play) player.play();
      },
      pause: () => player.pause(),
      stop: () => {
        player.pause();
      },
    };
    playerRef(handle);
    return () => playerRef(null);
  }, [player, playerRef]);

  return (
    <VideoView
      testID={testID}
      player={player}
      style={[styles.video, style]}
      nativeControls={enableControls}
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      playsInline
      onFullscreenEnter={onFullscreen}
      onFullscreenExit={onFullscreenExit}
      accessibilityLabel="Vídeo da aula"
    />
  );
}

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: '#000' } });
