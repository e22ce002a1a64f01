/*
 * Tests the wrapper that fetches a component's code when it is first drawn, following it through
 * waiting, arrival, failure and retry. Loaders are async functions made on the spot, so no real
 * bundle is involved. Counting their calls shows when the code is fetched again and when an
 * earlier result is reused.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazyComponent } from './lazyComponent';

function Hello({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

describe('a component whose code is fetched on first draw', () => {
  it('draws once its code arrives', async () => {
    const Lazy = lazyComponent(async () => Hello, { name: 'Hello' });
    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
  });

  it.each([
    ['not preloaded: the pending view first', false, true],
    ['preloaded: the piece at once, never the pending view', true, false],
  ])('%s', async (_, preload, pendingShown) => {
    // The wrapper is built inside the case, so a load from one case cannot serve another.
    const load = jest.fn(async () => Hello);
    const Lazy = lazyComponent(load, { name: 'Hello', pending: <Text>Carregando</Text> });
    if (preload) await Lazy.preload();
    render(<Lazy name="Ana" />);
    // Read right after the render, with no await between, while a load that was not preloaded is
    // still pending.
    expect(screen.queryByText('Carregando') !== null).toBe(pendingShown);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    // One call in both cases: drawing after a preload reuses what the preload fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The count goes from 0 to 1 before the parent draws again with a new label. 'Toques 1' shows
  // the same instance took the new property; a remounted one would read 'Toques 0'.
  it('keeps what the piece holds when its parent draws it again after its code arrived', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Text onPress={() => setCount((n) => n + 1)}>
          {label} {count}
        </Text>
      );
    }
    const Lazy = lazyComponent(async () => Counter, { name: 'Counter' });
    const { rerender } = render(<Lazy label="Cliques" />);
    fireEvent.press(await screen.findByText('Cliques 0'));
    rerender(<Lazy label="Toques" />);
    expect(screen.getByText('Toques 1')).toBeTruthy();
  });

  it('shows the error view when the code cannot be fetched, and a retry fetches it again', async () => {
    // The first call rejects and later ones resolve, so the piece can appear only after a second
    // fetch.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Lazy = lazyComponent(load, { name: 'Hello' });
    // The failure is expected here, so its console output is kept out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazy-retry'));
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again at the next use after a failure, without a retry press', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Lazy = lazyComponent(load, { name: 'Hello' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = render(<Lazy name="Ana" />);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    // Unmounting first makes the next render a fresh use. The two calls counted below are the
    // failed one and the one this new use starts.
    first.unmount();
    // A dialog opened again later, for instance.
    render(<Lazy name="Bia" />);
    expect(await screen.findByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives its own failure view the properties, so a dialog that could not load can still be closed', async () => {
    // Dialog can be named before its declaration because function declarations are hoisted.
    const load = jest
      .fn<Promise<typeof Dialog>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Dialog);
    function Dialog({ onClose }: { onClose: () => void }) {
      return <Text onPress={onClose}>Diálogo</Text>;
    }
    const onClose = jest.fn();
    const Lazy = lazyComponent(load, {
      name: 'Dialog',
      // The failure view receives the retry function and the properties given to the wrapper. The
      // close handler is therefore within reach although the dialog's own code has not arrived.
      failed: (retry, props) => (
        <>
          <Text onPress={props.onClose}>Fechar</Text>
          <Text onPress={retry}>De novo</Text>
        </>
      ),
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Lazy onClose={onClose} />);
    fireEvent.press(await screen.findByText('Fechar'));
    expect(onClose).toHaveBeenCalled();
    // Closing is just a mock call and unmounts nothing, so the failure view is still there to be
    // retried.
    fireEvent.press(screen.getByText('De novo'));
    expect(await screen.findByText('Diálogo')).toBeTruthy();
  });
});
