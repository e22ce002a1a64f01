import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../backend/logger';
import { Button } from './basic/Button';
import { Loader } from './basic/Loader';
import { Render } from './basic/Render';

interface Options<P> {
  /** Shown while the code is fetched (a spinner by default). */
  pending?: ReactNode;
  /** Shown when the code could not be fetched, given the piece's properties; the default offers to try again. */
  failed?: (retry: () => void, props: P) => ReactNode;
  /** Names the piece in the log. */
  name: string;
}

class FailureBoundary extends Component<
  { children: ReactNode; onFailure: (error: unknown) => void; failed: boolean; fallback: ReactNode },
  { caught: boolean }
> {
  state = { caught: false };

  static getDerivedStateFromError(): { caught: boolean } {
    return { caught: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  render(): ReactNode {
    return this.state.caught || this.props.failed ? this.props.fallback : this.props.children;
  }
}

function defaultFailed(retry: () => void): ReactNode {
  return (
    <View style={styles.failed}>
      <Render error />
      <Button
        testID="lazy-retry"
        accessibilityLabel="Tentar novamente"
        title="Tentar novamente"
        type="secondary"
        onPress={retry}
      />
    </View>
  );
}

/** A lazily loaded component, with a way to fetch its code before it is first drawn. */
export type LazyComponentType<P> = ComponentType<P> & {
  /** Fetches the code; once it is here the component draws at once, without its pending view. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn (or preloaded).
 * On the web a fetch can fail (no connection): the piece then shows an error
 * view with a retry instead of taking the whole app down.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: Options<P>,
): LazyComponentType<P> {
  let ready: ComponentType<P> | undefined;
  const fetchCode = async () => {
    const loaded = await load();
    ready = loaded;
    return loaded;
  };
  const make = () => lazy(async () => ({ default: await fetchCode() }));
  let shared = make();

  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    // Code already here is drawn as it is (a lazy piece would show its pending view for a frame). Chosen when
    // mounted and on a retry only: drawing the other kind later would draw the piece afresh, losing its state.
    const [Loaded, setLoaded] = useState<ComponentType<P>>(() => ready ?? shared);
    const retry = () => {
      // A failed lazy import stays failed: the next try starts a new one.
      shared = make();
      setLoaded(() => ready ?? shared);
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return (
      <FailureBoundary
        key={attempt}
        failed={failed}
        fallback={options.failed ? options.failed(retry, props) : defaultFailed(retry)}
        onFailure={(error) => {
          log.warn(`[${options.name}]:`, 'code not loaded', error instanceof Error ? error.message : String(error));
          // The next use of the piece, here or elsewhere, fetches its code again.
          shared = make();
          setFailed(true);
        }}
      >
        <Suspense fallback={options.pending === undefined ? <Loader /> : options.pending}>
          <Loaded {...props} />
        </Suspense>
      </FailureBoundary>
    );
  }
  LazyComponent.displayName = `Lazy(${options.name})`;
  LazyComponent.preload = async () => {
    await fetchCode();
  };
  return LazyComponent;
}

const styles = StyleSheet.create({
  failed: { padding: 16, gap: 16 },
});
