/**
 * The history's two screens, fetched together the first time either opens:
 * they share their thunks, which then stay out of the first screen's code.
 */
export { HistoryScreen } from '../history/HistoryScreen';
export { HistoryByClassScreen } from '../history/HistoryByClassScreen';
