/*
 * Runs the notes thunks on a real store against the sandbox backend, then reads the outcome from
 * the notes slice, the mocked banner and the requests the sandbox recorded. Tests that need the
 * backend sign in first and set a fault before the dispatch it should hit, since the thunk sends
 * its request during that dispatch. The check on late answers for another class needs no backend
 * and steps the reducer by hand. Saving, loading and listing are tested together because a save
 * writes a draft that a load reads, and may also refresh the list.
 */
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { showBanner } from '../ui/dialogs/banner';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { noteSuccess, notePendingAction, notesReducer, NOTES_INITIAL_STATE } from './notesSlice';
import {
  courseSlugOf,
  fetchMyNotes,
  getNoteByClassId,
  MOMENT_NOT_OPENED,
  NOTE_NOT_SAVED,
  NOTE_SAVED,
  openNoteMoment,
  saveNote,
} from './notesThunks';

// The other exports of the banner module stay real; replacing showBanner alone lets the tests read
// which banners were asked for.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

const sandbox = setUpSandbox();
// The banner mock is one function shared by the whole suite, so its calls are cleared before each
// test: the check of the exact banner list would otherwise count those of earlier tests.
beforeEach(() => {
  banner.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds a new store, so drafts and flags start from the initial state. The request
 * counter and the map of sent notes in notesThunks are module state and carry over between tests.
 */
async function signedIn() {
  const { token } = await sandbox.signIn(SUBSCRIBER);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

describe('the notes list', () => {
  it('groups the notes by course, in the order of the answer within a course', async () => {
    const store = await signedIn();
    await store.dispatch(fetchMyNotes());
    const { myNotes, myNotesPending, myNotesError } = store.getState().notes;
    expect({ myNotesPending, myNotesError }).toEqual({ myNotesPending: false, myNotesError: false });
    // Object keys that look like integers are listed in rising order whatever the order of
    // insertion, so this pins down which courses there are. The order taken from the answer shows
    // in the class identifiers below.
    expect(Object.keys(myNotes)).toEqual(['103', '107', '112']);
    expect(myNotes['103'].map((n) => n.id_aula)).toEqual(['10302', '10305']);
    expect(myNotes['103'][0]).toMatchObject({ nomecurso: 'Excel do Básico ao Avançado', nomeaula: expect.any(String) });
  });

  // Each row splits into the fault's kind and its options: the first gives kind 'status' and extra
  // { status: 500 }, to which times: 1 is added so that the second fetch gets through.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a malformed answer', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s sets the error; a later answer shows the list again', async (_case, { kind, ...extra }) => {
    const store = await signedIn();
    await sandbox.fault('ListarCursosComAnotacoes', kind, { ...extra, times: 1 });
    await store.dispatch(fetchMyNotes());
    expect(store.getState().notes).toMatchObject({ myNotesError: true, myNotesPending: false, myNotes: {} });
    await store.dispatch(fetchMyNotes());
    expect(store.getState().notes.myNotesError).toBe(false);
    expect(Object.keys(store.getState().notes.myNotes)).toHaveLength(3);
  });

  it('keeps only the answer of the latest request', async () => {
    const store = await signedIn();
    await sandbox.fault('ListarCursosComAnotacoes', 'delay', { ms: 300, times: 1 });
    // The first fetch takes a request number and is held back for 300 ms. The list is still
    // pending, so the save starts no fetch of its own, and the next fetch takes the following
    // number. When the slow answer lands, its number is no longer the current one and it is
    // dropped.
    const slow = store.dispatch(fetchMyNotes());
    await store.dispatch(saveNote('10106', '<p>nova</p>'));
    await store.dispatch(fetchMyNotes());
    // Waits for the late answer before checking; otherwise the test would end before that answer
    // had a chance to overwrite the list.
    await slow;
    expect(Object.keys(store.getState().notes.myNotes)).toEqual(['101', '103', '107', '112']);
  });
});

describe('one class note', () => {
  it('arrives decoded, "%" signs and formatting as they were saved', async () => {
    const store = await signedIn();
    // Neither "% " nor "%2<" is a complete percent escape, so passing this text through
    // decodeURIComponent once too often would throw instead of giving the note back.
    const html = '<p>100% <b>certo</b> &amp; 50%2</p>';
    await store.dispatch(saveNote('10106', html));
    await store.dispatch(getNoteByClassId('10106'));
    expect(store.getState().notes).toMatchObject({
      noteHtml: html,
      notePending: false,
      noteError: false,
      noteClassId: '10106',
    });
  });

  it('a failed load sets the error; opening the note again starts clean', async () => {
    const store = await signedIn();
    await sandbox.fault('AbrirAnotacao', 'status', { status: 500, times: 1 });
    await store.dispatch(getNoteByClassId('10302'));
    expect(store.getState().notes).toMatchObject({ noteError: true, notePending: false });
    // It is the pending action at the start of the load that resets noteError; noteSuccess leaves
    // the flag as it is.
    await store.dispatch(getNoteByClassId('10302'));
    expect(store.getState().notes).toMatchObject({ noteError: false, noteHtml: expect.stringContaining('Ctrl') });
  });

  it('an answer for a class asked for earlier is dropped', () => {
    let state = notesReducer(NOTES_INITIAL_STATE, notePendingAction(true, '1'));
    // Moves noteClassId from '1' to '2', which makes the answer marked '1' stale: the reducer
    // returns the state untouched, still pending, until the one marked '2' arrives.
    state = notesReducer(state, notePendingAction(true, '2'));
    state = notesReducer(state, noteSuccess('<p>da aula 1</p>', '1'));
    expect(state).toMatchObject({ notePending: true, noteHtml: undefined });
    state = notesReducer(state, noteSuccess('<p>da aula 2</p>', '2'));
    expect(state).toMatchObject({ notePending: false, noteHtml: '<p>da aula 2</p>' });
  });
});

describe('saving a note', () => {
  it.each([
    ['with the banner flag', true, [{ type: 'success', message: NOTE_SAVED }]],
    ['without it', false, []],
  ])('saves the text as given %s', async (_case, flag, banners) => {
    const store = await signedIn();
    expect(await store.dispatch(saveNote('10302', 'texto simples', flag))).toBe(true);
    expect(banner.mock.calls.map(([b]) => b)).toEqual(banners);
    const [request] = (await sandbox.requests()).filter((r) => r.operation === 'GravaAnotacao');
    expect(request.body).toMatchObject({ id_aula: '10302', anotacao: 'texto simples' });
  });

  it('a failed save always says so and keeps the text until a save goes through', async () => {
    const store = await signedIn();
    await sandbox.fault('GravaAnotacao', 'status', { status: 500, times: 1 });
    // The flag is false and the error banner still shows, because it governs the success banner
    // alone. The draft was stored before the request and stays, as the failure path returns before
    // clearDraft.
    expect(await store.dispatch(saveNote('10302', 'escrito sem rede', false))).toBe(false);
    expect(banner).toHaveBeenCalledWith({ type: 'error', message: NOTE_NOT_SAVED });
    expect(store.getState().notes.drafts).toEqual({ '10302': 'escrito sem rede' });

    // The stored draft equals the text just saved, so it is cleared. With no draft left, the load
    // below no longer takes its text from there.
    expect(await store.dispatch(saveNote('10302', 'escrito sem rede', true))).toBe(true);
    expect(store.getState().notes.drafts).toEqual({});
    await store.dispatch(getNoteByClassId('10302'));
    expect(store.getState().notes.noteHtml).toBe('escrito sem rede');
  });

  it('a note opened again while its save is on the way shows the text just saved, not the one from before', async () => {
    const store = await signedIn();
    await sandbox.fault('GravaAnotacao', 'delay', { ms: 200, times: 1 });
    // The draft is stored synchronously in this dispatch, before the delayed request is answered.
    // The load that follows finds it once its own answer arrives and shows it in place of the
    // stored note; when the save ends, the draft is cleared and the same text is set again.
    const saving = store.dispatch(saveNote('10302', 'texto novo', false));
    await store.dispatch(getNoteByClassId('10302'));
    await saving;
    expect(store.getState().notes.noteHtml).toBe('texto novo');
    expect(store.getState().notes.drafts).toEqual({});
  });
});

describe('opening a class at a marked moment', () => {
  // The first row needs a search result with exactly the given name. "Excel" is only part of one,
  // and an empty name returns before any search. The last rows make the search fail, which also
  // ends in an empty address instead of a rejected promise.
  it.each<[string, string, string, { kind: 'status' | 'html'; status?: number } | null]>([
    // The notes list names the course only by identifier and name: a search by the name finds its address.
    ['103', 'Excel do Básico ao Avançado', 'excel-do-basico-ao-avancado', null],
    ['103', 'Excel', '', null],
    ['103', '', '', null],
    ['103', 'Excel do Básico ao Avançado', '', { kind: 'status', status: 500 }],
    ['103', 'Excel do Básico ao Avançado', '', { kind: 'html' }],
  ])('course %s named "%s" has the address "%s" (fault %p)', async (courseId, name, slug, fault) => {
    const store = await signedIn();
    if (fault) await sandbox.fault('Busca', fault.kind, fault.status ? { status: fault.status } : {});
    expect(await store.dispatch(courseSlugOf(courseId, name))).toBe(slug);
  });

  it('a course whose address cannot be found says so and opens nothing', async () => {
    const store = await signedIn();
    const entry = {
      id_curso: '999',
      nomecurso: 'Curso que não existe',
      url_imagem: '',
      id_aula: '1',
      nomeaula: 'Aula',
      descricaoccompleta: '',
    };
    // With an empty slug the thunk returns false before it reaches navigate; the 12 seconds are
    // never used.
    expect(await store.dispatch(openNoteMoment(entry, 12))).toBe(false);
    expect(banner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', message: MOMENT_NOT_OPENED }));
  });
});
