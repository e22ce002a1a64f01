import { lazyComponent } from '../ui/lazyComponent';
import type { ExamListItemProps } from './ExamListItem';
import type { ExamActivity } from './records';

// The exam states that draw a card; a class without an exam ("0") draws none.
const CARD_STATES = new Set(['1', '2', '3', '4']);

/** The exam card, a small bundle of its own fetched the first time a class list draws one (not the exam itself). */
const ExamListItemLoaded = lazyComponent<ExamListItemProps>(
  () => import('./ExamListItem').then((m) => m.ExamListItem),
  // A card that cannot be fetched is left out; the class above it still works.
  { name: 'ExamListItem', pending: null, failed: () => null },
);

/** A class without an exam card leaves the exam code unfetched. */
export function LazyExamListItem(props: ExamListItemProps & { data?: ExamActivity | null }) {
  const state = props.data?.tem_atividade ?? '';
  return CARD_STATES.has(state) ? <ExamListItemLoaded {...props} /> : null;
}
