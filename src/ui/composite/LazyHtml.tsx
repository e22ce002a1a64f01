import { lazy, Suspense } from 'react';
import type { HtmlViewProps } from './HtmlView';
import type { RenderHtmlProps } from './RenderHtml';

// The HTML parser is large: screens on the first load draw HTML through these,
// which fetch the parser the first time some HTML is shown.
const HtmlViewLoaded = lazy(() => import('./htmlRenderers').then((m) => ({ default: m.HtmlView })));
const RenderHtmlLoaded = lazy(() => import('./htmlRenderers').then((m) => ({ default: m.RenderHtml })));

export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlViewLoaded {...props} />
    </Suspense>
  );
}

export function LazyRenderHtml(props: RenderHtmlProps) {
  return (
    <Suspense fallback={null}>
      <RenderHtmlLoaded {...props} />
    </Suspense>
  );
}
