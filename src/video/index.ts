/**
 * Playing a video: the video platform's player and the YouTube player behind
 * one view, the trailer dialog, and the playback speed.
 */
export { LazyPlayerModal } from './LazyPlayerModal';
export { PlayerPreview } from './PlayerPreview';
export { PlayerView, type PlayerHandle, type PlayerNavigation } from './PlayerView';
export { PICTURE_IN_PICTURE_OFFERED } from './SambaPlayer';
export { NORMAL_SPEED, SPEEDS, loadSpeed, saveSpeed, speedLabel, stepSpeed } from './playbackRate';
export { isYoutubeType } from './playerType';
