import { HTTP } from '../backend';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';

/** "Assistir aqui": this session becomes the active player again. */
export function takePlaybackBack(): AppThunk<Promise<boolean>> {
  return async () => outcomeOf(await HTTP.CLASSES.SAVE_ACTIVE_PLAYER()).ok;
}
