/** Where the page notes the address of the bundler's shared chunk (written by the web export). */
export const COMMON_CHUNK_META = 'lumora-common-chunk';

type LoadBundle = (path: string) => Promise<void>;
type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

type Page = Pick<Document, 'querySelector'> & Partial<Pick<Document, 'createElement' | 'head' | 'baseURI'>>;

/**
 * The shared chunk (code two or more lazily loaded parts use) is not among the
 * page's first scripts: it is fetched beside the first lazily loaded part, and
 * asked for again after a failure. A part's script is downloaded at once but
 * put on the page only once the shared chunk has run: Expo imports a part that
 * is already on the page straight away, and its modules would then run before
 * the shared ones they use. Without the page's note nothing changes.
 */
export function loadCommonChunkOnFirstUse(
  scope: Scope = globalThis as unknown as Scope,
  doc: Page | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const address = doc?.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!address || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  let common: Promise<void> | null = null;
  let commonRan = false;
  const hinted = new Set<string>();
  // The part downloads while the shared chunk does; the browser keeps it for the script that runs it.
  const preload = (path: string) => {
    if (commonRan || hinted.has(path) || !doc?.createElement || !doc.head) return;
    hinted.add(path);
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = new URL(path, doc.baseURI).href;
    doc.head.appendChild(link);
  };
  scope[key] = (path: string) => {
    common ??= loadBundle(address).then(
      () => {
        commonRan = true;
      },
      (failure: unknown) => {
        common = null;
        throw failure;
      },
    );
    preload(path);
    return common.then(() => loadBundle(path));
  };
}
