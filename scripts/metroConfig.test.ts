/*
 * Loads the real metro.config and calls its resolver with a context whose own resolveRequest gives
 * a fixed answer. Each row therefore sets the resolved file and the platform, and checks whether
 * that answer is swapped for the shim or handed back unchanged.
 */
import path from 'node:path';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: { resolveRequest: () => Resolution }, name: string, platform: string | null) => Resolution;

const ROOT = path.resolve(__dirname, '..');
const metroConfig = require(path.join(ROOT, 'metro.config')) as { resolver: { resolveRequest: Resolve } };

const file = (filePath: string): Resolution => ({ type: 'sourceFile', filePath });
const STACK = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');
/**
 * STACK with .js turned into .native.js: a sibling the resolver must leave alone even on the web.
 */
const STACK_NATIVE = STACK.replace(/\.js$/, '.native.js');
const SHIM = path.join(ROOT, 'src/app/shims/stackInteractionManager.web.ts');
/**
 * Ends in the same path as STACK but lies under src, so a resolver matching on the ending alone
 * would fail its row.
 */
const OUTSIDE = path.join(ROOT, 'src/@react-navigation/stack/lib/module/views/InteractionManager.js');

describe("the bundler's resolver", () => {
  it.each<[string, Resolution, string | null, Resolution]>([
    ["takes the shim for the stack's InteractionManager on the web", file(STACK), 'web', file(SHIM)],
    ['keeps the library file on Android', file(STACK), 'android', file(STACK)],
    ['keeps the library file without a platform', file(STACK), null, file(STACK)],
    ["keeps the stack's phone variant", file(STACK_NATIVE), 'web', file(STACK_NATIVE)],
    ['keeps a file of the same path outside node_modules', file(OUTSIDE), 'web', file(OUTSIDE)],
    ['keeps an empty module', { type: 'empty' }, 'web', { type: 'empty' }],
  ])('%s', (_case, resolved, platform, expected) => {
    const context = { resolveRequest: () => resolved };
    expect(metroConfig.resolver.resolveRequest(context, '../InteractionManager', platform)).toEqual(expected);
  });
});
