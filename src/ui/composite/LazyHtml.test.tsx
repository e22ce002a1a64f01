/*
 * Checks that both lazy renderers draw nothing when their module fails to load, while a sibling
 * text stays on screen.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LazyHtmlView, LazyRenderHtml } from './LazyHtml';

// The renderers' code cannot be fetched, as on the web build without a connection.
jest.mock('./htmlRenderers', () => {
  // Throwing in the factory makes the dynamic import reject.
  throw new Error('Loading chunk failed');
});

describe('lazily loaded HTML renderers', () => {
  it.each([
    ['LazyRenderHtml', LazyRenderHtml],
    ['LazyHtmlView', LazyHtmlView],
  ])('%s leaves its HTML out when its code cannot be fetched, and the screen stays', async (_name, Renderer) => {
    // React reports errors caught by a boundary on the console, so both channels are silenced.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        <Text>Sobre o professor</Text>
        <Renderer html="<p>Fotógrafa.</p>" />
      </>,
    );
    // The import fails asynchronously; without this wait the assertions would see only the empty
    // Suspense fallback.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByText('Sobre o professor')).toBeTruthy();
    expect(screen.queryByText('Fotógrafa.')).toBeNull();
    error.mockRestore();
    warn.mockRestore();
  });
});
