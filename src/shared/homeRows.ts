import { createActions } from './createActions';

/**
 * Sets the home's rows. The catalogue stores them; signing in or out and the questionnaire's answers empty
 * them (`setTracks([])`) so the home asks for the rows of the new session, without those features naming
 * the catalogue.
 */
export const { setTracks } = createActions({ setTracks: 'tracks' });
