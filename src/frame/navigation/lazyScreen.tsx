import type { ComponentType } from 'react';
import { lazyComponent } from '../../ui/lazyComponent';

/** A screen whose code is fetched when it is first opened, with a spinner meanwhile and a retry on failure. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  return lazyComponent(load, { name });
}
