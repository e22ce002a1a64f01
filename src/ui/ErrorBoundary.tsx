import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../backend/logger';
import { Button } from './basic/Button';
import { Render } from './basic/Render';
import { COLORS } from './theme';

const RETRY_TEXT = 'Tentar novamente';

interface Props {
  /** Names the part in the log. */
  name: string;
  children: ReactNode;
  /**
   * "screen" fills its place with the error view; "overlay" (root dialogs and
   * buttons) draws a small panel over the app, which the user can close.
   */
  variant?: 'screen' | 'overlay';
}

interface State {
  failed: boolean;
  closed: boolean;
  attempt: number;
}

/**
 * A render error below stays below: the part shows the error view with a
 * retry that draws it afresh, and the rest of the app goes on.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, closed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, closed: false };
  }

  componentDidCatch(error: unknown): void {
    // The logger masks tokens, passwords and card numbers wherever they appear.
    log.error(`[${this.props.name}]:`, 'render failed', error instanceof Error ? error.message : String(error));
  }

  private retry = () => this.setState((s) => ({ failed: false, closed: false, attempt: s.attempt + 1 }));

  private close = () => this.setState({ closed: true });

  render(): ReactNode {
    const { failed, closed, attempt } = this.state;
    // The key draws the part afresh after a retry.
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    if (this.props.variant === 'overlay') {
      if (closed) return null;
      return (
        <View style={styles.overlay} testID={`error-boundary-${this.props.name}`} accessibilityRole="alert">
          <Render error />
          <View style={styles.row}>
            <Button
              testID="error-boundary-close"
              accessibilityLabel="Fechar"
              title="Fechar"
              type="ghost"
              onPress={this.close}
            />
            <Button
              testID="error-boundary-retry"
              accessibilityLabel={RETRY_TEXT}
              title={RETRY_TEXT}
              onPress={this.retry}
            />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.screen} testID={`error-boundary-${this.props.name}`}>
        <Render error />
        <Button testID="error-boundary-retry" accessibilityLabel={RETRY_TEXT} title={RETRY_TEXT} onPress={this.retry} />
      </View>
    );
  }
}

/** A screen or dialog wrapped in its own boundary. */
export function withErrorBoundary<P extends object>(
  Inner: ComponentType<P>,
  name: string,
  variant: Props['variant'] = 'screen',
): ((props: P) => ReactNode) & { displayName?: string } {
  function Bounded(props: P) {
    return (
      <ErrorBoundary name={name} variant={variant}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 16, backgroundColor: COLORS.defaultBg },
  overlay: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    padding: 16,
    gap: 12,
    borderRadius: 8,
    backgroundColor: COLORS.darkBg,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
