/** The notes screens, fetched together when the first of them opens. */
export { MyNotesScreen } from '../notes/MyNotesScreen';
export { NotesByClassScreen } from '../notes/NotesByClassScreen';
export { EditNoteSimpleScreen } from '../notes/EditNoteSimpleScreen';
export { EditNoteScreen } from '../notes/EditNoteScreen';
