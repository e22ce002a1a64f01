// One module for both HTML renderers, so the parser lands in a single lazily loaded chunk.
export { HtmlView } from './HtmlView';
export { RenderHtml } from './RenderHtml';
