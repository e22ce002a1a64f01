import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { fireEvent, screen } from '@testing-library/react-native';
import { CONFIG } from '../config';
import { renderWithStore } from '../test/render';
import { showBanner } from '../ui/dialogs/banner';
import { ShareButton } from './ShareButton';
import type { shareCourse as ShareCourse } from './ShareButton';
import { courseShareUrl } from './shareLink';

jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));

// The web variant (Jest resolves the phone file by default).
const { shareCourse } = require('./ShareButton.tsx') as { shareCourse: typeof ShareCourse };

const url = `${CONFIG.APP_BASE_URL}/curso/fundamentos`;

describe('sharing a course', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the address is the learning site followed by /curso/ and the slug', () => {
    expect(courseShareUrl('fundamentos')).toBe(url);
  });

  it('phones open the system share sheet with the title and the address', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderWithStore(<ShareButton slug="fundamentos" />);
    fireEvent.press(screen.getByTestId('share-button'));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Compatilhar curso via', message: url }),
      expect.objectContaining({ dialogTitle: 'Compatilhar curso via' }),
    );
  });

  it('the web uses the browser share sheet when it has one', async () => {
    const nav = { share: jest.fn().mockResolvedValue(undefined) };
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareCourse('fundamentos', nav);
    expect(nav.share).toHaveBeenCalledWith({ title: 'Compatilhar curso via', url });
    expect(copy).not.toHaveBeenCalled();
  });

  it('the web copies the address otherwise, and says so', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareCourse('fundamentos', {});
    expect(copy).toHaveBeenCalledWith(url);
    expect(showBanner).toHaveBeenCalledWith({ type: 'info', message: 'Link do curso copiado', description: url });
  });

  it('a share sheet closed by the user copies nothing', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareCourse('fundamentos', { share: jest.fn().mockRejectedValue(abort) });
    expect(copy).not.toHaveBeenCalled();
  });
});
