/*
 * Drives the catalogue slices through a real store, built afresh in each test, by dispatching
 * actions and comparing the state read back. Well-formed records mostly pass through the
 * converters first, while malformed answers are dispatched unconverted so that the reducers' own
 * fallbacks are what is tested. Together the cases fix the slices' relative order, the shape of
 * some actions, and how an arriving answer changes the pending and error flags.
 */
import { createAppStore } from '../app/store';
import {
  CLOSED_PAYMENT_MODAL,
  COURSE,
  courseDataSuccess,
  courseInfosError,
  courseInfosPending,
  courseInfosSuccess,
  paymentModalSet,
} from './courseSlice';
import { setError, setMyCoursesTracks, setPending } from './myCoursesSlice';
import { searchError, searchLoading, searchPending, setQuery, setResult } from './searchSlice';
import { toCourseRecord, toTeacherInfo, toTrackCourse } from './records';
import { toModuleSections } from '../classes/records';
import { TEACHER, teacherCoursesSuccess, teacherInfoError, teacherInfoSuccess } from './teacherSlice';

describe('catalogue slices', () => {
  it('sit in the store in their documented order', () => {
    const keys = Object.keys(createAppStore().getState());
    // Only the relative order of these six keys is checked, so other slices may sit before,
    // between or after them.
    const order = ['tracks', 'teacher', 'search', 'myCoursesPage', 'profile', 'course'];
    const positions = order.map((k) => keys.indexOf(k));
    // indexOf gives -1 for a missing slice. Without this check a missing first key could pass the
    // order test, since -1 already sorts to the front.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy matters because sort works in place, and an array compared with itself would match
    // in any order. The numeric comparator is needed too, as the default one compares text and
    // puts 10 before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('teacher: stores both loads, a later answer clears an error, and draws a malformed record as empty', () => {
    const store = createAppStore();
    // Both loads count as pending before anything is dispatched, so a page opened on a new store
    // starts in its loading state.
    expect(store.getState().teacher).toMatchObject({ teacherInfoPending: true, teacherCoursesPending: true });
    store.dispatch(teacherInfoSuccess(toTeacherInfo({ nome_do_professor: 'Ana' })));
    store.dispatch(teacherCoursesSuccess([toTrackCourse({ id_curso: '1' })]));
    expect(store.getState().teacher).toMatchObject({
      currentInfo: { nome_do_professor: 'Ana' },
      teacherInfoPending: false,
      currentCourses: [{ id_curso: '1' }],
      teacherCoursesPending: false,
    });
    store.dispatch(teacherInfoError(true));
    expect(store.getState().teacher.teacherInfoError).toBe(true);
    // Written by hand because the creator's type admits only a TeacherInfo. The string replaces
    // 'Ana' with the empty record, and as it still counts as an answer it clears the error raised
    // just above.
    store.dispatch({ type: TEACHER.INFO_SUCCESS, state: '<html>' });
    // An object is not an array, so the stored course '1' gives way to an empty list.
    store.dispatch({ type: TEACHER.COURSES_SUCCESS, state: { erro: 'x' } });
    expect(store.getState().teacher).toMatchObject({
      teacherInfoError: false,
      currentInfo: { nome_do_professor: '' },
      currentCourses: [],
    });
  });

  it('search: the actions carry their values under their own names', () => {
    expect(setQuery('abc')).toEqual({ type: 'SET_QUERY', query: 'abc' });
    expect(searchLoading(true)).toEqual({ type: 'SEARCH_LOADING', loading: true });
    const store = createAppStore();
    store.dispatch(setQuery('foto'));
    store.dispatch(searchLoading(true));
    expect(store.getState().search).toMatchObject({ query: 'foto', pending: true, loading: true });
    store.dispatch(setResult([{ slug: 'a' }]));
    expect(store.getState().search).toMatchObject({ result: [{ slug: 'a' }], pending: false, loading: false });
    // Raising pending for a further search leaves the earlier result in place, so it can stay on
    // screen until the next answer.
    store.dispatch(searchPending(true));
    expect(store.getState().search).toMatchObject({ pending: true, result: [{ slug: 'a' }] });
    store.dispatch(searchError(true));
    expect(store.getState().search.error).toBe(true);
    // A string is stored as an empty list, yet it clears the error like a proper result.
    store.dispatch(setResult('<html>'));
    expect(store.getState().search).toMatchObject({ error: false, result: [] });
  });

  it('myCoursesPage: "SET_PENDING" and "SET_ERROR" are plain shared types', () => {
    expect(setPending(false)).toEqual({ type: 'SET_PENDING', state: false });
    expect(setError(true)).toEqual({ type: 'SET_ERROR', state: true });
    const store = createAppStore();
    store.dispatch(setMyCoursesTracks([{ title: 'Meus Cursos', key: 'my-tracks-key-1', courses: [] }]));
    // The bare type strings reach this slice without its creators, so another slice that handled
    // the same strings would react to these actions too.
    store.dispatch({ type: 'SET_PENDING', state: false });
    store.dispatch({ type: 'SET_ERROR', state: true });
    // toEqual compares the whole slice: raising the error must leave the tracks and the pending
    // flag alone, and an extra field would fail the test.
    expect(store.getState().myCoursesPage).toEqual({
      myCoursesTracks: [{ title: 'Meus Cursos', key: 'my-tracks-key-1', courses: [] }],
      pending: false,
      error: true,
    });
  });

  it('course: infos fill classes and description; a later answer clears the error', () => {
    const store = createAppStore();
    const sections = toModuleSections([{ title: 'Módulo 1', data: [{ id_aula: '1' }] }]);
    store.dispatch(courseInfosSuccess({ classes: sections, html: '<p>Oi</p>' }));
    expect(store.getState().course).toMatchObject({
      courseClasses: sections,
      courseHtml: '<p>Oi</p>',
      courseInfosPending: false,
    });
    store.dispatch(courseInfosError(true));
    // Starting a retry does not lower the error flag. It stays up until the success dispatched
    // below.
    store.dispatch(courseInfosPending(true));
    expect(store.getState().course.courseInfosError).toBe(true);
    store.dispatch(courseInfosSuccess({ classes: sections, html: '' }));
    expect(store.getState().course.courseInfosError).toBe(false);
    // A class list that is not a list empties the classes stored earlier instead of keeping the
    // old ones.
    store.dispatch({ type: COURSE.CLASSLIST_UPDATE, state: 'nada' });
    expect(store.getState().course.courseClasses).toEqual([]);
  });

  it('course: a new record replaces the old one; the payment dialog state is kept whole', () => {
    const store = createAppStore();
    store.dispatch(courseDataSuccess(toCourseRecord({ id_do_curso: '7' })));
    expect(store.getState().course).toMatchObject({ courseData: { id_do_curso: '7' }, courseDataPending: false });
    const open = { isOpen: true, title: 'Pague', buttonText: 'PAGAR', url: 'x', shouldAuth: true };
    store.dispatch(paymentModalSet(open));
    expect(store.getState().course.paymentModal).toEqual(open);
    // Closing uses the same action with the closed value. The whole dialog state is replaced, so
    // no title or url of the open dialog is left behind.
    store.dispatch(paymentModalSet(CLOSED_PAYMENT_MODAL));
    expect(store.getState().course.paymentModal).toEqual(CLOSED_PAYMENT_MODAL);
  });
});
