/*
 * Renders the loading look and checks that the logo and the spinner, found by its accessibility
 * label, appear.
 */
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { LoadingLook } from './LoadingLook';

it('draws the logo and a spinner', () => {
  renderWithStore(<LoadingLook />);
  expect(screen.getByTestId('logo')).toBeTruthy();
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
});
