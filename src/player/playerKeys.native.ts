import type { PlayerKeyActions } from './playerKeys';

export type { PlayerKeyActions } from './playerKeys';

/** Phones have no keyboard shortcuts for the player. */
export function usePlayerKeys(_actions: PlayerKeyActions, _enabled: boolean): void {}

export const PLAYER_KEYS_OFFERED = false;
