import { groupBy, HTTP, isPayload } from '../backend';
import type { AppThunk } from '../frame/store';
import { showBanner } from '../ui/dialogs/banner';
import { decodeNote } from './noteText';
import {
  clearDraft,
  keepDraft,
  myNotesError,
  myNotesSuccess,
  noteErrorAction,
  notePendingAction,
  noteSuccess,
} from './notesSlice';
import { toNoteEntries, type NotesByCourse } from './records';

export const NOTE_SAVED = 'Anotações salvas com sucesso!';
export const NOTE_NOT_SAVED = 'Não foi possível salvar anotações';

let listRequest = 0;

/** The classes with a note, grouped by course. Only the latest request's answer is kept. */
export function fetchMyNotes(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    listRequest += 1;
    const mine = listRequest;
    const answer = await HTTP.PROFILE.LIST_NOTES();
    if (mine !== listRequest) return;
    if (!isPayload(answer) || !Array.isArray(answer)) {
      dispatch(myNotesError());
      return;
    }
    dispatch(myNotesSuccess(groupBy(toNoteEntries(answer), 'id_curso') as NotesByCourse));
  };
}

/** Loads one class's note into the notes slice. */
export function getNoteByClassId(classId: string | number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const id = String(classId);
    dispatch(notePendingAction(true, id));
    const answer = await HTTP.CLASSES.GET_NOTE(id);
    if (!isPayload(answer) || typeof answer !== 'object' || answer === null) {
      dispatch(noteErrorAction(id));
      return;
    }
    dispatch(noteSuccess(decodeNote(answer.anotacao), id));
  };
}

/**
 * Saves a class's note as given. Only a failure is always reported; the
 * success banner shows when asked for. Hands back whether it was saved, so
 * the caller keeps the text either way.
 */
export function saveNote(classId: string | number, html: string, showSuccess?: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const id = String(classId);
    const text = typeof html === 'string' ? html : '';
    const answer = await HTTP.CLASSES.SAVE_NOTE(id, text);
    if (!isPayload(answer)) {
      // Kept in memory: reopened, the class shows it and the next save sends it.
      dispatch(keepDraft(id, text));
      showBanner({ type: 'error', message: NOTE_NOT_SAVED });
      return false;
    }
    dispatch(clearDraft(id));
    if (showSuccess) showBanner({ type: 'success', message: NOTE_SAVED });
    // A list already on show follows the saved note.
    if (!getState().notes.myNotesPending) void dispatch(fetchMyNotes());
    return true;
  };
}
