/*
 * Wraps the embedded player with a playing state, a loader shown between videos and a position
 * poll. The address gives a video id, and a change of id takes the embed away and brings it back
 * after a delay. Play and pause, from the property, the handle or the app leaving the foreground,
 * all go through the playing state, which is passed down to the embed. The embed's handle is kept
 * in a ref for the poll and passed on to the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Loader } from '../ui/basic';
import { YoutubeEmbed } from './YoutubeEmbed';
import type { YoutubeEmbedHandle } from './youtubeEmbedTypes';
import { youtubeVideoId } from './youtubeId';

export interface YoutubePlayerHandle extends YoutubeEmbedHandle {
  /** Stops playing (the player keeps its position). */
  pause: () => void;
}

export interface YoutubePlayerProps {
  url: string;
  fullUrl?: boolean;
  /**
   * Spread after preventFullScreen, so a key of that name in here wins over the property.
   */
  youtubeProps?: Record<string, unknown>;
  playerRef?: (handle: YoutubePlayerHandle | null) => void;
  onProgress?: (event: { data: number }) => void;
  preventFullScreen?: boolean;
  onFullScreenChange?: (fullScreen: boolean) => void;
  onChangeState?: (state: string) => void;
  height?: number;
  style?: StyleProp<ViewStyle>;
  play?: boolean;
  /** 1 is normal speed. */
  playbackRate?: number;
  horizontalPadding: number;
}

/** A new video rebuilds the embedded player after this pause. */
export const REBUILD_DELAY_MS = 1500;
/** The position is asked for this often while ready. */
const POLL_MS = 1000;
const BAND_HEIGHT = 60;

/** The embedded YouTube player, with the position polled once a second. */
export function YoutubePlayer({
  url,
  fullUrl = false,
  youtubeProps = {},
  playerRef,
  onProgress,
  preventFullScreen = true,
  onFullScreenChange,
  onChangeState,
  height,
  style,
  play = false,
  playbackRate,
  horizontalPadding,
}: YoutubePlayerProps) {
  const videoId = youtubeVideoId(url, fullUrl);
  const [playing, setPlaying] = useState(play);
  const [ready, setReady] = useState(false);
  const embed = useRef<YoutubeEmbedHandle | null>(null);
  const shownId = useRef<string | null>(null);

  // Playing follows the property whenever it changes.
  const [lastPlay, setLastPlay] = useState(play);
  // Compared during render, so only a change of the property overrides the state. After the app
  // goes to the background, playing stays false although play is still true, and returning does
  // not resume it.
  if (lastPlay !== play) {
    setLastPlay(play);
    setPlaying(play);
  }

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'inactive' || state === 'background') setPlaying(false);
    });
    return () => sub.remove();
  }, []);

  // Another video: the player is built anew after a pause; the first one at once.
  useEffect(() => {
    // Going from video A to B shows the loader for 1500 ms. If C follows after 1000 ms, cleanup
    // cancels B's timer and C appears at 2500 ms.
    const wasShown = shownId.current !== null;
    shownId.current = videoId;
    if (!wasShown) {
      setReady(true);
      return;
    }
    setReady(false);
    const timer = setTimeout(() => setReady(true), REBUILD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [videoId]);

  useEffect(() => {
    if (!ready || !onProgress) return;
    // A tick without a mounted embed does nothing. A new onProgress function restarts the
    // interval, and with it the wait for the next report.
    const timer = setInterval(() => {
      void embed.current?.getCurrentTime().then((seconds) => onProgress({ data: seconds }));
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [ready, onProgress]);

  const onEmbed = useCallback(
    (handle: YoutubeEmbedHandle | null) => {
      // The parent's pause and play set the state instead of calling the embed. A direct pause
      // would leave playing true, and a later setPlaying(true) would then change nothing and start
      // nothing.
      embed.current = handle;
      playerRef?.(handle ? { ...handle, pause: () => setPlaying(false), play: () => setPlaying(true) } : null);
    },
    [playerRef],
  );

  return (
    <View style={[styles.box, { paddingHorizontal: horizontalPadding }, height ? { height } : null, style]}>
      {ready ? (
        <YoutubeEmbed
          key={videoId}
          url={url}
          videoId={videoId}
          height={height}
          play={playing}
          playbackRate={playbackRate}
          forceAndroidAutoplay={play}
          initialPlayerParams={{ preventFullScreen, ...youtubeProps }}
          onFullScreenChange={onFullScreenChange}
          onChangeState={onChangeState}
          embedRef={onEmbed}
        />
      ) : (
        <View style={styles.loader} testID="youtube-loading">
          <Loader />
        </View>
      )}
      {/* Takes the touches on the embedded player's title bar. */}
      <View style={styles.band} testID="youtube-top-band" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
  loader: { height: 180, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT, backgroundColor: 'transparent' },
});
