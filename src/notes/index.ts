/** Class notes: the note field of the player and the note's text as stored. */
export { EditNoteInput } from './EditNoteInput';
export { decodeNote } from './noteText';
export { saveNote } from './notesThunks';
