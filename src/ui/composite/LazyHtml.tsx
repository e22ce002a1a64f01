import { Component, lazy, Suspense, type ReactNode } from 'react';
import { log } from '../../backend/logger';
import type { HtmlViewProps } from './HtmlView';
import type { RenderHtmlProps } from './RenderHtml';

// The HTML parser is large: screens on the first load draw HTML through these,
// which fetch the parser the first time some HTML is shown.
const HtmlViewLoaded = lazy(() => import('./htmlRenderers').then((m) => ({ default: m.HtmlView })));
const RenderHtmlLoaded = lazy(() => import('./htmlRenderers').then((m) => ({ default: m.RenderHtml })));

/**
 * A renderer whose code could not be fetched (the web build without a
 * connection) leaves its HTML out instead of taking the whole screen down.
 */
class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.warn('[LazyHtml]:', 'renderer not loaded', error instanceof Error ? error.message : String(error));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={null}>
        <HtmlViewLoaded {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

export function LazyRenderHtml(props: RenderHtmlProps) {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={null}>
        <RenderHtmlLoaded {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
