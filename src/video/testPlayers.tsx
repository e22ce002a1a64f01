/**
 * For tests only: stand-ins of the two platform players that record what the
 * screen gave them and let a test play reports through their events.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { SambaPlayerHandle, SambaPlayerProps } from './SambaPlayer';
import type { YoutubeEmbedHandle, YoutubeEmbedProps } from './youtubeEmbedTypes';

/**
 * Holds the props of the latest render, so a test can check them or call a callback such as
 * onChangeState itself.
 */
export const played: { samba: SambaPlayerProps | null; youtube: YoutubeEmbedProps | null } = {
  samba: null,
  youtube: null,
};
/**
 * Backs the mocked handle below. Time does not run here: position changes through seekTo or when a
 * test sets it.
 */
export const sambaState = { playing: true, position: 0, muted: false };
/**
 * One handle serves every mounted fake, so calls add up until resetPlayers. Pause and play update
 * the shared state that isPlaying reads, while stop only records its call.
 */
export const sambaHandle: jest.Mocked<SambaPlayerHandle> = {
  loadMedia: jest.fn(),
  pause: jest.fn(() => {
    sambaState.playing = false;
  }),
  stop: jest.fn(),
  play: jest.fn(() => {
    sambaState.playing = true;
  }),
  isPlaying: jest.fn(() => sambaState.playing),
  position: jest.fn(() => sambaState.position),
  seekTo: jest.fn((seconds: number) => {
    sambaState.position = seconds;
  }),
  toggleMute: jest.fn(() => (sambaState.muted = !sambaState.muted)),
  toggleFullScreen: jest.fn(),
};
export const youtubeTime = { seconds: 0 };

export function FakeSambaPlayer(props: SambaPlayerProps) {
  const { playerRef } = props;
  useEffect(() => {
    playerRef?.(sambaHandle);
    return () => playerRef?.(null);
  }, [playerRef]);
  // Without a dependency list this runs after each render, which keeps the record current.
  useEffect(() => {
    played.samba = props;
  });
  return <View testID="samba-player" />;
}

export function FakeYoutubeEmbed(props: YoutubeEmbedProps) {
  const { embedRef } = props;
  useEffect(() => {
    // Built per mount with fresh mocks, unlike the shared handle above.
    const handle: YoutubeEmbedHandle = {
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

/**
 * The state object is changed in place because the mocks read that same object. mockClear drops
 * recorded calls but keeps the implementations.
 */
export function resetPlayers(): void {
  played.samba = null;
  played.youtube = null;
  youtubeTime.seconds = 0;
  Object.assign(sambaState, { playing: true, position: 0, muted: false });
  for (const fn of Object.values(sambaHandle)) fn.mockClear();
}
