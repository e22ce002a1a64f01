import { HTTP, isPayload } from '../backend';
import type { AppThunk } from '../shared/store';

/** "Assistir aqui": this session becomes the active player again. */
export function takePlaybackBack(): AppThunk<Promise<boolean>> {
  return async () => isPayload(await HTTP.CLASSES.SAVE_ACTIVE_PLAYER());
}
