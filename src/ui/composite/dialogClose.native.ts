import type { DismissRule } from './dialogClose';

export type { DismissRule } from './dialogClose';

const stay = () => undefined;

/** The modal's `onRequestClose`: on phones it is the system back action. */
export function requestClose({ onBack }: DismissRule): () => void {
  return onBack ?? stay;
}
