/*
 * Checks the dialog's picture for the 'nvo' edition, in a file of its own because the
 * configuration mock applies to every module loaded here.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { openSubscribeModal } from './authSlice';
import { SubscribeModal } from './SubscribeModal';

// The sibling edition's build: the same configuration but its APP_ID.
jest.mock('../config', () => {
  // requireActual bypasses the mock; a plain require would return the mock being built.
  const actual = jest.requireActual('../config');
  const CONFIG = { ...actual.CONFIG, APP_ID: 'nvo' };
  // Both the named and the default export are replaced, so either style of import sees the changed
  // APP_ID.
  return { ...actual, CONFIG, default: CONFIG };
});

it('shows the sibling edition picture when APP_ID is "nvo"', () => {
  const { store } = renderWithStore(<SubscribeModal />);
  act(() => {
    store.dispatch(openSubscribeModal());
  });
  expect(JSON.stringify(screen.getByTestId('subscribePicture').props.source)).toContain('assinar-cursos-nvo');
});
