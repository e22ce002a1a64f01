/*
 * Chooses between two players and gives the caller one pause and stop for both. The YouTube player
 * is driven through the playing state, the platform player through the handle it reports back.
 * Leaving the app, blurring the screen and the popup opening feed into those same controls. Player
 * events travel the other way, to the caller's callbacks, the navigator's bars and the
 * screen-awake switch.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import { CONFIG } from '../config';
import { useAppSelector } from '../frame/hooks';
import { keepScreenAwake } from './keepAwake';
import { isYoutubeType } from './records';
import { SambaPlayer, type ProgressEvent, type SambaPlayerHandle } from './SambaPlayer';
import { YoutubePlayer } from './YoutubePlayer';

/** What the player needs of the screen's navigator (all optional: a dialog has none). */
export interface PlayerNavigation {
  setParams?: (params: Record<string, unknown>) => void;
  getParent?: () => { setParams?: (params: Record<string, unknown>) => void } | undefined;
  /**
   * The returned function serves as an effect cleanup below, so it must remove the listener.
   */
  addListener?: (event: 'blur', callback: () => void) => () => void;
}

/** Pause and stop, the same for both players. */
export interface PlayerHandle {
  pause: () => void;
  stop: () => void;
}

/**
 * The media identifier and cast callbacks reach the platform player, youtubeUrl the YouTube one;
 * startAtIndex, onProgress and the overlay serve both.
 */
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
}: PlayerViewProps) {
  const youtube = isYoutubeType(playerType);
  // Read by the YouTube player alone; the platform player gets direct calls through its handle.
  const [playing, setPlaying] = useState(true);
  // A ref, so the app-state listener and the unmount cleanup read the current value without being
  // set up again.
  const casting = useRef(false);
  const samba = useRef<SambaPlayerHandle | null>(null);
  const ytState = useRef('');
  const popupOpen = useAppSelector((s) => s.classes.popupModalVisibility);

  const pause = useCallback(() => {
    if (youtube) setPlaying(false);
    else samba.current?.pause();
  }, [youtube]);
  // YouTube has no separate stop here: it drops the same play switch as pause.
  const stop = useCallback(() => {
    if (youtube) setPlaying(false);
    else samba.current?.stop();
  }, [youtube]);

  // When the player type or the callback changes, the cleanup first hands out null, then the new
  // pair is published, so the caller doesn't keep functions bound to the other player.
  useEffect(() => {
    getPlayerRef?.({ pause, stop });
    return () => getPlayerRef?.(null);
  }, [getPlayerRef, pause, stop]);

  // Leaving the app (a hidden page on the web) pauses, unless the video is being cast.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if ((state === 'inactive' || state === 'background') && !casting.current) pause();
    });
    return () => sub.remove();
  }, [pause]);

  // Without a navigator this returns undefined, which React accepts as no cleanup.
  useEffect(() => navigation?.addListener?.('blur', pause), [navigation, pause]);

  // The promotional popup stops the YouTube player; the platform player is paused by the save.
  const [popupSeen, setPopupSeen] = useState(popupOpen);
  // Compared during render, so playback is switched off before this render is committed. Recording
  // the seen value first is what ends the re-render loop. Closing the popup just updates that
  // value; it does not resume the video.
  if (popupSeen !== popupOpen) {
    setPopupSeen(popupOpen);
    if (popupOpen) setPlaying(false);
  }

  // The empty dependency list ties this to unmount, and the ref gives it the handle of that
  // moment. The screen lock is released even when casting keeps the video going.
  useEffect(
    () => () => {
      if (!casting.current) samba.current?.stop();
      keepScreenAwake(false);
    },
    [],
  );

  // The identity must stay stable: SambaPlayer publishes its handle again whenever playerRef
  // changes, which would call loadMedia again. The autoPlay used is the one from the first render.
  // On null the ref is cleared, so later pause and stop calls do nothing.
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

  // The bars take the opposite of the flag: entering with true sets showBottomBar and showHeader
  // to false. Both players report here, so the bars come back the same way on exit.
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

  // Copies what the viewer does in the player's own controls back into the state. After pause()
  // sets false and the viewer resumes there, 'playing' sets true, so the next pause() is a real
  // change and takes effect.
  const onYoutubeState = useCallback(
    (state: string) => {
      if (state === 'playing') setPlaying(true);
      if (state === 'paused') setPlaying(false);
      const previous = ytState.current;
      ytState.current = state;
      // A repeated 'ended' counts once: playing, ended, ended calls onFinish one time, while
      // ended, playing, ended calls it again for the replay.
      if (state === 'ended' && previous !== 'ended') onFinish?.();
    },
    [onFinish],
  );

  return (
    <View style={[styles.box, youtube ? styles.youtube : styles.samba]} testID="player-view">
      {youtube ? (
        <YoutubePlayer
          url={youtubeUrl}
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
