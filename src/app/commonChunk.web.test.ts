/*
 * Runs loadCommonChunkOnFirstUse against a made-up global scope and page, and judges it by the
 * order in which paths reach the original loader. Most cases go through setUp, which installs the
 * wrapper and hands back both the wrapped loader and the list of paths asked for. The preload and
 * prefix cases build their own scope, because they need a head to write links into or a
 * differently named loader.
 */
import { COMMON_CHUNK_META, loadCommonChunkOnFirstUse } from './commonChunk';

const COMMON = '/_expo/static/js/web/__common-abc.js';
const page = (address: string | null) => ({
  querySelector: (selector: string) =>
    selector === `meta[name="${COMMON_CHUNK_META}"]` && address !== null
      ? ({ getAttribute: (name: string) => (name === 'content' ? address : null) } as unknown as Element)
      : null,
});

function setUp(address: string | null, fail: Set<string> = new Set()) {
  const asked: string[] = [];
  // The path is noted before the outcome is chosen, so a failed request counts in asked too. The
  // fail set is read at each call, which lets a test clear it and have the next try succeed.
  const original = jest.fn((path: string) => {
    asked.push(path);
    return fail.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  });
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
  loadCommonChunkOnFirstUse(scope, page(address));
  // Read back only after the installation, since the wrapper replaces the property on the scope;
  // original stays the bare loader.
  const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
  return { asked, original, load, scope };
}

describe('the shared chunk, fetched with the first lazily loaded part', () => {
  it('is asked for once, beside each part', async () => {
    const { asked, load } = setUp(COMMON);
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    // Two parts asked for in the same turn share one request for the shared chunk, and the later
    // third part adds none.
    expect(asked).toEqual([COMMON, '/a.js', '/b.js', '/c.js']);
  });

  it('makes the part wait for it, and is asked for again after a failure', async () => {
    const fail = new Set([COMMON]);
    const { asked, load } = setUp(COMMON, fail);
    // Only the shared chunk is set to fail, so a rejection carrying its message shows that the
    // part's promise depends on it.
    await expect(load('/a.js')).rejects.toThrow(`no ${COMMON}`);
    fail.clear();
    await expect(load('/a.js')).resolves.toBeUndefined();
    expect(asked.filter((p) => p === COMMON)).toHaveLength(2);
  });

  it('puts a part on the page only once the shared chunk has run, downloading it meanwhile', async () => {
    // Holds the resolver of the shared chunk's promise, so the test decides when that chunk has
    // arrived.
    let commonArrives = () => undefined as void;
    const asked: string[] = [];
    const scope: Record<string, unknown> = {
      __loadBundleAsync: (path: string) => {
        asked.push(path);
        return path === COMMON ? new Promise<void>((resolve) => (commonArrives = resolve)) : Promise.resolve();
      },
    };
    const head = document.createElement('head');
    loadCommonChunkOnFirstUse(scope, {
      querySelector: page(COMMON).querySelector,
      createElement: document.createElement.bind(document),
      head,
      baseURI: 'http://127.0.0.1:8080/perfil',
    });
    const part = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/_expo/static/js/web/tabs-1.js');
    await Promise.resolve();
    // The part is missing here because the shared chunk is still pending; only its preload link
    // may exist yet.
    expect(asked).toEqual([COMMON]);
    expect([...head.querySelectorAll('link')].map((l) => [l.rel, l.as, l.href])).toEqual([
      ['preload', 'script', 'http://127.0.0.1:8080/_expo/static/js/web/tabs-1.js'],
    ]);
    commonArrives();
    await part;
    expect(asked).toEqual([COMMON, '/_expo/static/js/web/tabs-1.js']);
  });

  it('leaves the loader as it is when the page notes no shared chunk', () => {
    const { original, scope } = setUp(null);
    expect(scope.__loadBundleAsync).toBe(original);
  });

  it('uses the bundler prefix of the loader', async () => {
    const asked: string[] = [];
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'x',
      // The scope has no unprefixed loader: the name is the prefix 'x' followed by
      // __loadBundleAsync.
      x__loadBundleAsync: (path: string) => {
        asked.push(path);
        return Promise.resolve();
      },
    };
    loadCommonChunkOnFirstUse(scope, page(COMMON));
    await (scope.x__loadBundleAsync as (path: string) => Promise<void>)('/a.js');
    expect(asked).toEqual([COMMON, '/a.js']);
  });
});
