/*
 * Checks the course address that is built from a slug, and that the share button passes it to the
 * system share sheet. Share.share is stubbed in the button tests, so no real sheet opens.
 */
import { Share } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CONFIG } from '../config';
import { renderWithStore } from '../test/render';
import { ShareButton } from './ShareButton';
import { courseShareUrl } from './shareLink';

/**
 * Built from the configured base, so the tests hold for whichever site the configuration names.
 */
const url = `${CONFIG.APP_BASE_URL}/curso/fundamentos`;

describe('sharing a course on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the address is the learning site followed by /curso/ and the slug', () => {
    expect(courseShareUrl('fundamentos')).toBe(url);
  });

  it('the button opens the system share sheet with the title and the address', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    renderWithStore(<ShareButton slug="fundamentos" />);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar curso' }));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Compatilhar curso via', message: url }),
      expect.objectContaining({ dialogTitle: 'Compatilhar curso via' }),
    );
  });

  it('a failing share sheet is only logged', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // Silences the expected error and records it at the same time.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithStore(<ShareButton slug="fundamentos" />);
    fireEvent.press(screen.getByTestId('share-button'));
    // The button doesn't hand back the sharing promise, so the test has to wait until the
    // rejection has been logged.
    await waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
