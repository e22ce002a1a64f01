import { provideBundles } from '../shared/bundles';
import type * as AccountChunk from './accountChunk';
import type * as CourseChunk from './courseChunk';
import type * as PlayerChunk from './playerChunk';

// What travels together is decided in the modules named here; each import() is one lazily loaded bundle.
provideBundles({
  account: () => import('./accountChunk'),
  course: () => import('./courseChunk'),
  player: () => import('./playerChunk'),
});

declare module '../shared/bundles' {
  interface Bundles {
    account: typeof AccountChunk;
    course: typeof CourseChunk;
    player: typeof PlayerChunk;
  }
}
