/** @jest-environment jsdom */
import { actionOf, type PlayerKeyActions } from './playerKeys';

/**
 * Builds a new set of mocks on each call, so calls recorded in one case can't satisfy another. The
 * intersection makes `closeHelp` a plain mock, since the interface also allows null there.
 */
function actions(): jest.Mocked<PlayerKeyActions> & { closeHelp: jest.Mock } {
  return {
    togglePlay: jest.fn(),
    seekBy: jest.fn(),
    toggleMute: jest.fn(),
    toggleFullScreen: jest.fn(),
    changeSpeed: jest.fn(),
    toggleHelp: jest.fn(),
    closeHelp: jest.fn(),
  };
}

const key = (init: KeyboardEventInit, target?: HTMLElement) => {
  const event = new KeyboardEvent('keydown', init);
  // These events are never dispatched, so their `target` would stay null. An own property hides
  // the inherited getter and lets `actionOf` see a focused element.
  if (target) Object.defineProperty(event, 'target', { value: target });
  return event;
};

describe('the player keys', () => {
  it.each<[KeyboardEventInit, (a: ReturnType<typeof actions>) => void]>([
    [{ key: ' ' }, (a) => expect(a.togglePlay).toHaveBeenCalled()],
    [{ key: 'k' }, (a) => expect(a.togglePlay).toHaveBeenCalled()],
    [{ key: 'K' }, (a) => expect(a.togglePlay).toHaveBeenCalled()],
    [{ key: 'j' }, (a) => expect(a.seekBy).toHaveBeenCalledWith(-10)],
    [{ key: 'l' }, (a) => expect(a.seekBy).toHaveBeenCalledWith(10)],
    [{ key: 'ArrowLeft' }, (a) => expect(a.seekBy).toHaveBeenCalledWith(-5)],
    [{ key: 'ArrowRight' }, (a) => expect(a.seekBy).toHaveBeenCalledWith(5)],
    [{ key: 'm' }, (a) => expect(a.toggleMute).toHaveBeenCalled()],
    [{ key: 'f' }, (a) => expect(a.toggleFullScreen).toHaveBeenCalled()],
    [{ key: '<', code: 'Comma', shiftKey: true }, (a) => expect(a.changeSpeed).toHaveBeenCalledWith(-1)],
    [{ key: '>', code: 'Period', shiftKey: true }, (a) => expect(a.changeSpeed).toHaveBeenCalledWith(1)],
    [{ key: '?', shiftKey: true }, (a) => expect(a.toggleHelp).toHaveBeenCalled()],
    [{ key: 'Escape' }, (a) => expect(a.closeHelp).toHaveBeenCalled()],
  ])('%p acts', (init, check) => {
    const a = actions();
    // A null action runs nothing here, and the row then fails in `check`, because its mock was not
    // called.
    actionOf(key(init), a)?.();
    check(a);
  });

  // 'K' with Shift is refused before the switch lower-cases the key, while 'K' without Shift, as
  // Caps Lock gives it, acts in the table above.
  it.each<KeyboardEventInit>([
    { key: 'k', ctrlKey: true },
    { key: 'l', metaKey: true },
    { key: 'j', altKey: true },
    { key: 'K', shiftKey: true },
    { key: 'x' },
    { key: 'Enter' },
  ])('%p is not the player’s', (init) => expect(actionOf(key(init), actions())).toBeNull());

  it('leaves Space to a focused button, and Escape alone while the help is closed', () => {
    const button = document.createElement('button');
    // Space is the one key whose case looks at the target, so 'k' on the same button still plays
    // or pauses.
    expect(actionOf(key({ key: ' ' }, button), actions())).toBeNull();
    expect(actionOf(key({ key: 'k' }, button), actions())).not.toBeNull();
    expect(actionOf(key({ key: 'Escape' }), { ...actions(), closeHelp: null })).toBeNull();
  });
});
