/**
 * For tests only: stand-ins of the two platform players that record what the
 * screen gave them and let a test play reports through their events.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { SambaPlayerHandle, SambaPlayerProps } from './SambaPlayer';
import type { YoutubeEmbedHandle, YoutubeEmbedProps } from './youtubeEmbedTypes';

/**
 * Holds the props from each fake's latest commit, or null before one mounts, so a test can call
 * the screen's own callbacks. Unmounting leaves the last props here.
 */
export const played: { samba: SambaPlayerProps | null; youtube: YoutubeEmbedProps | null } = {
  samba: null,
  youtube: null,
};
export const sambaHandle: jest.Mocked<SambaPlayerHandle> = { loadMedia: jest.fn(), pause: jest.fn(), stop: jest.fn() };
export const youtubeTime = { seconds: 0 };

export function FakeSambaPlayer(props: SambaPlayerProps) {
  const { playerRef } = props;
  // Keyed on playerRef alone, so a re-render with the same callback does not hand the handle out
  // again; cleanup passes null.
  useEffect(() => {
    playerRef?.(sambaHandle);
    return () => playerRef?.(null);
  }, [playerRef]);
  // Without a dependency list this runs after every commit, so tests reach the current callbacks
  // and not ones closed over old state.
  useEffect(() => {
    played.samba = props;
  });
  return <View testID="samba-player" />;
}

export function FakeYoutubeEmbed(props: YoutubeEmbedProps) {
  const { embedRef } = props;
  useEffect(() => {
    const handle: YoutubeEmbedHandle = {
      // Read at call time, so a test can move youtubeTime.seconds after mounting.
      getCurrentTime: async () => youtubeTime.seconds,
      pause: jest.fn(),
      play: jest.fn(),
      seekTo: jest.fn(),
    };
    embedRef?.(handle);
    return () => embedRef?.(null);
  }, [embedRef]);
  useEffect(() => {
    played.youtube = props;
  });
  return <View testID="youtube-embed" />;
}

export function resetPlayers(): void {
  played.samba = null;
  played.youtube = null;
  youtubeTime.seconds = 0;
  // mockClear is needed because sambaHandle is one shared object whose recorded calls would
  // otherwise carry into the next test.
  sambaHandle.loadMedia.mockClear();
  sambaHandle.pause.mockClear();
  sambaHandle.stop.mockClear();
}
