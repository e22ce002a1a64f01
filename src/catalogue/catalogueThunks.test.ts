/*
 * Runs the catalogue's thunks against a sandbox backend and checks what they leave in the store,
 * what they return, and which banner, alert or link they trigger. Each case creates stores of its
 * own, so no slice state carries over from one case to the next. Faults are set for a named
 * operation before the dispatch that should meet them, and with "times: 1" a repeated call gets a
 * normal answer again. Cases that need an account sign in first; the rest run as a visitor.
 */
import { Alert, Linking } from 'react-native';
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { showBanner } from '../ui/dialogs/banner';
import { CLOSED_PAYMENT_MODAL, courseDataSuccess } from './courseSlice';
import {
  dismissPaymentWarning,
  emitCourseCertificate,
  getCourseDataBySlug,
  getCourseInfos,
  loadCourseRating,
  saveCourseRating,
  setPaymentModal,
} from './courseThunks';
import { toggleFavorite } from './favoriteThunks';
import { updateClassListProgress } from './lazyCourse';
import { loadMyCourses } from './myCoursesThunks';
import { setQuery } from './searchSlice';
import { toCourseRecord } from './records';
import { courseRefBySlug, submitSearch } from './searchThunks';
import { getTeacherCourses, getTeacherInfo, resetTeacherPending } from './teacherThunks';
import { loadHomeTracks } from './tracksThunks';
import { type FaultKind, LEAD, setUpSandbox, SUBSCRIBER } from '../test/sandbox';

// Jest lifts this call above the imports, so the thunks receive the mocked module too. The rest of
// the banner module stays real; only showBanner is replaced.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
/**
 * The same function the thunks call, cast so that its recorded calls can be read and cleared.
 */
const banner = showBanner as jest.Mock;

const sandbox = setUpSandbox();
beforeEach(async () => {
  // Some cases check the last banner or the full list of banners, so calls left over from an
  // earlier case would make them fail or pass wrongly.
  banner.mockClear();
  // Failures are logged on purpose in many cases here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the console methods back, and also any spy whose case failed before reaching its own
// mockRestore.
afterEach(() => jest.restoreAllMocks());

/**
 * Polls every 10 ms for work that a dispatch does not hand back as a promise. It does not throw
 * when the time runs out, so the caller must repeat the check with an expect.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}

/** A store of a signed-in demo user (its session stored, its token in the auth slice). */
async function signedIn(email = SUBSCRIBER) {
  // The store is created after the sign-in and its token is set by hand, so both the stored
  // session and the auth slice know the user.
  const { token } = await sandbox.signIn(email);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

describe('home tracks load', () => {
  // The first load returns the stored list. The second returns null because the list is no longer
  // empty, and the unchanged number of requested paths proves that nothing was sent.
  it('loads an empty list once and stores the answer', async () => {
    const store = createAppStore();
    const stored = await store.dispatch(loadHomeTracks());
    expect(stored?.length).toBeGreaterThan(3);
    expect(store.getState().tracks).toMatchObject({ pending: false, error: false });
    // A list on show is not fetched again.
    const before = (await sandbox.paths()).length;
    expect(await store.dispatch(loadHomeTracks())).toBeNull();
    expect((await sandbox.paths()).length).toBe(before);
    // A skipped load must not leave the pending flag raised, or the home would look as if it were
    // loading for good.
    expect(store.getState().tracks.pending).toBe(false);
  });

  // The failure leaves the result as [], so the second dispatch is not skipped the way it would be
  // with a list on show. It fetches again and clears the error.
  it('a failed load sets the error, which a later answer clears', async () => {
    const store = createAppStore();
    await sandbox.fault('TrilhasCursosProfessores', 'status', { status: 500, times: 1 });
    expect(await store.dispatch(loadHomeTracks())).toBeNull();
    expect(store.getState().tracks).toMatchObject({ error: true, pending: false, result: [] });
    await store.dispatch(loadHomeTracks());
    expect(store.getState().tracks.result.length).toBeGreaterThan(0);
    expect(store.getState().tracks.error).toBe(false);
  });

  // Tells two answers apart: a malformed one sets the error, while a well-formed empty one is
  // stored as [] with no error.
  it('a malformed answer shows as an empty home', async () => {
    const store = createAppStore();
    await sandbox.fault('TrilhasCursosProfessores', 'malformed', { times: 1 });
    await store.dispatch(loadHomeTracks());
    expect(store.getState().tracks.error).toBe(true);
    await sandbox.fault('TrilhasCursosProfessores', 'empty', { times: 1 });
    // A new store starts without the error of the first, so the false flag below belongs to the
    // empty answer alone.
    const other = createAppStore();
    expect(await other.dispatch(loadHomeTracks())).toEqual([]);
    expect(other.getState().tracks).toMatchObject({ result: [], pending: false, error: false });
  });
});

describe('favourites', () => {
  it('adds and removes a course, marking the home row; a failure changes nothing', async () => {
    const store = await signedIn();
    await store.dispatch(loadHomeTracks());
    // Looks the row up again at each call, because the state may have been replaced since the last
    // dispatch and a kept reference would show the old flag.
    const featured = () => store.getState().tracks.result.find((t) => t.id_da_trilha === '101');
    const flag = () => (featured()?.data[0] as { check_meus_cursos?: string } | undefined)?.check_meus_cursos;
    // The favorite argument is the wanted state, not the present one: '0' removes the course and
    // '1' adds it. The thunk returns the saved value, or null when the save fails.
    expect(await store.dispatch(toggleFavorite({ courseId: '101', trackId: '101', favorite: '0' }))).toBe('0');
    expect(banner).toHaveBeenLastCalledWith({ type: 'danger', message: 'Apagado de Meus Cursos' });
    expect(flag()).toBe('0');
    expect(await store.dispatch(toggleFavorite({ courseId: '101', trackId: '101', favorite: '1' }))).toBe('1');
    expect(banner).toHaveBeenLastCalledWith({ type: 'success', message: 'Adicionado em Meus Cursos' });
    expect(flag()).toBe('1');

    // The previous step left the flag at '1', so a row changed before the backend answered, and
    // not put back, would show '0' here.
    await sandbox.fault('GravaFavorito', 'drop', { times: 1 });
    expect(await store.dispatch(toggleFavorite({ courseId: '101', trackId: '101', favorite: '0' }))).toBeNull();
    expect(banner).toHaveBeenLastCalledWith({ type: 'danger', message: 'Ocorreu um erro. Tente novamente!' });
    expect(flag()).toBe('1');
  });

  it('a course opened without a home row changes no row', async () => {
    const store = await signedIn();
    await store.dispatch(loadHomeTracks());
    const before = store.getState().tracks.result;
    // Without a trackId the thunk has no home row to mark, although the favourite itself is still
    // sent.
    await store.dispatch(toggleFavorite({ courseId: '105', favorite: '0' }));
    // Compares contents, not references, so a new array holding the same rows would also pass.
    expect(JSON.stringify(store.getState().tracks.result)).toBe(JSON.stringify(before));
  });
});

describe('course page loads', () => {
  it('groups the classes by module and keeps the description', async () => {
    const store = await signedIn();
    await store.dispatch(getCourseInfos('101'));
    const { courseClasses, courseHtml, courseInfosPending, courseInfosError } = store.getState().course;
    expect(courseInfosPending).toBe(false);
    expect(courseInfosError).toBe(false);
    expect(courseClasses.length).toBeGreaterThan(1);
    // A section takes its title from the nome_modulo of the classes inside it.
    expect(courseClasses[0].title).toBe(courseClasses[0].data[0].nome_modulo);
    expect(typeof courseHtml).toBe('string');
    expect(courseHtml).toContain('<p>');
  });

  // A course page needs both the class list and the description, so a failure of either one sets
  // the shared error. An empty class list counts as a failure too. Each fault lasts for one call,
  // which is why the second load succeeds.
  it.each<[string, string, FaultKind]>([
    ['the class list fails', 'CarregaAulasPlayer', 'status'],
    ['the class list is empty', 'CarregaAulasPlayer', 'empty'],
    ['the description fails', 'CarregaHtmlCurso', 'drop'],
  ])('shows the error when %s, until a later load answers', async (_case, operation, kind) => {
    const store = createAppStore();
    await sandbox.fault(operation, kind, { times: 1 });
    await store.dispatch(getCourseInfos('101'));
    expect(store.getState().course).toMatchObject({ courseInfosError: true, courseInfosPending: false });
    await store.dispatch(getCourseInfos('101'));
    expect(store.getState().course.courseInfosError).toBe(false);
  });

  // The second slug belongs to course 102. Its load fails, so the record must still be the one of
  // 101, with the pending flag lowered.
  it('a failed record load keeps the previous record', async () => {
    const store = createAppStore();
    await store.dispatch(getCourseDataBySlug('fundamentos-da-fotografia'));
    expect(store.getState().course.courseData.id_do_curso).toBe('101');
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'status', { status: 500, times: 1 });
    await store.dispatch(getCourseDataBySlug('edicao-no-lightroom'));
    expect(store.getState().course).toMatchObject({ courseDataPending: false, courseData: { id_do_curso: '101' } });
  });

  // Follows one class through two saves. At 50 it becomes '1', in progress, and the course record
  // is left alone; at 95 it becomes '2', watched, and the record is fetched again.
  it('patches the class list after a progress save and reloads the record past 90 %', async () => {
    const store = await signedIn();
    await store.dispatch(getCourseInfos('102'));
    // The count 'x' is a marker: it stays for as long as this hand-made record is in the store,
    // and disappears when a fetched record replaces it.
    store.dispatch(
      courseDataSuccess(
        toCourseRecord({ id_do_curso: '102', slug: 'edicao-no-lightroom', qdade_aulas_concluidas: 'x' }),
      ),
    );
    const first = store.getState().course.courseClasses[0].data[0];
    store.dispatch(updateClassListProgress(String(first.id_aula), 50));
    expect(store.getState().course.courseClasses[0].data[0]).toMatchObject({
      aula_assistida: '1',
      progresso_aula: '50',
    });
    // Still the marker, so a save at 50 has not replaced the record.
    expect(store.getState().course.courseData.qdade_aulas_concluidas).toBe('x');

    store.dispatch(updateClassListProgress(String(first.id_aula), 95));
    expect(store.getState().course.courseClasses[0].data[0].aula_assistida).toBe('2');
    // The record comes back from the backend.
    await until(() => store.getState().course.courseData.qdade_aulas_concluidas !== 'x');
    // The digits show that a fetched record has taken the marker's place. If the wait above ran
    // out, 'x' is still there and this line fails.
    expect(store.getState().course.courseData.qdade_aulas_concluidas).toMatch(/^\d+$/);
  });
});

describe('certificate', () => {
  it('opens the released certificate, with the pending flag around the call', async () => {
    // Keeps the test from opening a real link and records the address that would have been opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const store = await signedIn();
    // The promise is kept rather than awaited, because the pending flag can only be seen as true
    // while the call is still running.
    const run = store.dispatch(emitCourseCertificate('103'));
    expect(store.getState().course.certificatePending).toBe(true);
    await run;
    expect(store.getState().course.certificatePending).toBe(false);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/site\/certificados\/[0-9a-f]+\.pdf$/));
    open.mockRestore();
  });

  // A refusal is an answer, not a failed call: the backend's own sentence appears in an info
  // banner, whereas the failed call in the next case gives a fixed danger message.
  it("shows the backend's reason when the certificate is refused", async () => {
    const store = await signedIn();
    await store.dispatch(emitCourseCertificate('101'));
    expect(banner).toHaveBeenCalledWith({ type: 'info', message: expect.stringContaining('Conclua todas as aulas') });
  });

  it('shows the fixed message when the call fails', async () => {
    const store = await signedIn();
    await sandbox.fault('EmiteCertificado', 'status', { status: 503, times: 1 });
    await store.dispatch(emitCourseCertificate('103'));
    expect(banner).toHaveBeenCalledWith({
      type: 'danger',
      message: 'Não foi possível emitir o certificado. Tente novamente mais tarde.',
    });
    // The flag has to come down after a failure as well, not only after a certificate was opened.
    expect(store.getState().course.certificatePending).toBe(false);
  });
});

describe('payment warning', () => {
  const warning = {
    isOpen: true,
    title: 'Pagamento em atraso',
    buttonText: 'PAGAR AGORA',
    url: 'assinatura',
    shouldAuth: true,
  };

  // The columns are the case name, the fault status (null sets no fault), whether the step runs,
  // and the complete list of banners expected.
  it.each([
    ['acknowledged: the payment page step runs', null, true, []],
    [
      'refused: the step does not run and a banner says so',
      500,
      false,
      [{ type: 'danger', message: 'Ocorreu um erro ao tentar verificar' }],
    ],
  ])('%s; the dialog closes either way', async (_case, status, ran, banners) => {
    const store = await signedIn('atraso@lumora.dev');
    store.dispatch(setPaymentModal(warning));
    // With null no fault is set, so the backend accepts the acknowledgement.
    if (status) await sandbox.fault('AvisoAtraso', 'status', { status, times: 1 });
    const step = jest.fn();
    const run = store.dispatch(dismissPaymentWarning(step));
    // Read before the promise is awaited: the loading flag is raised as soon as the thunk is
    // dispatched.
    expect(store.getState().course.paymentDismissLoading).toBe(true);
    await run;
    expect(step).toHaveBeenCalledTimes(ran ? 1 : 0);
    // Compares every banner of the case, so the empty list of the acknowledged row proves that
    // none was shown.
    expect(banner.mock.calls.map(([b]) => b)).toEqual(banners);
    // The modal returns to its closed constant after a refusal too, which keeps the dialog from
    // blocking the page.
    expect(store.getState().course).toMatchObject({ paymentDismissLoading: false, paymentModal: CLOSED_PAYMENT_MODAL });
  });
});

describe('rating', () => {
  it('loads the rating as a number and saves a new one with a banner', async () => {
    const { dispatch } = createAppStore();
    // Only the sandbox session is set up here and no token is put in the store, so these thunks
    // work from the stored session.
    await sandbox.signIn(SUBSCRIBER);
    // toBe is strict, so the text '4' would fail; the thunk has to convert the rating to a number.
    expect(await dispatch(loadCourseRating('101'))).toBe(4);
    expect(await dispatch(saveCourseRating('101', 3))).toBe(true);
    expect(banner).toHaveBeenLastCalledWith({ type: 'success', message: 'Nota do curso atualizada para 3' });
    // Reading the rating back shows that the 3 reached the backend and was not only announced in
    // the banner.
    expect(await dispatch(loadCourseRating('101'))).toBe(3);
  });

  it('alerts when the rating cannot be loaded, and banners a failed save', async () => {
    const { dispatch } = createAppStore();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await sandbox.fault('CarregaClassificacao', 'status', { status: 500, times: 1 });
    // null means the rating is unknown, which keeps a failed load distinct from a real number.
    expect(await dispatch(loadCourseRating('101'))).toBeNull();
    expect(alert).toHaveBeenCalledWith('Erro ao carregar a classificação do curso', undefined, undefined, undefined);
    // A visitor's save: the backend refuses it.
    expect(await dispatch(saveCourseRating('101', 2))).toBe(false);
    expect(banner).toHaveBeenLastCalledWith({ type: 'error', message: 'Erro ao tentar salvar a nota' });
    alert.mockRestore();
  });
});

describe('search', () => {
  // The space must become %20 and the "ó" its two UTF-8 bytes, %C3%B3. The recorded path shows the
  // token as the literal text {appToken}, which the pattern therefore escapes.
  it('sends an accented query with a space as one percent-encoded segment', async () => {
    const store = createAppStore();
    store.dispatch(setQuery('oratória e'));
    await store.dispatch(submitSearch());
    const sent = (await sandbox.paths()).filter((p) => p.includes('Busca/'));
    expect(sent[sent.length - 1]).toMatch(/Busca\/\{appToken\}\/orat%C3%B3ria%20e$/);
    expect(store.getState().search.result).toEqual([
      expect.objectContaining({ slug: 'oratoria-e-comunicacao', tipo: '1' }),
    ]);
  });

  // The two characters of 'ab' send nothing, while 'a b', which has three with its inner space,
  // does send a search.
  it.each([
    ['ab', false],
    ['a b', true],
  ])('query %p sends a search: %p', async (query, sends) => {
    const store = createAppStore();
    store.dispatch(setQuery(query));
    await store.dispatch(submitSearch());
    const sent = (await sandbox.paths()).filter((p) => p.includes('Busca/'));
    expect(sent.length > 0).toBe(sends);
  });

  // Left as they are, the slash would split the query into two path segments and the question mark
  // would begin a query string. Encoded as %2F and %3F, both stay part of the searched text.
  it('a slash or a question mark stays inside the segment', async () => {
    const store = createAppStore();
    store.dispatch(setQuery('a/b?c'));
    await store.dispatch(submitSearch());
    const sent = (await sandbox.paths()).filter((p) => p.includes('Busca/'));
    expect(sent[0]).toMatch(/Busca\/\{appToken\}\/a%2Fb%3Fc$/);
  });

  it('a failed search sets the error', async () => {
    const store = createAppStore();
    await sandbox.fault('Busca', 'malformed', { times: 1 });
    store.dispatch(setQuery('python'));
    await store.dispatch(submitSearch());
    // Both progress flags must be down after a failure, or the page would show an error and a
    // running search together.
    expect(store.getState().search).toMatchObject({ error: true, loading: false, pending: false });
  });

  // The thunk returns the course parameter instead of storing it. Hours and classes come as text
  // made of digits only, and a dropped request gives null, so callers must check the result before
  // they navigate.
  it('builds the course parameter of a found course; a failure shows a banner', async () => {
    const { dispatch } = createAppStore();
    expect(await dispatch(courseRefBySlug('programacao-com-python'))).toEqual({
      id: '107',
      name: 'Introdução à Programação com Python',
      image: expect.stringContaining('/assets/capa-'),
      hours: expect.stringMatching(/^\d+$/),
      classes: expect.stringMatching(/^\d+$/),
      slug: 'programacao-com-python',
    });
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'drop', { times: 1 });
    expect(await dispatch(courseRefBySlug('programacao-com-python'))).toBeNull();
    expect(banner).toHaveBeenLastCalledWith({ type: 'danger', message: 'Ocorreu um erro. Tente novamente!' });
  });
});

describe('My Courses', () => {
  it('builds the three groups in order', async () => {
    const store = await signedIn();
    await store.dispatch(loadMyCourses());
    const { myCoursesTracks, pending, error } = store.getState().myCoursesPage;
    expect({ pending, error }).toEqual({ pending: false, error: false });
    // The order matters, since the groups are read by position below and their keys are numbered
    // from 1 in the same order.
    expect(myCoursesTracks.map((s) => [s.title, s.key])).toEqual([
      ['Meus Cursos', 'my-tracks-key-1'],
      ['Continue assistindo', 'my-tracks-key-2'],
      ['Cursos finalizados', 'my-tracks-key-3'],
    ]);
    expect(myCoursesTracks[0].courses.map((c) => c.id_curso)).toEqual(['101', '105', '108']);
    // Only membership is checked here, so the group may hold other finished courses as well.
    expect(myCoursesTracks[2].courses.map((c) => c.id_curso)).toContain('103');
  });

  // The group itself is still present with no courses in it, so the positions of the other groups
  // do not shift.
  it('a lead without favourites gets an empty first group', async () => {
    const store = await signedIn(LEAD);
    await store.dispatch(loadMyCourses());
    expect(store.getState().myCoursesPage.myCoursesTracks[0].courses).toEqual([]);
  });

  // One failed request out of several is enough: the list stays [] instead of showing only the
  // groups that did arrive.
  it('any failed request shows the error for the pages sharing the flags', async () => {
    const store = await signedIn();
    await sandbox.fault('CursosConcluidos', 'status', { status: 500, times: 1 });
    await store.dispatch(loadMyCourses());
    expect(store.getState().myCoursesPage).toMatchObject({ pending: false, error: true, myCoursesTracks: [] });
  });
});

describe('teacher', () => {
  it('loads the record and the courses; leaving marks the record pending', async () => {
    const store = createAppStore();
    // Started together, as the teacher page does it; neither load waits for the other.
    await Promise.all([
      store.dispatch(getTeacherInfo('marina-alves')),
      store.dispatch(getTeacherCourses('marina-alves')),
    ]);
    const teacher = store.getState().teacher;
    expect(teacher.currentInfo.nome_do_professor).toBe('Marina Alves');
    expect(teacher.currentCourses.length).toBeGreaterThan(0);
    expect(teacher).toMatchObject({ teacherInfoPending: false, teacherCoursesPending: false });
    // The raised flag is what makes the teacher page draw an empty record in place of the one
    // still held in the store.
    store.dispatch(resetTeacherPending());
    expect(store.getState().teacher.teacherInfoPending).toBe(true);
  });

  // No fault is set here: the backend's own answer for a slug it does not know has to end in the
  // error flag.
  it('an unknown teacher sets the error', async () => {
    const store = createAppStore();
    await store.dispatch(getTeacherInfo('ninguem'));
    expect(store.getState().teacher).toMatchObject({ teacherInfoError: true, teacherInfoPending: false });
  });
});
