/**
 * Whatever JSON the backend sends, each operation's thunk converts it where it
 * enters without raising, and the lists it stores hold only records.
 */
import fc from 'fast-check';
import { checkSession } from '../auth/sessionCheck';
import { getUserPhoto } from '../auth/userThunks';
import { getCourseDataBySlug, getCourseInfos, loadCourseRating } from '../catalogue/courseThunks';
import { loadMyCourses } from '../catalogue/myCoursesThunks';
import { setQuery } from '../catalogue/searchSlice';
import { courseRefBySlug, submitSearch } from '../catalogue/searchThunks';
import { getTeacherCourses, getTeacherInfo } from '../catalogue/teacherThunks';
import { loadHomeTracks } from '../catalogue/tracksThunks';
import { createAppStore } from '../app/store';
import { type AppStore, type RootState } from '../shared/store';
import { findHistoryCourse, listHistory, searchInHistory } from '../history/historyThunks';
import { loadOnboarding } from '../onboarding/loadOnboarding';
import { configureHttp, STORAGE } from '.';

/**
 * The promise's value is ignored by the property: an operation is judged by not rejecting and by
 * what it leaves in the store.
 */
type Run = (store: AppStore) => Promise<unknown>;

/**
 * The arguments are fixed, so within one row only the backend's answer varies. A new operation
 * needs a row here, and a new stored list needs an entry in `storedLists` below, to come under the
 * property.
 */
const OPERATIONS: [string, Run][] = [
  ['home tracks', (s) => s.dispatch(loadHomeTracks())],
  ['search', (s) => s.dispatch(submitSearch())],
  ['course found by the search', (s) => s.dispatch(courseRefBySlug('curso'))],
  ['course page by address', (s) => s.dispatch(getCourseDataBySlug('curso'))],
  ['course classes and description', (s) => s.dispatch(getCourseInfos('101'))],
  ['course rating', (s) => s.dispatch(loadCourseRating('101'))],
  ['teacher', (s) => s.dispatch(getTeacherInfo('prof'))],
  ['teacher courses', (s) => s.dispatch(getTeacherCourses('prof'))],
  ['My Courses', (s) => s.dispatch(loadMyCourses())],
  ['history', (s) => s.dispatch(listHistory())],
  ['history search', (s) => s.dispatch(searchInHistory('curso'))],
  ['history course', (s) => s.dispatch(findHistoryCourse('101'))],
  ['session check', (s) => s.dispatch(checkSession())],
  ['questionnaire', (s) => s.dispatch(loadOnboarding('1'))],
  ['profile photo', (s) => s.dispatch(getUserPhoto())],
];

/** The lists the operations store, each of which must hold records only. */
const storedLists = (state: RootState): unknown[][] => [
  state.tracks.result,
  ...state.tracks.result.map((track) => track.data),
  state.search.result,
  state.teacher.currentCourses,
  state.myCoursesPage.myCoursesTracks,
  ...state.myCoursesPage.myCoursesTracks.map((group) => group.courses),
  state.history.history,
];

/** Fields of the stored lists that the screens read as text. */
const textFields = (state: RootState): [unknown[], string][] => [
  [state.tracks.result, 'id_da_trilha'],
  [state.tracks.result, 'nome_da_trilha'],
  [state.search.result, 'slug'],
  [state.teacher.currentCourses, 'id_curso'],
  ...state.myCoursesPage.myCoursesTracks.map((group): [unknown[], string] => [group.courses, 'id_curso']),
  [state.history.history, 'id_curso'],
];

/**
 * `typeof` gives "object" for null and for lists too, so both have to be ruled out by hand.
 */
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

// Answers as the backend could send them: any JSON, and lists of records whose fields the app reads holding
// any JSON (random keys alone would seldom name one of them).
const FIELDS = ['id_da_trilha', 'nome_da_trilha', 'tipo', 'data', 'slug', 'id_curso', 'nome', 'nomecurso'];
const field = fc.constantFrom(...FIELDS);
const flatRecord = fc.dictionary(field, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 6 });
/**
 * A field may itself hold a list of flat records, which is what lets the generator reach nested
 * lists such as a track's `data`.
 */
const record = fc.dictionary(field, fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.array(flatRecord, { maxLength: 3 })), {
  maxKeys: 6,
});
/**
 * The last shape mixes records with stray values, for example [{"slug": 5}, null], so one answer
 * can test both the dropping of non-records and the conversion of fields to text.
 */
const answers = fc.oneof(
  fc.jsonValue(),
  fc.array(fc.jsonValue(), { maxLength: 4 }),
  fc.array(fc.oneof(record, fc.jsonValue({ maxDepth: 1 })), { maxLength: 4 }),
);

describe('every operation converts any JSON answer without raising', () => {
  // Set anew for each generated answer and read by the fake fetch when the text is asked for, so
  // every request of one run gets the same body.
  let body = '';
  let calls = 0;
  beforeAll(async () => {
    await STORAGE.USER.SET({ token: 'abc', status: 'ALUNO', name: 'Ana' });
    configureHttp({
      apiUrl: 'http://backend.test/',
      postApiUrl: 'http://backend.test/',
      // Answers any address with status 200, so what is tested is the conversion of the body and
      // not the handling of failed statuses.
      fetch: async () => {
        calls += 1;
        return { status: 200, text: async () => body };
      },
    });
  });
  afterAll(async () => {
    // Settings left out fall back to their defaults, which removes the fake fetch.
    configureHttp({});
    await STORAGE.USER.CLEAR();
  });
  beforeEach(() => {
    // Odd answers may be logged, and sixty runs per operation would bury the test report. The
    // spies are set before each test because they are restored after each one.
    for (const level of ['error', 'warn', 'info', 'log'] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(OPERATIONS)('%s', async (_name, run) => {
    // The assertion has to be awaited, otherwise a failing property would be reported too late to
    // fail its test.
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        body = JSON.stringify(answer);
        // A new store for each answer keeps lists stored by an earlier run from hiding or causing
        // a failure in this one.
        const store = createAppStore();
        // `submitSearch` is called without arguments, so the text to search for has to be in the
        // store first.
        store.dispatch(setQuery('curso de teste'));
        calls = 0;
        await run(store);
        // Without this check an operation that returned before asking anything would pass, since
        // the untouched lists satisfy the checks below.
        expect(calls).toBeGreaterThan(0);
        for (const list of storedLists(store.getState())) {
          expect(Array.isArray(list)).toBe(true);
          expect(list.every(isRecord)).toBe(true);
        }
        // The fields the screens read are text, whatever arrived.
        for (const [list, field] of textFields(store.getState())) {
          // Empty lists pass. A record that arrived as {"slug": 5} must either have its slug
          // turned into text or not be stored at all.
          for (const item of list) expect(typeof (item as Record<string, unknown>)[field]).toBe('string');
        }
      }),
      { numRuns: 60 },
    );
  });
});
