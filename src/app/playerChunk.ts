/**
 * Everything of the player that loads on first use, behind one import: the
 * screen, the trailer dialog and the YouTube player share its code, and a
 * single chunk keeps that code out of what the first screen loads.
 */
export { ClassPlayerScreen } from '../player/ClassPlayerScreen';
export { PlayerModal } from '../video/PlayerModal';
export { YoutubePlayer } from '../video/YoutubePlayer';
// The questionnaire's video shares the player's video library, so it travels in this chunk too.
export { OnboardingVideo } from '../onboarding/OnboardingVideo';
