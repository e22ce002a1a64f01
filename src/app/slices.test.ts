/**
 * The store as the app makes it: the first screen's slices only, the others
 * joining as their feature's code loads. Each case runs in a module registry
 * of its own, so no slice has loaded yet (the test set-up loads them all for
 * the other suites).
 */
import type * as AuthSlice from '../auth/authSlice';
import type * as MyCoursesSlice from '../catalogue/myCoursesSlice';
import type * as TracksSlice from '../catalogue/tracksSlice';
import type * as NotesSlice from '../notes/notesSlice';
import type * as Slices from '../shared/slices';
import type * as Store from './store';
import type { SliceKey } from '../shared/store';

const FIRST_SCREEN: SliceKey[] = ['auth', 'user', 'tracks', 'app'];
const LAZY: SliceKey[] = [
  'notes',
  'teacher',
  'classes',
  'search',
  'myCoursesPage',
  'profile',
  'creditCards',
  'payments',
  'course',
  'exam',
  'history',
  'chat',
  'onboarding',
];

/** Runs `body` with modules of its own: a fresh store module and no slice loaded. */
function isolated(body: (load: <M extends object = object>(path: string) => M) => void): void {
  jest.isolateModules(() => body(<M extends object>(path: string) => jest.requireActual<M>(path)));
}

const keysOf = (state: object) => Object.keys(state).sort();

describe('a lazily added slice', () => {
  it('joins a store that holds state, keeps that state and handles the actions that follow', () => {
    isolated((load) => {
      const { createAppStore } = load<typeof Store>('./store');
      const { tracksPending } = load<typeof TracksSlice>('../catalogue/tracksSlice');
      const { setUserToken } = load<typeof AuthSlice>('../auth/authSlice');
      const store = createAppStore();
      expect(keysOf(store.getState())).toEqual([...FIRST_SCREEN].sort());

      store.dispatch(setUserToken('abc'));
      store.dispatch(tracksPending(false));
      // Shared by My Courses, the cards and the invoices: dispatched before either list's slice is here.
      store.dispatch({ type: 'SET_PENDING', state: false });
      const before = store.getState();

      const myCourses = load<typeof MyCoursesSlice>('../catalogue/myCoursesSlice');
      const after = store.getState();
      expect(after.auth).toBe(before.auth);
      expect(after.tracks).toBe(before.tracks);
      // An action from before the slice joined is not replayed: the slice starts as a fresh one would.
      expect(after.myCoursesPage).toEqual(myCourses.MY_COURSES_INITIAL_STATE);

      store.dispatch(myCourses.setMyCoursesTracks([{ title: 'Em andamento', key: 'doing', courses: [] }]));
      store.dispatch(myCourses.setPending(false));
      expect(store.getState().myCoursesPage).toEqual({
        myCoursesTracks: [{ title: 'Em andamento', key: 'doing', courses: [] }],
        pending: false,
        error: false,
      });
      expect(store.getState().tracks).toBe(before.tracks);
    });
  });

  it('is added once: adding it again, or a store made later, keeps what is there', () => {
    isolated((load) => {
      const { createAppStore } = load<typeof Store>('./store');
      const { addSlices } = load<typeof Slices>('../shared/slices');
      const notes = load<typeof NotesSlice>('../notes/notesSlice');
      const early = createAppStore();
      early.dispatch(notes.keepDraft('7', 'rascunho'));
      const held = early.getState();

      addSlices({ notes: notes.notesReducer });
      early.injectReducers({ notes: notes.notesReducer });
      expect(early.getState()).toBe(held);

      // A store made after the slice joined starts with it.
      const later = createAppStore();
      expect(keysOf(later.getState())).toEqual([...FIRST_SCREEN, 'notes'].sort());
      expect(later.getState().notes.drafts).toEqual({});
    });
  });

  it('reaches every store alive when it joins', () => {
    isolated((load) => {
      const { createAppStore } = load<typeof Store>('./store');
      const first = createAppStore();
      const second = createAppStore();
      load('../history/historySlice');
      expect(first.getState().history).toBeDefined();
      expect(second.getState().history).toBeDefined();
    });
  });
});

describe('every slice is in the store once its feature has loaded', () => {
  // The modules the screen index, the root's dialogs and the deferred operations load, and the slices their code reads.
  const FEATURES: [feature: string, module: string, slices: SliceKey[]][] = [
    ['course and teacher pages', './courseChunk', ['course', 'teacher', 'classes', 'exam']],
    [
      "class player (also the home's preview and the onboarding video)",
      './playerChunk',
      ['classes', 'course', 'notes', 'chat'],
    ],
    ['exam dialog, result and list', '../exams/examChunk', ['exam']],
    ['notes screens', './notesScreens', ['notes']],
    ['history screens', './historyScreens', ['history', 'course']],
    ['account forms, cards and invoices', './accountChunk', ['profile', 'creditCards', 'payments']],
    ['search, profile and menu tabs', './tabScreens', ['search']],
    ['My Courses', '../catalogue/MyCoursesScreen', ['myCoursesPage']],
    ['profile photo dialog', '../profile/ProfileImageModal', ['profile']],
    ['"watch here" dialog', '../player/WatchHereModal', ['classes']],
    ['promotional pop-up', '../player/PromotionalPopupModal', ['classes']],
    ['chat', '../chat/ChatRoot', ['chat']],
    ['chat connection', '../chat/chatCore', ['chat']],
    ['onboarding questionnaire', '../onboarding/OnboardingModal', ['onboarding']],
  ];

  it.each(FEATURES)('%s', (_feature, module, slices) => {
    isolated((load) => {
      const { createAppStore } = load<typeof Store>('./store');
      const store = createAppStore();
      load(module);
      const keys = Object.keys(store.getState());
      expect(keys).toEqual(expect.arrayContaining([...FIRST_SCREEN, ...slices]));
    });
  });

  it('the first screen loads none of them', () => {
    isolated((load) => {
      const { createAppStore } = load<typeof Store>('./store');
      load('./Root');
      const keys = Object.keys(createAppStore().getState());
      expect(keys.filter((k) => LAZY.includes(k as SliceKey))).toEqual([]);
    });
  });

  it('with every feature loaded, the store has every slice', () => {
    isolated((load) => {
      const { createAppStore } = load<typeof Store>('./store');
      const store = createAppStore();
      for (const [, module] of FEATURES) load(module);
      expect(keysOf(store.getState())).toEqual([...FIRST_SCREEN, ...LAZY].sort());
    });
  });
});
