import type { UnknownAction } from '@reduxjs/toolkit';
import type { NotesByCourse } from './records';
import { addSlices } from '../shared/slices';

export const NOTES_ACTIONS = {
  MY_NOTES_SUCCESS: 'myNotes/success',
  MY_NOTES_ERROR: 'myNotes/error',
  NOTE_PENDING: 'class/note/pending',
  NOTE_SUCCESS: 'class/noteSuccess',
  NOTE_ERROR: 'class/noteError',
  KEEP_DRAFT: 'notes/draft/keep',
  CLEAR_DRAFT: 'notes/draft/clear',
} as const;

export interface NotesState {
  myNotes: NotesByCourse;
  myNotesPending: boolean;
  myNotesError: boolean;
  /** The note of the class being edited, decoded HTML. */
  noteHtml?: string;
  notePending: boolean;
  noteError: boolean;
  /** Whose note `noteHtml` is: a screen never takes the note of another class. */
  noteClassId?: string;
  /** Notes whose last save failed, by class: opened again, the class shows them instead of the stored note. */
  drafts: Record<string, string>;
}

export const NOTES_INITIAL_STATE: NotesState = {
  myNotes: {},
  myNotesPending: true,
  myNotesError: false,
  noteHtml: undefined,
  notePending: true,
  noteError: false,
  noteClassId: undefined,
  drafts: {},
};

export const myNotesSuccess = (notes: NotesByCourse) => ({ type: NOTES_ACTIONS.MY_NOTES_SUCCESS, state: notes });
export const myNotesError = () => ({ type: NOTES_ACTIONS.MY_NOTES_ERROR });
export const notePendingAction = (pending: boolean, classId?: string) => ({
  type: NOTES_ACTIONS.NOTE_PENDING,
  state: pending,
  classId,
});
export const noteSuccess = (html: string, classId?: string) => ({
  type: NOTES_ACTIONS.NOTE_SUCCESS,
  state: html,
  classId,
});
export const noteErrorAction = (classId?: string) => ({ type: NOTES_ACTIONS.NOTE_ERROR, classId });

export const keepDraft = (classId: string, text: string) => ({ type: NOTES_ACTIONS.KEEP_DRAFT, classId, state: text });
export const clearDraft = (classId: string) => ({ type: NOTES_ACTIONS.CLEAR_DRAFT, classId });

/** An answer for a class other than the one asked for last came late: it is dropped. */
const stale = (state: NotesState, action: UnknownAction) =>
  typeof action.classId === 'string' && state.noteClassId !== undefined && action.classId !== state.noteClassId;

export function notesReducer(state: NotesState = NOTES_INITIAL_STATE, action: UnknownAction): NotesState {
  switch (action.type) {
    case NOTES_ACTIONS.MY_NOTES_SUCCESS:
      // A later answer shows the list again after a failed fetch.
      return { ...state, myNotes: (action.state as NotesByCourse) ?? {}, myNotesPending: false, myNotesError: false };
    case NOTES_ACTIONS.MY_NOTES_ERROR:
      return { ...state, myNotesError: true, myNotesPending: false };
    case NOTES_ACTIONS.NOTE_PENDING: {
      const classId = typeof action.classId === 'string' ? action.classId : state.noteClassId;
      // A new fetch starts clean: an earlier failure would otherwise keep every note screen on its error view.
      const noteError = action.state === true ? false : state.noteError;
      return { ...state, notePending: action.state as boolean, noteClassId: classId, noteError };
    }
    case NOTES_ACTIONS.NOTE_SUCCESS:
      if (stale(state, action)) return state;
      return { ...state, noteHtml: action.state as string, notePending: false };
    case NOTES_ACTIONS.NOTE_ERROR:
      if (stale(state, action)) return state;
      return { ...state, noteError: true, notePending: false };
    case NOTES_ACTIONS.KEEP_DRAFT:
      return { ...state, drafts: { ...state.drafts, [String(action.classId)]: String(action.state ?? '') } };
    case NOTES_ACTIONS.CLEAR_DRAFT: {
      const key = String(action.classId);
      if (!Object.prototype.hasOwnProperty.call(state.drafts, key)) return state;
      const { [key]: _dropped, ...drafts } = state.drafts;
      return { ...state, drafts };
    }
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ notes: notesReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    notes: NotesState;
  }
}
