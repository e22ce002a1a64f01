import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import { CONFIG } from '../config';
import { keepScreenAwake } from './keepAwake';
import { isYoutubeType } from './playerType';
import { SambaPlayer, type ProgressEvent, type SambaPlayerHandle } from './SambaPlayer';
import { YoutubePlayer, type YoutubePlayerHandle } from './YoutubePlayer';

/** What the player needs of the screen's navigator (all optional: a dialog has none). */
export interface PlayerNavigation {
  setParams?: (params: Record<string, unknown>) => void;
  getParent?: () => { setParams?: (params: Record<string, unknown>) => void } | undefined;
  addListener?: (event: 'blur', callback: () => void) => () => void;
}

/** What the screen may do with either player. */
export interface PlayerHandle {
  pause: () => void;
  stop: () => void;
  play: () => void;
  isPlaying: () => boolean;
  /** The position in seconds of video. */
  position: () => Promise<number>;
  seekTo: (seconds: number) => void;
  /** Switches the sound off or on; true when it is now off. */
  toggleMute: () => boolean;
  toggleFullScreen: () => void;
  /** Absent where the player offers no picture-in-picture. */
  togglePictureInPicture?: () => void;
}

export interface PlayerViewProps {
  navigation?: PlayerNavigation;
  autoPlay?: boolean;
  getPlayerRef?: (handle: PlayerHandle | null) => void;
  mediaIdOrLiveChannelId: string;
  playerType?: string;
  youtubeUrl?: string;
  startAtIndex?: number;
  onFullscreen?: () => void;
  onFullscreenExit?: () => void;
  onProgress?: (event: ProgressEvent) => void;
  onFinish?: () => void;
  onCastPlay?: () => void;
  onCastConnect?: () => void;
  onCastDisconnect?: () => void;
  OverlayComponent?: ReactNode;
  /** 1 is normal speed. */
  playbackRate?: number;
  /** Picture-in-picture began (true) or ended (false). */
  onPictureInPicture?: (on: boolean) => void;
  /** The box's size, when the screen sets it. */
  style?: StyleProp<ViewStyle>;
  /** A dialog over the video: a YouTube video stops as it opens; the platform player is paused by its screen. */
  covered?: boolean;
}

/** Plays a class or trailer in the video platform's player or in the YouTube player. */
export function PlayerView({
  navigation,
  autoPlay = false,
  getPlayerRef,
  mediaIdOrLiveChannelId,
  playerType,
  youtubeUrl = '',
  startAtIndex = 0,
  onFullscreen,
  onFullscreenExit,
  onProgress,
  onFinish,
  onCastPlay,
  onCastConnect,
  onCastDisconnect,
  OverlayComponent,
  playbackRate = 1,
  onPictureInPicture,
  style,
  covered = false,
}: PlayerViewProps) {
  const youtube = isYoutubeType(playerType);
  const [playing, setPlaying] = useState(true);
  const casting = useRef(false);
  // While the video plays in its own window, leaving the page or the screen does not pause it.
  const floating = useRef(false);
  const samba = useRef<SambaPlayerHandle | null>(null);
  const yt = useRef<YoutubePlayerHandle | null>(null);
  const ytPlaying = useRef(playing);
  useEffect(() => {
    ytPlaying.current = playing;
  }, [playing]);
  const ytState = useRef('');

  const pause = useCallback(() => {
    if (youtube) setPlaying(false);
    else samba.current?.pause();
  }, [youtube]);
  const stop = useCallback(() => {
    if (youtube) setPlaying(false);
    else samba.current?.stop();
  }, [youtube]);

  useEffect(() => {
    getPlayerRef?.({
      pause,
      stop,
      play: () => (youtube ? setPlaying(true) : samba.current?.play()),
      isPlaying: () => (youtube ? ytPlaying.current : (samba.current?.isPlaying() ?? false)),
      position: async () => (youtube ? ((await yt.current?.getCurrentTime()) ?? 0) : (samba.current?.position() ?? 0)),
      seekTo: (seconds) => (youtube ? yt.current?.seekTo(seconds) : samba.current?.seekTo(seconds)),
      toggleMute: () => (youtube ? (yt.current?.toggleMute?.() ?? false) : (samba.current?.toggleMute() ?? false)),
      toggleFullScreen: () => (youtube ? yt.current?.toggleFullScreen?.() : samba.current?.toggleFullScreen()),
      togglePictureInPicture: youtube ? undefined : () => samba.current?.togglePictureInPicture?.(),
    });
    return () => getPlayerRef?.(null);
  }, [getPlayerRef, pause, stop, youtube]);

  // Leaving the app (a hidden page on the web) pauses, unless the video is being cast or floats in its window.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if ((state === 'inactive' || state === 'background') && !casting.current && !floating.current) pause();
    });
    return () => sub.remove();
  }, [pause]);

  useEffect(
    () =>
      navigation?.addListener?.('blur', () => {
        if (!floating.current) pause();
      }),
    [navigation, pause],
  );

  const onYoutubeRef = useCallback((handle: YoutubePlayerHandle | null) => {
    yt.current = handle;
  }, []);

  const [coveredSeen, setCoveredSeen] = useState(covered);
  if (coveredSeen !== covered) {
    setCoveredSeen(covered);
    if (covered) setPlaying(false);
  }

  useEffect(
    () => () => {
      if (!casting.current) samba.current?.stop();
      keepScreenAwake(false);
    },
    [],
  );

  const onSambaRef = useCallback(
    (handle: SambaPlayerHandle | null) => {
      samba.current = handle;
      if (handle) {
        handle.loadMedia(autoPlay);
        if (autoPlay) keepScreenAwake(true);
      }
    },
    // The first handle only: loading again would restart the video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const fullScreen = useCallback(
    (on: boolean) => {
      navigation?.getParent?.()?.setParams?.({ showBottomBar: !on });
      navigation?.setParams?.({ showHeader: !on });
      setStatusBarHidden(on, 'fade');
      if (on) onFullscreen?.();
      else onFullscreenExit?.();
    },
    [navigation, onFullscreen, onFullscreenExit],
  );

  const onYoutubeState = useCallback(
    (state: string) => {
      if (state === 'playing') setPlaying(true);
      if (state === 'paused') setPlaying(false);
      const previous = ytState.current;
      ytState.current = state;
      if (state === 'ended' && previous !== 'ended') onFinish?.();
    },
    [onFinish],
  );

  return (
    <View style={[styles.box, youtube ? styles.youtube : styles.samba, style]} testID="player-view">
      {youtube ? (
        <YoutubePlayer
          url={youtubeUrl}
          playerRef={onYoutubeRef}
          playbackRate={playbackRate}
          horizontalPadding={0}
          youtubeProps={{ start: startAtIndex }}
          preventFullScreen={false}
          play={playing}
          onProgress={onProgress}
          onChangeState={onYoutubeState}
          onFullScreenChange={fullScreen}
        />
      ) : (
        <SambaPlayer
          mediaIdOrLiveChannelId={mediaIdOrLiveChannelId}
          projectHash={CONFIG.SAMBA_PROJECT_HASH}
          accessToken={CONFIG.SAMBA_ACCESS_TOKEN}
          startAtIndex={startAtIndex || 0}
          mediaTitle=""
          autoFullscreenMode={false}
          enableControls
          playerRef={onSambaRef}
          playbackRate={playbackRate}
          onPictureInPicture={(on) => {
            floating.current = on;
            onPictureInPicture?.(on);
          }}
          onPlay={() => keepScreenAwake(true)}
          onPause={() => keepScreenAwake(false)}
          onProgress={onProgress}
          onFinish={onFinish}
          onFullscreen={() => fullScreen(true)}
          onFullscreenExit={() => fullScreen(false)}
          onCastPlay={onCastPlay}
          onCastConnect={() => {
            casting.current = true;
            onCastConnect?.();
          }}
          onCastDisconnect={() => {
            casting.current = false;
            onCastDisconnect?.();
          }}
        />
      )}
      {OverlayComponent ? <View style={StyleSheet.absoluteFill}>{OverlayComponent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', width: '100%' },
  youtube: { flex: 5 },
  samba: { flex: 4 },
});
