import type { ComponentProps } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { SEARCH_INITIAL_STATE, setResult } from '../catalogue/searchSlice';
import type { SearchResult } from '../catalogue/records';
import { renderWithStore } from '../test/render';
import { SCREEN_COMPONENTS } from './screenIndex';

describe('the screens of the index', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keep a render error to themselves: the error view with a retry, never a blank app', async () => {
    const { SearchScreen } = SCREEN_COMPONENTS;
    // A state no converter lets through, standing for any render error below the screen.
    const broken = { ...SEARCH_INITIAL_STATE, pending: false, result: [null] as unknown as SearchResult[] };
    const props = {} as ComponentProps<typeof SearchScreen>;
    const { store } = renderWithStore(<SearchScreen {...props} />, { preloadedState: { search: broken } });
    // The search tab loads its code on first use: the boundary that catches it is the lazy piece's own.
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    // Once the state is sound again, the retry draws the screen afresh.
    store.dispatch(setResult([]));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Não encontramos nada')).toBeTruthy();
    expect(screen.queryByText('Ocorreu um erro!')).toBeNull();
  });
});
