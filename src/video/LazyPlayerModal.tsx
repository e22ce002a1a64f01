import type { PlayerModalProps } from './PlayerModal';
import { lazyComponent } from '../ui/lazyComponent';
import { loadBundle } from '../shared/bundles';

const Loaded = lazyComponent<PlayerModalProps>(() => loadBundle('player').then((m) => m.PlayerModal), {
  name: 'PlayerModal',
  pending: null,
});

/** The trailer dialog; its player's code is fetched the first time a trailer opens. */
export function LazyPlayerModal(props: PlayerModalProps) {
  return props.visible ? <Loaded {...props} /> : null;
}
