/** Where the page notes the address of the bundler's shared chunk (written by the web export). */
export const COMMON_CHUNK_META = 'lumora-common-chunk';

type LoadBundle = (path: string) => Promise<void>;
type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The shared chunk (code two or more lazily loaded parts use) is not among the
 * page's first scripts: it is fetched beside the first lazily loaded part, and
 * asked for again after a failure. Without the page's note nothing changes.
 */
export function loadCommonChunkOnFirstUse(
  scope: Scope = globalThis as unknown as Scope,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const address = doc?.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!address || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  let common: Promise<void> | null = null;
  scope[key] = (path: string) => {
    common ??= loadBundle(address).catch((failure: unknown) => {
      common = null;
      throw failure;
    });
    return Promise.all([common, loadBundle(path)]).then(() => undefined);
  };
}
