/** Web: the sandbox serves the page, so it answers on the page's own origin. */
export function localOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8080';
}
