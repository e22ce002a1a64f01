/*
 * Tests the platform player against a mocked expo-video, so no video is loaded. Each test renders
 * the component through setUp, fires player events by hand with emit, and then checks the fake
 * player's fields and calls or the callbacks given as props.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';
import { useVideoPlayer } from 'expo-video';
import { CONFIG } from '../config';
import { SambaPlayer, type SambaPlayerHandle } from './SambaPlayer';

type FakePlayer = {
  playing: boolean;
  currentTime: number;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  pause: jest.Mock;
  addListener: jest.Mock;
};

/**
 * Call it once per test; startAtIndex is the position in seconds where playback should begin.
 */
function setUp(startAtIndex = 0) {
  const events = { onProgress: jest.fn(), onFinish: jest.fn(), onPlay: jest.fn(), onPause: jest.fn() };
  let handle: SambaPlayerHandle | null = null;
  const view = render(
    <SambaPlayer
      mediaIdOrLiveChannelId="abc123"
      projectHash="p"
      accessToken="t"
      startAtIndex={startAtIndex}
      playerRef={(h) => (handle = h)}
      {...events}
    />,
  );
  // The last recorded result is the player returned to the latest render, the one whose listeners
  // the component registered.
  const mock = useVideoPlayer as jest.Mock;
  const player = mock.mock.results.at(-1)?.value as FakePlayer;
  // Runs the listeners the component passed to addListener under this name, inside act so that
  // state updates settle before the assertions.
  const emit = (name: string, payload?: unknown) =>
    act(() => {
      for (const [event, fn] of player.addListener.mock.calls) if (event === name) fn(payload);
    });
  // The handle is returned as a getter because playerRef reassigns the variable later, to null on
  // unmount for instance.
  return { view, player, emit, events, handle: () => handle };
}

describe('the platform player', () => {
  it('plays the media address of the deployment; once ready it starts at the given position and plays', () => {
    const { player, emit, handle } = setUp(300);
    expect((useVideoPlayer as jest.Mock).mock.calls.at(-1)?.[0]).toBe(
      CONFIG.MEDIA_URL_TEMPLATE.replace('{mediaId}', 'abc123'),
    );
    // Autoplay has to be requested before the ready event, since the ready handler reads that flag
    // to choose between play and pause.
    act(() => handle()?.loadMedia(true));
    emit('statusChange', { status: 'readyToPlay' });
    expect(player.currentTime).toBe(300);
    expect(player.play).toHaveBeenCalled();
    // Ready again after buffering: no second jump.
    player.currentTime = 320;
    emit('statusChange', { status: 'readyToPlay' });
    expect(player.currentTime).toBe(320);
  });

  it('reports the position while playing only, and the end', () => {
    const { player, emit, events } = setUp();
    // The fake is not playing yet, so the report of 3 is dropped; once playing is true, 4 arrives
    // as { data: 4 }.
    emit('timeUpdate', { currentTime: 3 });
    expect(events.onProgress).not.toHaveBeenCalled();
    player.playing = true;
    emit('timeUpdate', { currentTime: 4 });
    expect(events.onProgress).toHaveBeenCalledWith({ data: 4 });
    emit('playingChange', { isPlaying: false });
    expect(events.onPause).toHaveBeenCalled();
    emit('playToEnd');
    expect(events.onFinish).toHaveBeenCalled();
  });

  it('when removed, stops the position reports (the web player would keep its timer) and pauses', () => {
    const { view, player } = setUp();
    // Mounting sets the interval to one second; the clean-up on unmount sets it to 0.
    expect(player.timeUpdateEventInterval).toBe(1);
    view.unmount();
    expect(player.timeUpdateEventInterval).toBe(0);
    expect(player.pause).toHaveBeenCalled();
  });
});
