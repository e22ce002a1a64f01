/**
 * Code fetched on first use, by name. Each bundle's module adds its own entry (`declare module`), and the app
 * says once where each bundle's code is (app/bundles.ts): a feature asks for a bundle without importing the
 * modules that decide what travels together.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the bundle modules
export interface Bundles {}

export type BundleName = keyof Bundles;
type Loaders = { [K in BundleName]: () => Promise<Bundles[K]> };

const loaders: Partial<Loaders> = {};

/** Where each bundle's code is; the app calls it before its first frame. */
export function provideBundles(given: Partial<Loaders>): void {
  Object.assign(loaders, given);
}

/** Fetches a bundle (once; later calls get the same modules). A bundle nobody provided is a failed load. */
export function loadBundle<K extends BundleName>(name: K): Promise<Bundles[K]> {
  const load = loaders[name] as (() => Promise<Bundles[K]>) | undefined;
  return load ? load() : Promise.reject(new Error(`No code is provided for the bundle "${name}"`));
}
