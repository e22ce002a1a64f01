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
/**
 * The text of the latest save of each class, with when it was sent: a note
 * asked for while its save is on the way may be answered with the text from
 * before, and the student's own last text wins over it.
 */
const sentNotes = new Map<string, { text: string; sentAt: number }>();

export function getNoteByClassId(classId: string | number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const id = String(classId);
    const askedAt = Date.now();
    dispatch(notePendingAction(true, id));
    const answer = await HTTP.CLASSES.GET_NOTE(id);
    const draft = getState().notes.drafts[id];
    const sent = sentNotes.get(id);
    if (draft !== undefined) {
      dispatch(noteSuccess(draft, id));
      return;
    }
    if (!isPayload(answer) || typeof answer !== 'object' || answer === null) {
      dispatch(noteErrorAction(id));
      return;
    }
    // A save that ended while this answer was on its way may not be in it.
    const savedMeanwhile = sent !== undefined && sent.sentAt >= askedAt;
    dispatch(noteSuccess(savedMeanwhile ? sent.text : decodeNote(answer.anotacao), id));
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
    // Kept in memory until the backend has it: the class reopened meanwhile shows it.
    dispatch(keepDraft(id, text));
    const answer = await HTTP.CLASSES.SAVE_NOTE(id, text);
    if (!isPayload(answer)) {
      // Reopened, the class shows it and the next save sends it.
      showBanner({ type: 'error', message: NOTE_NOT_SAVED });
      return false;
    }
    sentNotes.set(id, { text, sentAt: Date.now() });
    // A later edit may already be on its way: only this text's draft is done.
    if (getState().notes.drafts[id] === text) dispatch(clearDraft(id));
    if (getState().notes.noteClassId === id) dispatch(noteSuccess(text, id));
    if (showSuccess) showBanner({ type: 'success', message: NOTE_SAVED });
    // A list already on show follows the saved note.
    if (!getState().notes.myNotesPending) void dispatch(fetchMyNotes());
    return true;
  };
}
