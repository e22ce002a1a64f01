/** "tipoplayer" values that play a YouTube address. */
export const isYoutubeType = (playerType: unknown): boolean => playerType === '2' || playerType === '4';
