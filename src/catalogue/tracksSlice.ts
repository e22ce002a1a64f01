import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../shared/createActions';
import { setTracks } from '../shared/homeRows';

import { FEATURED_ROW, type Track, type TrackItem } from './records';

export type { Track };

export interface TracksState {
  result: Track[];
  pending: boolean;
  error: boolean;
}

export const TRACKS_INITIAL_STATE: TracksState = { result: [], pending: true, error: false };

export { setTracks };

export const { tracksError, tracksPending, updateFavorite } = createActions({
  tracksError: 'error',
  tracksPending: 'pending',
  updateFavorite: 'state',
});

export interface FavoriteChange {
  /** Absent for a course opened outside the home: no row changes. */
  trackId?: string;
  courseId: string;
  favorite: '1' | '0';
}

/** Marks a course in or out of My Courses in the rows it appears in. */
export function applyFavorite(tracks: Track[], change: FavoriteChange): Track[] {
  // A row the backend sent without an identifier must not match a course opened outside the home.
  if (typeof change?.trackId !== 'string') return tracks;
  return tracks.map((track) => {
    if (track.id_da_trilha !== change.trackId || !Array.isArray(track.data)) return track;
    const data = track.data.map((item) =>
      track.tipo === FEATURED_ROW || ('id_curso' in item && item.id_curso === change.courseId)
        ? ({ ...item, check_meus_cursos: change.favorite } as TrackItem)
        : item,
    );
    return { ...track, data };
  });
}

export function tracksReducer(state: TracksState = TRACKS_INITIAL_STATE, action: UnknownAction): TracksState {
  switch (action.type) {
    case setTracks.type:
      // The backend's answer is untrusted: anything but a list shows as an empty home.
      return {
        ...state,
        result: Array.isArray(action.tracks) ? (action.tracks as Track[]) : [],
        pending: false,
        error: false,
      };
    case tracksError.type:
      return { ...state, error: true, pending: false };
    case tracksPending.type:
      return { ...state, pending: Boolean(action.pending) };
    case updateFavorite.type:
      return { ...state, result: applyFavorite(state.result, action.state as FavoriteChange), pending: false };
    default:
      return state;
  }
}

declare module '../shared/store' {
  interface FirstScreenSliceStates {
    tracks: TracksState;
  }
}
