/*
 * Checks how a creator's name becomes its action type, and that the creator carries its argument
 * under the chosen field.
 */
import { actionTypeOf, createActions } from './createActions';

describe('action creators named after themselves', () => {
  // The last row needs both patterns: the first gives "set_HTMLContent", the second splits the
  // capitals before "Co" into "set_HTML_Content".
  it.each([
    ['setTracks', 'SET_TRACKS'],
    ['tracksError', 'TRACKS_ERROR'],
    ['updateFavorite', 'UPDATE_FAVORITE'],
    ['setPending', 'SET_PENDING'],
    ['setMyCoursesPage', 'SET_MY_COURSES_PAGE'],
    ['setHTMLContent', 'SET_HTML_CONTENT'],
  ])('%s builds %s', (name, type) => {
    expect(actionTypeOf(name)).toBe(type);
  });

  it('carries the argument under its field and exposes the type', () => {
    const { setTracks, tracksPending } = createActions({ setTracks: 'tracks', tracksPending: 'pending' });
    expect(setTracks([1])).toEqual({ type: 'SET_TRACKS', tracks: [1] });
    expect(tracksPending(false)).toEqual({ type: 'TRACKS_PENDING', pending: false });
    expect(setTracks.type).toBe('SET_TRACKS');
  });

  // The field names differ, yet the type comes from the creator's name alone.
  it('gives one type for one name in two slices', () => {
    const a = createActions({ setPending: 'pending' });
    const b = createActions({ setPending: 'state' });
    expect(a.setPending(true).type).toBe(b.setPending(true).type);
  });
});
