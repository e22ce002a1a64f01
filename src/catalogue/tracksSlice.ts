import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../frame/createActions';

/** A row of the home, as the backend composes it. */
export interface Track {
  id_da_trilha: string;
  nome_da_trilha: string;
  tipo: string;
  data: Record<string, unknown>[];
}

export interface TracksState {
  result: Track[];
  pending: boolean;
  error: boolean;
}

export const TRACKS_INITIAL_STATE: TracksState = { result: [], pending: true, error: false };

export const { setTracks, tracksError, tracksPending, updateFavorite } = createActions({
  setTracks: 'tracks',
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
      track.tipo === '2' || item.id_curso === change.courseId ? { ...item, check_meus_cursos: change.favorite } : item,
    );
    return { ...track, data };
  });
}

export function tracksReducer(state: TracksState = TRACKS_INITIAL_STATE, action: UnknownAction): TracksState {
  switch (action.type) {
    case setTracks.type:
      // The backend's answer is untrusted: anything but a list shows as an empty home.
      return { ...state, result: Array.isArray(action.tracks) ? (action.tracks as Track[]) : [], pending: false };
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
