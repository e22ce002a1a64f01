import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { mediaAddress } from './mediaAddress';
import { startPosition } from './playbackRate';
import { pictureInPictureOffered } from './pictureInPicture';

/** What the screen may do with the platform player. */
export interface SambaPlayerHandle {
  loadMedia: (autoPlay: boolean) => void;
  pause: () => void;
  stop: () => void;
  play: () => void;
  isPlaying: () => boolean;
  /** The position in seconds of video. */
  position: () => number;
  seekTo: (seconds: number) => void;
  /** Switches the sound off or on; true when it is now off. */
  toggleMute: () => boolean;
  toggleFullScreen: () => void;
  /** Absent where the platform offers no picture-in-picture. */
  togglePictureInPicture?: () => void;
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
  /** 1 is normal speed. */
  playbackRate?: number;
  /** Picture-in-picture began (true) or ended (false). */
  onPictureInPicture?: (on: boolean) => void;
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
function setRate(player: VideoPlayer, rate: number) {
  player.playbackRate = rate;
}
function setMuted(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

const pipOffered = pictureInPictureOffered();

/** Whether this platform can play the video in a window of its own. */
export const PICTURE_IN_PICTURE_OFFERED = pipOffered;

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
  playbackRate = 1,
  onPictureInPicture,
  style,
  testID = 'samba-player',
}: SambaPlayerProps) {
  const uri = useMemo(() => mediaAddress(mediaIdOrLiveChannelId), [mediaIdOrLiveChannelId]);
  const player = useVideoPlayer(uri);
  const view = useRef<VideoView>(null);
  const fullScreen = useRef(false);
  const pip = useRef(false);
  // The view whose window is open, kept for the clean-up (the view's own ref is gone by then).
  const floatingView = useRef<VideoView | null>(null);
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
        // A class saved at (or near) its end starts again, so the next-class panel waits for the real end.
        const from = startPosition(start.current, player.duration);
        if (from > 0) seek(player, from);
        if (autoPlay.current) player.play();
        else player.pause();
      }),
    ];
    setReports(player, REPORT_EVERY_S);
    return () => {
      subs.forEach((s) => s.remove());
      // The web player keeps its report timer until told otherwise.
      setReports(player, 0);
      // Closing the player ends its picture-in-picture window.
      void floatingView.current?.stopPictureInPicture().catch(() => undefined);
      floatingView.current = null;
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
      play: () => player.play(),
      isPlaying: () => player.playing,
      position: () => player.currentTime,
      seekTo: (seconds) => seek(player, Math.max(0, Math.min(seconds, player.duration || seconds))),
      toggleMute: () => {
        setMuted(player, !player.muted);
        return player.muted;
      },
      toggleFullScreen: () => {
        if (fullScreen.current) void view.current?.exitFullscreen().catch(() => undefined);
        else void view.current?.enterFullscreen().catch(() => undefined);
      },
      togglePictureInPicture: pipOffered
        ? () => {
            if (pip.current) void view.current?.stopPictureInPicture().catch(() => undefined);
            else void view.current?.startPictureInPicture().catch(() => undefined);
          }
        : undefined,
    };
    playerRef(handle);
    return () => playerRef(null);
  }, [player, playerRef]);

  useEffect(() => {
    setRate(player, playbackRate);
  }, [player, playbackRate]);

  return (
    <VideoView
      ref={view}
      testID={testID}
      player={player}
      style={[styles.video, style]}
      nativeControls={enableControls}
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      playsInline
      allowsPictureInPicture={pipOffered}
      onPictureInPictureStart={() => {
        pip.current = true;
        floatingView.current = view.current;
        onPictureInPicture?.(true);
      }}
      onPictureInPictureStop={() => {
        pip.current = false;
        floatingView.current = null;
        onPictureInPicture?.(false);
      }}
      onFullscreenEnter={() => {
        fullScreen.current = true;
        onFullscreen?.();
      }}
      onFullscreenExit={() => {
        fullScreen.current = false;
        onFullscreenExit?.();
      }}
      accessibilityLabel="Vídeo da aula"
    />
  );
}

// Held to its box: the web's video element would otherwise grow to its own proportions.
const styles = StyleSheet.create({ video: { width: '100%', height: '100%', backgroundColor: '#000' } });
