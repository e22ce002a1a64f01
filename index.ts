import 'expo';
import { loadCommonChunkOnFirstUse } from './src/frame/commonChunk';
import { registerRoot } from './src/frame/register';

// Before anything is loaded lazily: the shared chunk comes with the first lazy part.
loadCommonChunkOnFirstUse();
registerRoot();
