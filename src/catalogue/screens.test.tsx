/*
 * Drives the catalogue's screens and the favourite button against a sandbox backend, and checks
 * what is drawn, which requests went out, which route is current and what the store holds. Screens
 * are rendered at their own route by `renderScreen`, course pages by `renderCourse`, which first
 * puts a home row in the store; the button needs just a store. Passing one store to two renders
 * carries state over an unmount, which several tests depend on. A sandbox fault is armed before
 * the request it should hit, and `times: 1` leaves later requests of that operation unharmed.
 */
import { Profiler, type ComponentType } from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { type AppStore } from '../shared/store';
import { navigate, navigationRef } from '../shared/navigationService';
import { SCREENS, type ScreenName } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { showBanner } from '../ui/dialogs/banner';
import { CourseScreen } from './CourseScreen';
import { FavoriteButton } from './FavoriteButton';
import { MyCoursesScreen } from './MyCoursesScreen';
import { toTrackCourse, type CourseRef } from './records';
import { SearchScreen } from './SearchScreen';
import { setQuery } from './searchSlice';
import { TeacherScreen } from './TeacherScreen';
import { TracksScreen } from './TracksScreen';
import { setTracks } from './tracksSlice';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';

// Spreading the real module keeps its other exports working; `showBanner` alone becomes a mock, so
// tests assert on its calls instead of on a drawn banner. Jest hoists this call above the imports,
// so the screens get the mock too.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

/**
 * One sandbox serves the whole file. The request counts below (1, then 2) hold only if each test
 * starts from an empty request log.
 */
const sandbox = setUpSandbox();
beforeEach(async () => {
  // The mock is created once for the file, so its calls would otherwise pile up. The same failure
  // message is expected by a search test and a favourite test, and an old call could satisfy the
  // later one.
  banner.mockClear();
  // Logged errors and warnings are swallowed during a test. Take these two spies out when a
  // failure needs its console output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the real console methods, and `Alert.alert` where a test spied on it.
afterEach(() => jest.restoreAllMocks());

/** The screen at its own route of the app's navigator. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own navigation props
function renderScreen(Screen: ComponentType<any>, at: ScreenName, params?: object, store: AppStore = createAppStore()) {
  // The default store is built anew on each call, so two renders share state only when a test
  // passes the same store. It is returned so that a test can dispatch to it or read it.
  renderWithNavigator(null, { screen: Screen, at, params, store });
  return { store };
}

/**
 * Signs in at the sandbox first and then puts the token it issued in a new store, so that the
 * app's session is one the backend knows. Await it before rendering: the token must be in the
 * store when the screen starts its loads.
 */
async function signedInStore(email = SUBSCRIBER) {
  const { token } = await sandbox.signIn(email);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

/**
 * Counts the home loads logged so far in the test, failed ones included. The count is cumulative
 * over renders, so a second screen's first load makes it 2.
 */
const homeRequests = async () => (await sandbox.paths()).filter((p) => p.includes('TrilhasCursosProfessores')).length;

describe('TracksScreen', () => {
  it('draws the hero and the rows, and an empty answer is not fetched again', async () => {
    renderScreen(TracksScreen, SCREENS.TRACKS);
    expect(await screen.findByText('Sugeridos para você')).toBeTruthy();
    expect(screen.getByTestId('hero-banner')).toBeTruthy();
    expect(screen.getByTestId('featured-course')).toBeTruthy();
    expect(await homeRequests()).toBe(1);
    screen.unmount();

    // Armed after the first screen is gone, so that the second screen's load is the one that gets
    // the empty answer.
    await sandbox.fault('TrilhasCursosProfessores', 'empty', { times: 1 });
    renderScreen(TracksScreen, SCREENS.TRACKS);
    await waitFor(async () => expect(await homeRequests()).toBe(2));
    // `waitFor` would pass at once on a count that is already 2. The fixed pause gives a repeated
    // fetch time to appear before the count is read again.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await homeRequests()).toBe(2);
    expect(screen.queryByTestId('render-pending')).toBeNull();
    expect(screen.queryByText('Sugeridos para você')).toBeNull();
  });

  it('loads again when another part of the app empties the list', async () => {
    const { store } = renderScreen(TracksScreen, SCREENS.TRACKS);
    await screen.findByText('Sugeridos para você');
    // Empties the list from outside the screen. Unlike an empty answer from the backend, which is
    // left alone in the test above, this must bring a second load.
    act(() => {
      store.dispatch(setTracks([]));
    });
    await waitFor(async () => expect(await homeRequests()).toBe(2));
    expect(await screen.findByText('Sugeridos para você')).toBeTruthy();
  });

  it('a failed load shows the error view, whose retry loads the home again', async () => {
    await sandbox.fault('TrilhasCursosProfessores', 'status', { status: 500, times: 1 });
    renderScreen(TracksScreen, SCREENS.TRACKS);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Sugeridos para você')).toBeTruthy();
    expect(screen.queryByText('Ocorreu um erro!')).toBeNull();
    // The failed request and its retry: 1 + 1 = 2.
    expect(await homeRequests()).toBe(2);
  });

  it('checks the session on focus for a signed-in user only', async () => {
    renderScreen(TracksScreen, SCREENS.TRACKS);
    await screen.findByText('Sugeridos para você');
    // Read once the rows are drawn, when the visitor's screen has had time to send its requests.
    // The visitor comes first because the log is cumulative: a check sent for the signed-in user
    // would make this assertion fail.
    expect((await sandbox.paths()).some((p) => p.includes('ValidaSessao'))).toBe(false);
    screen.unmount();
    const store = await signedInStore();
    renderScreen(TracksScreen, SCREENS.TRACKS, undefined, store);
    await waitFor(async () => expect((await sandbox.paths()).some((p) => p.includes('ValidaSessao'))).toBe(true));
  });

  it('going back from a course page redraws nothing of the home', async () => {
    // Collects the phase of each commit inside the home's Profiler; an empty list at the end means
    // that nothing of the home was redrawn.
    const commits: string[] = [];
    function ProfiledHome(props: { navigation: { navigate: () => void } }) {
      return (
        <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
          <TracksScreen {...props} />
        </Profiler>
      );
    }
    const store = await signedInStore();
    renderScreen(ProfiledHome, SCREENS.TRACKS, undefined, store);
    await screen.findByText('Sugeridos para você');
    // Let the home's start-up (session check, rows) settle first.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    fireEvent.press(screen.getAllByTestId('course-card-101')[0]);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Forgets the commits of the home's mounting and of opening the course. The array is emptied
    // in place because the `onRender` callback keeps pushing to this same one.
    commits.length = 0;
    expect(currentRoute()?.name).toBe('Course');
    act(() => navigationRef.goBack());
    // Leaves time for a late redraw, such as one after an answer, which an immediate check would
    // miss.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Shows that the home is really on screen; without it, an empty commit list could also come
    // from a home that is not there.
    expect(screen.getByTestId('tracks-list')).toBeTruthy();
    expect(commits).toEqual([]);
  });
});

/**
 * Has a `trackId`, so `renderCourse` stores its poster in row "10" and names that row in the
 * route.
 */
const PHOTO_COURSE: CourseRef = {
  id: '101',
  slug: 'fundamentos-da-fotografia',
  name: 'Fundamentos da Fotografia',
  image: 'http://127.0.0.1/capa.jpg',
  hours: '12',
  classes: '12',
  trackId: '10',
};
/**
 * Has no `trackId`: its poster goes into row "99" and the route carries the slug alone.
 */
const EXCEL_COURSE: CourseRef = {
  id: '103',
  slug: 'excel-do-basico-ao-avancado',
  name: 'Excel',
  hours: '20',
  classes: '8',
};

/** The course page as a poster of a home row opens it: the row is in the store, the route has the slug and the row. */
function renderCourse(course: CourseRef, store: AppStore = createAppStore()) {
  // Turns the route-style reference back into a backend record, so that the poster passes through
  // the app's own converter. The hours regain their unit: "12" becomes "12 horas".
  const poster = toTrackCourse({
    id_curso: course.id,
    nome_do_curso: course.name,
    url_capa: course.image,
    horas_aula: `${course.hours} horas`,
    qdade_aulas: course.classes,
    url_curso: course.slug,
  });
  // Dispatched before the render, so the page can find its poster on the first draw. Type "0" is
  // neither the teachers row ("1") nor the featured row ("2"), so the row's items count as course
  // posters.
  store.dispatch(
    setTracks([{ id_da_trilha: course.trackId ?? '99', nome_da_trilha: 'Fila', tipo: '0', data: [poster] }]),
  );
  return renderScreen(
    CourseScreen,
    SCREENS.COURSE,
    course.trackId ? { slug: course.slug, trackId: course.trackId } : { slug: course.slug },
    store,
  );
}

describe('CourseScreen', () => {
  it('a visitor sees the header, the classes by module and the description', async () => {
    renderCourse(PHOTO_COURSE);
    expect(await screen.findByText('Curso com certificado de conclusão')).toBeTruthy();
    expect(screen.getByText('12 horas')).toBeTruthy();
    expect(screen.getByText('12 Aulas')).toBeTruthy();
    expect(screen.queryByTestId('course-finished')).toBeNull();
    // Awaited separately from the header, since the classes come from a request of their own.
    expect(await screen.findByTestId('class-list')).toBeTruthy();
    expect(screen.getAllByText('Faça login para assistir').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Aula grátis').length).toBeGreaterThan(0);
    expect(screen.getByText('Assista agora')).toBeTruthy();
    fireEvent.press(screen.getByTestId('segment-tab-1'));
    expect(screen.getByTestId('course-description')).toBeTruthy();
    // The description's renderers are fetched once its tab is first shown.
    expect(await screen.findByText(/de conteúdo/)).toBeTruthy();
    expect(screen.getByText('Certificado de conclusão')).toBeTruthy();
  });

  it('a finished certificate course offers the certificate and to watch again', async () => {
    const store = await signedInStore();
    renderCourse(EXCEL_COURSE, store);
    expect(await screen.findByText('Certificado disponível')).toBeTruthy();
    expect(screen.getByTestId('emit-certificate')).toBeTruthy();
    expect(screen.getByText('8 Aulas concluídas')).toBeTruthy();
    // A finished course changes the button's text; the visitor's test above expects "Assista
    // agora" in the same place.
    await waitFor(() => expect(screen.getByText('Assistir Novamente')).toBeTruthy());
    // The stored rating of this student.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^star-\d-filled$/, { includeHiddenElements: true })).toHaveLength(5),
    );
  });

  it('the third star saves 3, fills three stars and says so', async () => {
    const store = await signedInStore();
    renderCourse(PHOTO_COURSE, store);
    // Waits for the stored rating of 4 before pressing. The later count of three stars can then
    // come only from the press, and no late answer can overwrite it.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^star-\d-filled$/, { includeHiddenElements: true })).toHaveLength(4),
    );
    fireEvent.press(screen.getByTestId('star-3'));
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({ type: 'success', message: 'Nota do curso atualizada para 3' }),
    );
    expect(screen.getAllByTestId(/^star-\d-filled$/, { includeHiddenElements: true })).toHaveLength(3);
  });

  it('a rating that cannot be loaded alerts and leaves the stars empty', async () => {
    // Spied on before the render, because the rating starts loading with the page.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await sandbox.fault('CarregaClassificacao', 'drop', { times: 1 });
    renderCourse(PHOTO_COURSE);
    // Jest compares the whole argument list, its length included, so the three trailing undefined
    // arguments have to be spelled out.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Erro ao carregar a classificação do curso', undefined, undefined, undefined),
    );
    expect(screen.getAllByTestId(/^star-\d-empty$/, { includeHiddenElements: true })).toHaveLength(5);
  });

  it('a failed class list shows the error view under the header', async () => {
    await sandbox.fault('CarregaAulasPlayer', 'status', { status: 500, times: 1 });
    renderCourse(PHOTO_COURSE);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    // The class list fails on its own request, and the header must survive that.
    expect(screen.getByTestId('course-header')).toBeTruthy();
  });

  it('a visitor pressing a class or the watch button is asked to sign in', async () => {
    const { store } = renderCourse(PHOTO_COURSE);
    await screen.findByTestId('class-list');
    // With no token in the default store the press opens the sign-in modal synchronously, so the
    // store can be read on the next line without waiting.
    fireEvent.press(screen.getByTestId('class-card-10101'));
    expect(store.getState().auth).toMatchObject({
      signInModal: true,
      signInModalTitle: 'Faça login para assistir a aula',
    });
  });

  it('a subscriber opening a free class passes the gates and the player opens with the class and its list item', async () => {
    const store = await signedInStore();
    renderCourse(PHOTO_COURSE, store);
    await screen.findByTestId('class-list');
    fireEvent.press(screen.getByTestId('class-card-10101'));
    // Read straight after the press: the loading flag has to be set before the first request is
    // awaited.
    expect(store.getState().classes.isClassLoading).toBe(true);
    await waitFor(() => expect(currentRoute()?.name).toBe('ClassPlayer'));
    // The route holds just the two identifiers. `toEqual` fails if a whole record is ever passed
    // in the parameters.
    expect(currentRoute()?.params).toEqual({
      slug: 'fundamentos-da-fotografia',
      classId: '10101',
    });
    // The player takes the class and its list item from the store.
    expect(store.getState().classes.handedClass).toMatchObject({
      data: { id_aula: '10101', situacao_pagamento: '0' },
      item: { id_aula: '10101' },
    });
    expect(store.getState().classes.isClassLoading).toBe(false);
    // The log also holds the page's own loads, so it is narrowed to the three operations of
    // opening a class. The comparison then fixes their order, and a repeated call fails it as
    // well.
    const operations = (await sandbox.requests()).map((r) => r.operation);
    expect(operations.filter((o) => ['ValidaSessao', 'GravaPlayerAtivo', 'CarregaAula'].includes(o))).toEqual([
      'ValidaSessao',
      'GravaPlayerAtivo',
      'CarregaAula',
    ]);
  });
});

describe('MyCoursesScreen', () => {
  it('shows the three groups; a poster opens the course in the courses tab', async () => {
    const store = await signedInStore();
    renderScreen(MyCoursesScreen, SCREENS.MY_COURSES, undefined, store);
    expect(await screen.findByText('Meus Cursos')).toBeTruthy();
    expect(screen.getByText('Continue assistindo')).toBeTruthy();
    expect(screen.getByText('Cursos finalizados')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('course-card-101')[0]);
    // Outside the home no row is named.
    expect(currentRoute()).toEqual({ name: 'Course', params: { slug: 'fundamentos-da-fotografia' } });
  });

  it('without favourites the first group explains how to add one', async () => {
    // This account has no favourites, unlike the default subscriber.
    const store = await signedInStore('lead@lumora.dev');
    renderScreen(MyCoursesScreen, SCREENS.MY_COURSES, undefined, store);
    expect(await screen.findByText('Você ainda não tem cursos favoritos')).toBeTruthy();
  });
});

describe('TeacherScreen', () => {
  it('shows the photo, name, biography and courses; the video button is absent', async () => {
    renderScreen(TeacherScreen, SCREENS.TEACHER_SCREEN, { slug: 'rafael-lima' });
    expect((await screen.findAllByText('Rafael Lima')).length).toBeGreaterThan(0);
    // The style is an array, and `arrayContaining` looks for a member equal to `{ height: 300 }`.
    // Without a video the header is 300 high, with one it is 350, as the next test expects.
    expect(screen.getByTestId('teacher-header').props.style).toEqual(expect.arrayContaining([{ height: 300 }]));
    expect(screen.queryByText('Assista o vídeo')).toBeNull();
    expect(screen.getByTestId('teacher-bio')).toBeTruthy();
    expect(screen.getByText(/Economista e programador/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('segment-tab-1'));
    // Takes whichever course comes first, so the check below names the route but not its slug.
    const poster = (await screen.findAllByTestId(/^course-card-/))[0];
    fireEvent.press(poster);
    await waitFor(() => expect(currentRoute()?.name).toBe('Course'));
  });

  it('a teacher with a video gets the taller header; the next teacher starts in the loading view', async () => {
    const store = createAppStore();
    renderScreen(TeacherScreen, SCREENS.TEACHER_SCREEN, { slug: 'marina-alves' }, store);
    expect((await screen.findAllByText('Marina Alves')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('teacher-header').props.style).toEqual(expect.arrayContaining([{ height: 350 }]));
    screen.unmount();
    // Unmounting must put the slice back to pending; otherwise the next teacher opened on this
    // store would begin with the previous one's data.
    expect(store.getState().teacher.teacherInfoPending).toBe(true);
  });

  it.each([
    ['record and biography', 'CarregaDadosProfessorPorSlug'],
    ['courses', 'CarregaCursosProfessorPorSlug'],
  ])('a second teacher whose %s are late shows nothing of the first teacher', async (_late, operation) => {
    // Both teachers use this one store. With a fresh store for the second, leftovers of the first
    // could never show and the test would prove nothing.
    const store = createAppStore();
    renderScreen(TeacherScreen, SCREENS.TEACHER_SCREEN, { slug: 'rafael-lima' }, store);
    expect((await screen.findAllByText('Rafael Lima')).length).toBeGreaterThan(0);
    screen.unmount();

    // Armed after the first teacher has loaded, or that teacher's request would use up the single
    // fault. The 400 ms leave room for the checks in between and stay below the second that
    // `findBy` waits by default.
    await sandbox.fault(operation, 'delay', { ms: 400, times: 1 });
    renderScreen(TeacherScreen, SCREENS.TEACHER_SCREEN, { slug: 'marina-alves' }, store);
    expect(screen.getByTestId('render-pending')).toBeTruthy();
    await screen.findByTestId('teacher-header');
    expect(screen.queryByText('Rafael Lima')).toBeNull();
    // One of the two loads is late in each run, and the page must draw the half it has. Late
    // courses: the name is there and the courses tab is pending. Late record: the courses are
    // there and the name is not. The courses are looked up with hidden elements because their tab
    // is not the selected one.
    if (operation === 'CarregaCursosProfessorPorSlug') {
      expect(screen.getAllByText('Marina Alves').length).toBeGreaterThan(0);
      expect(screen.getByTestId('teacher-courses-pending', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('teacher-courses', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(screen.queryByText('Marina Alves')).toBeNull();
      expect(screen.getByTestId('teacher-courses', { includeHiddenElements: true })).toBeTruthy();
    }
    // Once the delayed answer arrives, the page fills in the rest.
    expect((await screen.findAllByText('Marina Alves')).length).toBeGreaterThan(0);
  });

  it('a failed load shows the error view', async () => {
    // One failed load is enough for the error view, even though the teacher's record arrives.
    await sandbox.fault('CarregaCursosProfessorPorSlug', 'status', { status: 500, times: 1 });
    renderScreen(TeacherScreen, SCREENS.TEACHER_SCREEN, { slug: 'marina-alves' });
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
  });
});

describe('SearchScreen', () => {
  const submit = () => fireEvent(screen.getByTestId('search-input'), 'submitEditing');

  it('starts on the prompt; a search lists teachers round and courses square', async () => {
    const { store } = renderScreen(SearchScreen, SCREENS.SEARCH_TAB);
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    expect(screen.getByText('Digite no mínimo 3 letras')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), 'fo');
    submit();
    // "fo" has 2 characters, under the minimum of 3, so `submitSearch` returns before it
    // dispatches anything. A longer query sets `loading` before its first await, so this immediate
    // read would catch it.
    expect(store.getState().search.loading).toBe(false);
    fireEvent.changeText(screen.getByTestId('search-input'), 'Marina');
    submit();
    expect(await screen.findByTestId('search-result-marina-alves')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-result-marina-alves'));
    expect(currentRoute()).toEqual({ name: 'TeacherScreen', params: { slug: 'marina-alves' } });
  });

  it('a course result opens its page after loading its record', async () => {
    const { store } = renderScreen(SearchScreen, SCREENS.SEARCH_TAB);
    // Sets the query in the store, where `submitSearch` reads it, instead of typing it.
    act(() => {
      store.dispatch(setQuery('python'));
    });
    submit();
    fireEvent.press(await screen.findByTestId('search-result-programacao-com-python'));
    // The route changes only after the record has loaded. `courseRefBySlug` stores the record
    // before it resolves, so it is already there when the page opens.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'Course', params: { slug: 'programacao-com-python' } }),
    );
    // The page draws its header from the record the search loaded.
    expect(store.getState().course.courseData).toMatchObject({ id_do_curso: '107', slug: 'programacao-com-python' });
  });

  it('a search from the prompt spins the bar; a later one shows "Buscando..." in place of the list', async () => {
    renderScreen(SearchScreen, SCREENS.SEARCH_TAB);
    fireEvent.changeText(screen.getByTestId('search-input'), 'Marina');
    await sandbox.fault('Busca', 'delay', { ms: 300, times: 1 });
    submit();
    // No result has been shown yet, so `pending` is still true: the prompt stays and the bar
    // carries the spinner.
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    expect(await screen.findByTestId('search-result-marina-alves')).toBeTruthy();
    expect(screen.queryByTestId('search-spinner')).toBeNull();

    await sandbox.fault('Busca', 'delay', { ms: 300, times: 1 });
    submit();
    // The first answer set `pending` to false, so the same query submitted again replaces the list
    // with this text and leaves the bar without a spinner.
    expect(screen.getByText('Buscando...')).toBeTruthy();
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    expect(await screen.findByTestId('search-result-marina-alves')).toBeTruthy();
  });

  it('a course shows "Abrindo curso ..." while its record loads; a failed load says so and stays', async () => {
    renderScreen(SearchScreen, SCREENS.SEARCH_TAB);
    fireEvent.changeText(screen.getByTestId('search-input'), 'python');
    submit();
    // Kept for a second press later on: the search stays mounted while the course is open.
    const result = await screen.findByTestId('search-result-programacao-com-python');
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'delay', { ms: 300, times: 1 });
    fireEvent.press(result);
    expect(screen.getByText('Abrindo curso ...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Abrindo curso ...')).toBeNull());
    expect(currentRoute()?.name).toBe('Course');
    // Back to the search, whose result is pressed again.
    act(() => navigate(SCREENS.SEARCH_TAB));

    // The delay above was used up by the first opening, so this fault meets the second.
    // `courseRefBySlug` then shows the banner and gives null, and the search stays the current
    // route.
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'status', { status: 500, times: 1 });
    fireEvent.press(result);
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({ type: 'danger', message: 'Ocorreu um erro. Tente novamente!' }),
    );
    expect(screen.queryByText('Abrindo curso ...')).toBeNull();
    expect(currentRoute()?.name).toBe('Search');
  });

  it('nothing found shows the empty result; cancel brings the prompt back', async () => {
    renderScreen(SearchScreen, SCREENS.SEARCH_TAB);
    fireEvent.changeText(screen.getByTestId('search-input'), 'xyzxyz');
    submit();
    expect(await screen.findByText('Não encontramos nada')).toBeTruthy();
    // An empty result still counts as a shown search, with `pending` false; cancelling sets it to
    // true again, which brings the prompt back.
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
  });
});

describe('FavoriteButton', () => {
  const favouriteCalls = async () => (await sandbox.paths()).filter((p) => p.includes('GravaFavorito'));

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const { store } = renderWithStore(<FavoriteButton courseId="102" />);
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(store.getState().auth).toMatchObject({
      signInModal: true,
      signInModalTitle: 'Faça login para favoritar o curso',
    });
    // The gate must come before the request, so the backend's log shows no favourite call.
    expect(await favouriteCalls()).toEqual([]);
  });

  it('an outlined heart stores "1" and fills; pressed again it stores "0"', async () => {
    const store = await signedInStore();
    renderWithStore(<FavoriteButton courseId="102" />, { store });
    expect(screen.getByTestId('heart-empty', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(await screen.findByTestId('heart-filled', { includeHiddenElements: true })).toBeTruthy();
    // The mock keeps the calls of both presses, so each check looks at the latest one.
    expect(banner).toHaveBeenLastCalledWith({ type: 'success', message: 'Adicionado em Meus Cursos' });
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(await screen.findByTestId('heart-empty', { includeHiddenElements: true })).toBeTruthy();
    expect(banner).toHaveBeenLastCalledWith({ type: 'danger', message: 'Apagado de Meus Cursos' });
    // Keeps the two path segments before the last. For a path ending in "/102/1/" the split leaves
    // an empty last piece, and `slice(-3, -1)` gives "102/1": the course, then the stored flag.
    expect((await favouriteCalls()).map((p) => p.split('/').slice(-3, -1).join('/'))).toEqual(['102/1', '102/0']);
  });

  it('a failed change keeps the heart as it was', async () => {
    const store = await signedInStore();
    renderWithStore(<FavoriteButton courseId="101" isFavorite />, { store });
    await sandbox.fault('GravaFavorito', 'status', { status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('favorite-button'));
    // The heart is filled before the press as well, so it is checked only after the banner shows
    // that the failure has been handled.
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({ type: 'danger', message: 'Ocorreu um erro. Tente novamente!' }),
    );
    expect(screen.getByTestId('heart-filled', { includeHiddenElements: true })).toBeTruthy();
  });
});
