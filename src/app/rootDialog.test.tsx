/*
 * Checks when rootDialog fetches a dialog's code, that the dialog stays mounted afterwards, and
 * how it recovers from a failed fetch, with the sign-in flag of the auth slice as the switch.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AUTH_INITIAL_STATE, closeSignInModal, openSignInModal } from '../auth/authSlice';
import { renderWithStore } from '../test/render';
import { rootDialog } from './rootDialog';

/**
 * Draws its text whatever the slice says, so finding it proves that the body is mounted, not that
 * the dialog is open.
 */
function Body() {
  return <Text testID="dialog-body">corpo</Text>;
}

describe('rootDialog', () => {
  it('fetches its code only when the slice first asks, and keeps the body mounted after closing', async () => {
    const load = jest.fn(async () => Body);
    const Dialog = rootDialog({ name: 'Test', asked: (s) => s.auth.signInModal, load });
    const { store } = renderWithStore(<Dialog />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-body')).toBeNull();

    act(() => store.dispatch(openSignInModal()));
    expect(await screen.findByTestId('dialog-body')).toBeTruthy();
    act(() => store.dispatch(closeSignInModal()));
    expect(screen.getByTestId('dialog-body')).toBeTruthy();
    act(() => store.dispatch(openSignInModal()));
    // Opened twice, fetched once: the second opening reuses the mounted body.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that fails to load offers a retry that fetches it again, and a close that tells the slice', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports the failed fetch the boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first fetch fails; later ones resolve to Body.
    const load = jest.fn<Promise<typeof Body>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Body);
    const Dialog = rootDialog({ name: 'Test', asked: (s) => s.auth.signInModal, close: closeSignInModal, load });
    const { store } = renderWithStore(<Dialog />, {
      preloadedState: { auth: { ...AUTH_INITIAL_STATE, signInModal: true } },
    });
    fireEvent.press(await screen.findByTestId('lazy-close'));
    expect(store.getState().auth.signInModal).toBe(false);

    act(() => store.dispatch(openSignInModal()));
    fireEvent.press(await screen.findByTestId('lazy-retry'));
    expect(await screen.findByTestId('dialog-body')).toBeTruthy();
    // One failed fetch and one retry make two. Closing and reopening in between fetched nothing:
    // the failed view simply showed again, with its retry button.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
