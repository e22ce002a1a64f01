// Both variants by file name, whichever platform the test run resolves for.
import type { requestClose } from './dialogClose';
import { requestClose as onPhones } from './dialogClose.native';

/**
 * The explicit .ts extension keeps platform resolution from picking the native file; the type
 * import above is erased and loads nothing.
 */
const { requestClose: onTheWeb } = jest.requireActual<{ requestClose: typeof requestClose }>('./dialogClose.ts');

describe('what dismisses a dialog besides its own controls', () => {
  it.each<[string, 'back' | 'escape' | 'none', boolean, boolean]>([
    ['a dialog the back action closes', 'back', true, true],
    ['a dialog with a close control that the back action leaves alone', 'escape', true, false],
    ['a dialog with no way out (mandatory update, watch-here, promotional popup)', 'none', false, false],
  ])('%s: Escape closes it on the web: %s; the back action on phones: %s', (_case, rule, web, phone) => {
    const close = jest.fn();
    // For 'none' the rule is an empty object, and both variants must still return a callable
    // handler.
    const given = rule === 'back' ? { onBack: close } : rule === 'escape' ? { onEscape: close } : {};
    onTheWeb(given)();
    expect(close).toHaveBeenCalledTimes(web ? 1 : 0);
    // One mock serves both variants; without clearing it, the 'back' row would count 2 on phones.
    close.mockClear();
    onPhones(given)();
    expect(close).toHaveBeenCalledTimes(phone ? 1 : 0);
  });
});
