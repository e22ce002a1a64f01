import type { ComponentType } from 'react';
import { lazyComponent } from '../../ui/lazyComponent';
import { withErrorBoundary } from '../../ui/ErrorBoundary';

/**
 * A screen whose code is fetched when it is first opened, with a spinner
 * meanwhile and a retry on failure, inside its own error boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  return withErrorBoundary(lazyComponent(load, { name }), name);
}
