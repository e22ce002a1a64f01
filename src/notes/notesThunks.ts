import { groupBy, HTTP } from '../backend';
import { isList, outcomeOf } from '../backend/result';
import { textOf } from '../backend/records';
import { coursesOf, toSearchResult } from '../catalogue';
import { navigate } from '../shared/navigationService';
import { SCREENS } from '../shared/screens';
import type { AppThunk } from '../shared/store';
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
import { toNoteEntries, type NoteEntry, type NotesByCourse } from './records';

/** A search result that is a course ("0" is a teacher). */
const SEARCH_COURSE = '1';

export const NOTE_SAVED = 'Anotações salvas com sucesso!';
export const NOTE_NOT_SAVED = 'Não foi possível salvar anotações';

let listRequest = 0;

/** The classes with a note, grouped by course. Only the latest request's answer is kept. */
export function fetchMyNotes(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    listRequest += 1;
    const mine = listRequest;
    const answer = outcomeOf(await HTTP.PROFILE.LIST_NOTES(), isList);
    if (mine !== listRequest) return;
    if (!answer.ok) {
      dispatch(myNotesError());
      return;
    }
    dispatch(myNotesSuccess(groupBy(toNoteEntries(answer.value), 'id_curso') as NotesByCourse));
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
    const answer = outcomeOf(await HTTP.CLASSES.GET_NOTE(id), (value) => typeof value === 'object' && value !== null);
    const draft = getState().notes.drafts[id];
    const sent = sentNotes.get(id);
    if (draft !== undefined) {
      dispatch(noteSuccess(draft, id));
      return;
    }
    if (!answer.ok) {
      dispatch(noteErrorAction(id));
      return;
    }
    // A save that ended while this answer was on its way may not be in it.
    const savedMeanwhile = sent !== undefined && sent.sentAt >= askedAt;
    dispatch(noteSuccess(savedMeanwhile ? sent.text : decodeNote(answer.value.anotacao), id));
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
    const answer = outcomeOf(await HTTP.CLASSES.SAVE_NOTE(id, text));
    if (!answer.ok) {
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

export const MOMENT_NOT_OPENED = 'Não foi possível abrir a aula neste momento.';

/**
 * The address name (slug) of a course known only by its identifier and name:
 * the course open now, a home row, or a search by its name that finds one
 * course of exactly that name. Empty when none does.
 */
export function courseSlugOf(courseId: string, courseName: string): AppThunk<Promise<string>> {
  return async (_dispatch, getState) => {
    const { course, tracks } = getState();
    if (textOf(course.courseData.id_do_curso) === courseId && course.courseData.slug) return course.courseData.slug;
    for (const track of tracks.result) {
      const found = coursesOf(track).find((c) => c.id_curso === courseId && c.url_curso);
      if (found) return found.url_curso;
    }
    const name = courseName.trim();
    if (!name) return '';
    const answer = outcomeOf(await HTTP.COURSE.SEARCH(name), isList);
    if (!answer.ok) return '';
    const same = answer.value
      .map(toSearchResult)
      .filter((r) => r.tipo === SEARCH_COURSE && r.slug && r.nome.trim() === name);
    return same.length === 1 ? same[0].slug : '';
  };
}

/** Opens a class of a note at one of its marked moments; a course that cannot be found says so. */
export function openNoteMoment(entry: NoteEntry, seconds: number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const slug = await dispatch(courseSlugOf(entry.id_curso, entry.nomecurso));
    if (!slug) {
      showBanner({ type: 'danger', message: MOMENT_NOT_OPENED });
      return false;
    }
    navigate(SCREENS.CLASS_PLAYER, { slug, classId: entry.id_aula, t: String(Math.max(0, Math.floor(seconds))) });
    return true;
  };
}
