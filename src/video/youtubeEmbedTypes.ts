/** What the YouTube player needs of the embedded player on each platform. */
export interface YoutubeEmbedHandle {
  getCurrentTime: () => Promise<number>;
  pause: () => void;
  play: () => void;
  seekTo: (seconds: number) => void;
  /** Switches the sound off or on; true when it is now off. */
  toggleMute?: () => boolean;
  toggleFullScreen?: () => void;
}

export interface YoutubeEmbedProps {
  videoId: string;
  height?: number;
  play: boolean;
  /** 1 is normal speed. */
  playbackRate?: number;
  /** Android's forced autoplay; the web follows `play`. */
  forceAndroidAutoplay?: boolean;
  initialPlayerParams: { preventFullScreen?: boolean; start?: number; [key: string]: unknown };
  onFullScreenChange?: (fullScreen: boolean) => void;
  onChangeState?: (state: string) => void;
  onReady?: () => void;
  embedRef?: (handle: YoutubeEmbedHandle | null) => void;
  /** Address for playing outside the app, where embedding is not offered. */
  url: string;
}
