/*
 * Puts a child that can throw inside the boundary and checks what the user sees and what reaches
 * the log. The shared `broken` flag decides whether the child throws; it is set again before each
 * test, and a test clears it to imitate a fault that has gone away.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';

let broken = true;
function Fragile({ token }: { token: string }) {
  if (broken) throw new Error(`falhou com a sessão ${token}`);
  return <Text>Tudo certo</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports caught render errors through `console.error` too, so the mock keeps expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a render error', () => {
  it.each([
    ['a screen', 'screen' as const],
    ['an overlay', 'overlay' as const],
  ])('in %s shows the error view, and "Tentar novamente" draws the part afresh', (_case, variant) => {
    render(
      <>
        <Text>O resto do app</Text>
        <ErrorBoundary name="Parte" variant={variant}>
          <Fragile token="x" />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Ocorreu um erro!')).toBeTruthy();
    expect(screen.getByText('O resto do app')).toBeTruthy();
    // Must come before the press: retry renders the child at once, and a child that still throws
    // would bring the error view straight back.
    broken = false;
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByText('Tudo certo')).toBeTruthy();
  });

  it('in an overlay can be closed, leaving the app as it was', () => {
    const Bounded = withErrorBoundary(Fragile, 'Dialogo', 'overlay');
    render(<Bounded token="x" />);
    fireEvent.press(screen.getByTestId('error-boundary-close'));
    expect(screen.queryByText('Ocorreu um erro!')).toBeNull();
  });

  it('is logged with its secrets masked', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary name="Tela">
        <Fragile token="6f1c2a9e-4b7d-4e3a-9c5f-2d8b7a1e0c34/abcdef0123456789" />
      </ErrorBoundary>,
    );
    // React's own reports land in the same mock, so the calls are narrowed to those starting with
    // this boundary's name.
    const ours = error.mock.calls.filter((call) => call[0] === '[Tela]:');
    expect(ours).toHaveLength(1);
    expect(JSON.stringify(ours)).not.toContain('abcdef0123456789');
  });
});
