import type { PlayerModalProps } from './PlayerModal';
import { lazyComponent } from '../ui/lazyComponent';

const Loaded = lazyComponent<PlayerModalProps>(() => import('./playerChunk').then((m) => m.PlayerModal), {
  name: 'PlayerModal',
  pending: null,
});

/** The trailer dialog; its player's code is fetched the first time a trailer opens. */
export function LazyPlayerModal(props: PlayerModalProps) {
  return props.visible ? <Loaded {...props} /> : null;
}
