/*
 * Mounts a YouTube IFrame player in a React Native web view and keeps it in step with the props.
 * One module-wide promise loads the script, then a player is built for each video id. Later
 * changes of play and speed reach that player through refs instead of a rebuild, and the ready
 * handler reads the same refs, so changes made during loading count too. The handle given to
 * embedRef acts on whichever player is current.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { CONFIG } from '../config';
import { startPosition } from './playbackRate';
import { YOUTUBE_STATES } from './youtubeId';
import type { YoutubeEmbedProps } from './youtubeEmbedTypes';

interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead?: boolean): void;
  getCurrentTime(): number;
  getDuration?(): number;
  setPlaybackRate?(rate: number): void;
  mute?(): void;
  unMute?(): void;
  isMuted?(): boolean;
  getIframe?(): HTMLIFrameElement | null;
  destroy(): void;
}
interface YTNamespace {
  Player: new (
    el: HTMLElement,
    options: {
      videoId: string;
      width?: string | number;
      height?: string | number;
      playerVars?: Record<string, unknown>;
      events?: { onReady?: () => void; onStateChange?: (e: { data: number }) => void };
    },
  ) => YTPlayer;
}
type YTWindow = Window & { YT?: YTNamespace; onYouTubeIframeAPIReady?: () => void };

/**
 * Embeds that mount while the script is loading share this promise and so one script tag. A load
 * error sets it back to null, which lets a later mount try again.
 */
let apiLoading: Promise<YTNamespace> | null = null;

/** The IFrame API script, loaded once from the deployment's address. */
function loadApi(): Promise<YTNamespace> {
  const w = window as YTWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  if (apiLoading) return apiLoading;
  apiLoading = new Promise<YTNamespace>((resolve, reject) => {
    // The API announces itself through this single global function, so a handler set earlier is
    // kept and called first.
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement('script');
    script.src = CONFIG.YOUTUBE_IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      apiLoading = null;
      script.remove();
      reject(new Error('YouTube API not loaded'));
    };
    document.head.appendChild(script);
  });
  return apiLoading;
}

/** The web's embedded YouTube player, through the IFrame API. */
export function YoutubeEmbed({
  videoId,
  height,
  play,
  playbackRate = 1,
  initialPlayerParams,
  onFullScreenChange,
  onChangeState,
  onReady,
  embedRef,
}: YoutubeEmbedProps) {
  const host = useRef<ViewInstance>(null);
  const player = useRef<YTPlayer | null>(null);
  const ready = useRef(false);
  const wanted = useRef(play);
  const rate = useRef(playbackRate);
  const events = useRef({ onChangeState, onReady, onFullScreenChange });
  // The player keeps the handlers it was built with, and these read the callbacks from this ref.
  // Without the refresh after each render they would call props of an old render.
  useEffect(() => {
    events.current = { onChangeState, onReady, onFullScreenChange };
  });
  const { preventFullScreen = true, start = 0, ...extra } = initialPlayerParams;

  useEffect(() => {
    const root = host.current as unknown as HTMLElement | null;
    if (!root || typeof document === 'undefined') return;
    let gone = false;
    // The API replaces the element it is given with its iframe, so it gets a div made outside
    // React and not the host node that React manages.
    const target = document.createElement('div');
    target.style.width = '100%';
    target.style.height = '100%';
    root.appendChild(target);
    const onFullscreen = () => {
      const frame = player.current?.getIframe?.();
      events.current.onFullScreenChange?.(!!frame && document.fullscreenElement === frame);
    };
    document.addEventListener('fullscreenchange', onFullscreen);
    void loadApi()
      .then((YT) => {
        // The script can arrive after an unmount or a change of video. Cleanup has already run by
        // then, so a player built now would never be destroyed.
        if (gone) return;
        player.current = new YT.Player(target, {
          videoId,
          width: '100%',
          height: height ?? '100%',
          playerVars: {
            ...extra,
            start,
            autoplay: wanted.current ? 1 : 0,
            fs: preventFullScreen ? 0 : 1,
            playsinline: 1,
          },
          events: {
            onReady: () => {
              ready.current = true;
              // With start 598 and a duration of 600 only 2 seconds remain, under the 5-second
              // margin, so startPosition returns 0 and the player seeks back. A duration of 0
              // skips that test and keeps start.
              const p = player.current;
              // A video saved at (or near) its end starts again from the beginning.
              if (start > 0 && p && startPosition(start, p.getDuration?.() ?? 0) === 0) p.seekTo(0, true);
              if (rate.current !== 1) p?.setPlaybackRate?.(rate.current);
              if (wanted.current) p?.playVideo();
              events.current.onReady?.();
            },
            onStateChange: (e) => events.current.onChangeState?.(YOUTUBE_STATES[e.data] ?? String(e.data)),
          },
        });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      document.removeEventListener('fullscreenchange', onFullscreen);
      player.current?.destroy();
      player.current = null;
      // From here until the next player reports ready, changes of play and speed only update their
      // refs.
      ready.current = false;
      target.remove();
    };
    // Built anew for another video only; the other values are start parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId]);

  useEffect(() => {
    wanted.current = play;
    if (!ready.current) return;
    if (play) player.current?.playVideo();
    else player.current?.pauseVideo();
  }, [play]);

  useEffect(() => {
    rate.current = playbackRate;
    if (ready.current) player.current?.setPlaybackRate?.(playbackRate);
  }, [playbackRate]);

  useEffect(() => {
    if (!embedRef) return;
    // The methods look up the player when called, so one handle stays usable across videos. With
    // no player the position is 0 and the commands do nothing.
    embedRef({
      getCurrentTime: async () => player.current?.getCurrentTime() ?? 0,
      pause: () => player.current?.pauseVideo(),
      play: () => player.current?.playVideo(),
      seekTo: (s) => player.current?.seekTo(s, true),
      toggleMute: () => {
        const p = player.current;
        if (!p) return false;
        const muted = !p.isMuted?.();
        if (muted) p.mute?.();
        else p.unMute?.();
        return muted;
      },
      toggleFullScreen: () => {
        if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
        else
          void player.current
            ?.getIframe?.()
            ?.requestFullscreen()
            .catch(() => undefined);
      },
    });
    return () => embedRef(null);
  }, [embedRef]);

  return <View ref={host} style={[styles.host, height ? { height } : null]} testID="youtube-embed" />;
}

const styles = StyleSheet.create({ host: { flex: 1, backgroundColor: '#000' } });
