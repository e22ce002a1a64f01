import { homeTracksPath } from '../pageRequest';
import { getWithPrefix, guarded, type ListAnswer } from './common';

export const TRACKS = {
  /** The rows of the home. */
  LIST: guarded((): ListAnswer => getWithPrefix(homeTracksPath)),
};
