import { lazyComponent } from '../ui/lazyComponent';
import type { ExamListItemProps } from './ExamListItem';

/** The exam card, fetched with the rest of the exam code the first time a class list draws one. */
export const LazyExamListItem = lazyComponent<ExamListItemProps>(
  () => import('./examChunk').then((m) => m.ExamListItem),
  // A card that cannot be fetched is left out; the class above it still works.
  { name: 'ExamListItem', pending: null, failed: () => null },
);
