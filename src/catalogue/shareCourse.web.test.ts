/*
 * Checks the web version of course sharing by its outcomes: the browser's share sheet takes the
 * address, the clipboard takes it, or neither does. Each case passes its own navigator object as
 * the second argument, so the global one is not consulted. The clipboard is spied on and the
 * banner mocked, and the assertions read what those two received.
 */
import * as Clipboard from 'expo-clipboard';
import { CONFIG } from '../config';
import { showBanner } from '../ui/dialogs/banner';
import { shareCourse } from './shareCourse';

jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));

const url = `${CONFIG.APP_BASE_URL}/curso/fundamentos`;

describe('sharing a course on the web', () => {
  // restoreAllMocks handles the spies, but the banner mock is created once for the whole module.
  // Its recorded calls are cleared here, or the case expecting no banner could see one from an
  // earlier case.
  beforeEach(() => jest.mocked(showBanner).mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('uses the browser share sheet when it has one', async () => {
    const nav = { share: jest.fn().mockResolvedValue(undefined) };
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareCourse('fundamentos', nav);
    expect(nav.share).toHaveBeenCalledWith({ title: 'Compatilhar curso via', url });
    expect(copy).not.toHaveBeenCalled();
  });

  // Both rows end at the clipboard: an empty navigator skips the sheet, and a plain Error is not
  // named AbortError, so it is logged and falls through.
  it.each([
    ['without a share sheet', {}],
    ['when the share sheet fails', { share: jest.fn().mockRejectedValue(new Error('not allowed')) }],
  ])('copies the address %s, and says so', async (_case, nav) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareCourse('fundamentos', nav);
    expect(copy).toHaveBeenCalledWith(url);
    expect(showBanner).toHaveBeenCalledWith({ type: 'info', message: 'Link do curso copiado', description: url });
  });

  it('a share sheet closed by the user copies nothing', async () => {
    // Only the name tells a closed sheet from a failed one.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareCourse('fundamentos', { share: jest.fn().mockRejectedValue(abort) });
    expect(copy).not.toHaveBeenCalled();
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('a clipboard that refuses shows the address in a danger banner', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    await shareCourse('fundamentos', {});
    expect(showBanner).toHaveBeenCalledWith({
      type: 'danger',
      message: 'Não foi possível copiar o link',
      description: url,
    });
  });
});
