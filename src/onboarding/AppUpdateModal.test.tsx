/*
 * Renders the update dialog with a store and drives it as the app would: an answer goes in through
 * checkForAppUpdate, and buttons or the system back action follow. The results are read from the
 * screen, from the app slice and from spies on Linking and Alert, so no real link or alert opens.
 * The cases turn on whether the update is mandatory, which decides if the dialog can be put off,
 * and on whether the address can be opened.
 */
import { Alert, Linking, Modal, StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { COLORS } from '../ui/theme';
import { AppUpdateModal, UPDATE_TEXTS } from './AppUpdateModal';
import { checkForAppUpdate } from './appSlice';

const STORE_URL = 'https://apps.apple.com/br/app/lumora/id000000';

/**
 * Renders first and dispatches after, so the dialog opens through a store change. The act call
 * lets that render finish before the test queries the screen.
 */
function renderOpen(answer: Record<string, unknown>) {
  const result = renderWithStore(<AppUpdateModal />);
  act(() => {
    result.store.dispatch(checkForAppUpdate(answer));
  });
  return result;
}

/**
 * The style prop may be a nested array; flatten merges it with later entries winning, which gives
 * the colour in effect.
 */
const colourOf = (testID: string) => StyleSheet.flatten<TextStyle>(screen.getByTestId(testID).props.style)?.color;

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
// openURL succeeds by default; the test of failed openings replaces this with a rejection.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AppUpdateModal', () => {
  it('is closed at start', () => {
    renderWithStore(<AppUpdateModal />);
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
  });

  // A policy of '2' makes the update mandatory, while '1' or none at all leaves it optional. The
  // version is accepted both as text and as a number.
  it.each([
    ['a recommended update', { ios_atual: '192', ios_atualizar: '1' }, false],
    ['an update without a policy', { ios_atual: 192 }, false],
    ['a mandatory update', { ios_atual: '192', ios_atualizar: '2' }, true],
  ])('%s shows its own form', (_case, answer, mandatory) => {
    renderOpen({ ...answer, ios_url_update: STORE_URL });
    expect(screen.getByText(UPDATE_TEXTS.heading)).toBeTruthy();
    expect(colourOf('app-update-heading')).toBe(mandatory ? COLORS.error : COLORS.primary);
    // Comparing presence with a boolean lets the same line require the text in one form and its
    // absence in the other.
    expect(screen.queryByText(UPDATE_TEXTS.mandatory) !== null).toBe(mandatory);
    expect(screen.queryByText(UPDATE_TEXTS.recommended) !== null).toBe(!mandatory);
    expect(screen.queryByText(UPDATE_TEXTS.choose) !== null).toBe(!mandatory);
    expect(screen.queryByTestId('app-update-later') !== null).toBe(!mandatory);
    expect(screen.getByTestId('app-update-now')).toBeTruthy();
  });

  it('puts a recommended update off, and offers it again at the next session check', () => {
    const { store } = renderOpen({ ios_atual: '192', ios_atualizar: '1', ios_url_update: STORE_URL });
    fireEvent.press(screen.getByTestId('app-update-later'));
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
    // toEqual compares the whole slice: putting the update off hides the dialog but keeps the
    // address.
    expect(store.getState().app).toEqual({
      updateModalIsVisible: false,
      updateIsRequired: false,
      updateUrl: STORE_URL,
    });

    act(() => {
      store.dispatch(checkForAppUpdate({ ios_atual: '192', ios_atualizar: '1', ios_url_update: STORE_URL }));
    });
    expect(screen.getByTestId('app-update-later')).toBeTruthy();
  });

  // The second column only completes the test's title; the callback takes the boolean alone.
  it.each([
    [false, 'closes'],
    [true, 'keeps'],
  ])('the system back action with mandatory=%s %s the dialog', (mandatory) => {
    const { store, UNSAFE_getByType } = renderOpen({ ios_atual: '192', ios_atualizar: mandatory ? '2' : '1' });
    // The back action has no element to press, so the Modal's own handler is called. With a
    // mandatory update it runs and leaves the dialog visible.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(store.getState().app.updateModalIsVisible).toBe(mandatory);
  });

  it.each([STORE_URL, 'market://details?id=dev.lumora.app', 'itms-apps://apps.apple.com/app/id000000'])(
    'opens the store address %s and keeps a mandatory dialog open',
    async (url) => {
      const { store } = renderOpen({ ios_atual: '192', ios_atualizar: '2', ios_url_update: url });
      // The async act waits for the promise from openURL to settle, so an alert raised by a failed
      // opening would already have been counted.
      await act(async () => {
        fireEvent.press(screen.getByTestId('app-update-now'));
      });
      expect(openURL).toHaveBeenCalledWith(url);
      expect(alert).not.toHaveBeenCalled();
      expect(store.getState().app.updateModalIsVisible).toBe(true);
      expect(screen.getByTestId('app-update-modal')).toBeTruthy();
    },
  );

  // The last column says whether the address reaches the system at all. Only the first row does,
  // and fails there; the others are turned down before openURL is called. Both ways end in exactly
  // one alert.
  it.each([
    ['the system refuses the address', STORE_URL, true],
    ['the answer had no address', undefined, false],
    ['the address is empty', '', false],
    ['the address would run a script', 'javascript:alert(1)', false],
    ['the address is relative', '/loja', false],
  ])('shows the alert when %s, and the dialog stays', async (_case, url, handedOver) => {
    // Set for every row, though it takes effect only where openURL is called.
    openURL.mockRejectedValue(new Error('no handler'));
    const { store } = renderOpen({ ios_atual: '192', ios_atualizar: '1', ios_url_update: url });
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-update-now'));
    });
    expect(openURL).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Ocorreu um erro ao tentar abrir o link');
    // The dialog stays open even though this update is optional, so the user can try again or put
    // it off.
    expect(store.getState().app.updateModalIsVisible).toBe(true);
  });
});
