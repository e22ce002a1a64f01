/** The notes screens, fetched together when the first of them opens. */
export { MyNotesScreen } from './MyNotesScreen';
export { NotesByClassScreen } from './NotesByClassScreen';
export { EditNoteSimpleScreen } from './EditNoteSimpleScreen';
export { EditNoteScreen } from './EditNoteScreen';
