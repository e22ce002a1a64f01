/*
 * Renders the catalogue's components and checks what a user would read, see and trigger by
 * pressing. Raw backend fields pass through the record converters first, so many cases cover the
 * conversion and the drawing together. Where a press acts on shared state, such as opening the
 * sign-in dialog, the case creates the store itself and reads it afterwards; elsewhere callbacks
 * are mocks. Cases that draw twice unmount in between, so that queries find only the second tree.
 */
import { Alert, StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken, setUser } from '../auth';
import { createAppStore } from '../app/store';
import { COLORS } from '../ui/theme';
import { renderWithStore } from '../test/render';
import { ClassCard, classPressOutcome } from './ClassCard';
import { ClassList } from './ClassList';
import { updateClassList } from './courseSlice';
import { CourseCard } from './CourseCard';
import { CoursesTrack } from './CoursesTrack';
import { SearchResultItem } from './SearchResultItem';
import { StarRating } from './StarRating';
import { toFeaturedCourse, toTrackTeacher } from './records';
import { toClassListItem, toModuleSections } from '../classes/records';

/**
 * A style prop may be an array or nested; flattening merges it into one object, with later entries
 * winning, so single values can be compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('CourseCard', () => {
  // Of "12 horas" only the first word is kept and an "h" is added, which gives "12h". The press
  // runs onBeforePress as well as the navigation, and passes the slug and the row's id but not the
  // course id.
  it('shows the first word of the hours and opens the course with it', () => {
    const onPress = jest.fn();
    const onBeforePress = jest.fn();
    renderWithStore(
      <CourseCard
        id="7"
        trackId="10"
        name="Curso"
        image="http://x/capa.jpg"
        hours="12 horas"
        classes="9"
        slug="curso"
        hasCertificate
        onPress={onPress}
        onBeforePress={onBeforePress}
      />,
    );
    expect(screen.getByText('12h')).toBeTruthy();
    expect(screen.getByText('9 Aulas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-card-7'));
    expect(onBeforePress).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledWith('Course', { slug: 'curso', trackId: '10' });
  });

  // An empty slug leaves no page to open, so the press ends in the alert and onPress is not
  // called.
  it('a course without a slug only alerts that it is coming', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    renderWithStore(<CourseCard id="8" name="Em breve" hours="6 horas" classes="3" slug="" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('course-card-8'));
    expect(onPress).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', 'Este curso será lançado em breve', undefined, undefined);
    alert.mockRestore();
  });
});

describe('CoursesTrack', () => {
  // The favourites row is recognised by its title whatever the letter case, because nothing else
  // in these props sets it apart from other rows.
  it.each(['Meus Cursos', 'MEUS CURSOS', 'meus cursos'])('an empty %p row explains how to add favourites', (title) => {
    renderWithStore(<CoursesTrack title={title} trackType="0" data={[]} />);
    expect(screen.getByText('Você ainda não tem cursos favoritos')).toBeTruthy();
    expect(
      screen.getByText('Para adicionar vá para a página de um curso e toque no botão com um coração'),
    ).toBeTruthy();
  });

  it('any other empty row says it has no courses', () => {
    renderWithStore(<CoursesTrack title="Lançamentos" trackType="0" data={[]} />);
    expect(screen.getByText('Nenhum curso nesta seção')).toBeTruthy();
    expect(screen.queryByText('Você ainda não tem cursos favoritos')).toBeNull();
  });

  // Track type '1' draws teachers. The portrait's press sends only the teacher's slug, which is
  // the param the teacher page reads.
  it('a teacher portrait opens the teacher page; an empty teacher row shows its title only', () => {
    const navigate = jest.fn();
    renderWithStore(
      <CoursesTrack
        title="Professores"
        trackType="1"
        data={[toTrackTeacher({ slug_professor: 'ana', imagem_professor: 'x' })]}
        onCoursePress={navigate}
      />,
    );
    fireEvent.press(screen.getByTestId('teacher-portrait-ana'));
    expect(navigate).toHaveBeenCalledWith('TeacherScreen', { slug: 'ana' });
    // Without this the first tree would still be on screen when the second one is queried.
    screen.unmount();
    renderWithStore(<CoursesTrack title="Professores" trackType="1" data={[]} />);
    // An empty teacher row differs from an empty course row: it draws no empty-state message.
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  // Builds a raw featured record in which only the progress and the trailer id vary. The empty
  // default for media stands for a course without a trailer.
  const featured = (progress: string, media = '') => ({
    cd_nome: 'Fotografia',
    cd_chamada: 'Aprenda a fotografar',
    cd_progresso: progress,
    cd_horas_aula: '12 horas',
    cd_qdade_aulas: '10',
    cd_id_video_samba: media,
    cd_url_curso: 'foto',
    url_capa: 'capa',
    cd_check_meus_cursos: '1',
  });

  // The button depends on whether the course was started, the colour on how far it got: 90 still
  // has the primary colour, while 95 has the success one. The label has a space before the percent
  // sign and the CSS width has none.
  it.each([
    ['0', '0 %', 'primary', 'Assista agora', '0%'],
    ['90', '90 %', 'primary', 'Continue assistindo', '90%'],
    ['95', '95 %', 'success', 'Continue assistindo', '95%'],
  ])('featured progress %p', (progress, text, color, button, width) => {
    const navigate = jest.fn();
    renderWithStore(
      <CoursesTrack
        title="Destaque"
        trackType="2"
        trackId="101"
        data={[toFeaturedCourse(featured(progress))]}
        onCoursePress={navigate}
      />,
    );
    expect(screen.getByTestId('featured-progress')).toHaveTextContent(text);
    const fill = flat(screen.getByTestId('featured-progress-fill').props.style);
    expect(fill.width).toBe(width);
    expect(fill.backgroundColor).toBe(COLORS[color as 'primary' | 'success']);
    expect(screen.getByText(button)).toBeTruthy();
    // A featured row hides its own title and shows the course name in capitals instead.
    expect(screen.queryByText('Destaque')).toBeNull();
    expect(screen.getByText('FOTOGRAFIA')).toBeTruthy();
    expect(screen.getByText('12 Horas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('featured-watch'));
    expect(navigate).toHaveBeenCalledWith('Course', { slug: 'foto', trackId: '101' });
  });

  // Three renders: with a trailer id the preview is drawn, without one it is left out, and with no
  // course the whole component renders null, not even a title.
  it('a featured course draws its trailer area only with a trailer; an empty featured row draws nothing', () => {
    renderWithStore(
      <CoursesTrack title="Destaque" trackType="2" trackId="1" data={[toFeaturedCourse(featured('10', 'abc'))]} />,
    );
    expect(screen.getByTestId('player-preview')).toBeTruthy();
    // The dialog (and its player's code) only once the play button is pressed.
    expect(screen.queryByTestId('player-modal')).toBeNull();
    screen.unmount();
    renderWithStore(
      <CoursesTrack title="Destaque" trackType="2" trackId="1" data={[toFeaturedCourse(featured('10'))]} />,
    );
    expect(screen.queryByTestId('player-preview')).toBeNull();
    screen.unmount();
    renderWithStore(<CoursesTrack title="Destaque" trackType="2" trackId="1" data={[]} />);
    // toJSON is null only when nothing at all was rendered, which is stricter than looking for one
    // missing element.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('StarRating', () => {
  it('fills the stars up to the active one and reports the pressed star', () => {
    const onPress = jest.fn();
    renderWithStore(<StarRating active={3} onPress={onPress} />);
    // Hidden elements are included so that stars kept out of the accessibility tree are still
    // counted; three filled and two empty make the five.
    expect(screen.getAllByTestId(/^star-\d-filled$/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getAllByTestId(/^star-\d-empty$/, { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByTestId('star-5'));
    expect(onPress).toHaveBeenCalledWith(5);
  });
});

describe('ClassCard', () => {
  // status, signed in, user status → outcome
  const table: [string, boolean, string | undefined, string][] = [];
  // Eight statuses by three kinds of user make 24 rows. The '9' lies outside the status table and
  // shows what an unknown status does.
  for (const status of ['0', '1', '2', '3', '4', '5', '6', '9']) {
    for (const [signedIn, userStatus] of [
      [false, undefined],
      [true, 'ALUNO'],
      [true, 'LEAD'],
    ] as const) {
      // The order of these branches is part of the rule. Statuses '1' and '6' are settled before
      // the sign-in check, so a visitor who presses a blocked class gets no sign-in dialog, while
      // a visitor on a free class, '4', does.
      let outcome: string;
      if (status === '1' || status === '6') outcome = 'ignore';
      else if (!signedIn) outcome = 'signIn';
      else if (status === '0' || status === '4') outcome = 'open';
      else if (status === '2' || status === '5') outcome = 'subscribe';
      else outcome = userStatus === 'ALUNO' ? 'none' : 'subscribe';
      table.push([status, signedIn, userStatus, outcome]);
    }
  }

  // Tests the decision alone; the next case runs the same table through a rendered card, to show
  // that the card acts on it.
  it.each(table)('status %p, signed in %p, user %p: %p', (status, signedIn, userStatus, outcome) => {
    expect(classPressOutcome(status, signedIn, userStatus)).toBe(outcome);
  });

  it.each(table)('a press on status %p (signed in %p, %p) does %p', (status, signedIn, userStatus, outcome) => {
    const onPress = jest.fn();
    const store = createAppStore();
    if (signedIn) {
      // In these cases a token in the store is what makes the user signed in, and the user's
      // status is set separately. The visitor rows skip both and keep the initial auth state.
      store.dispatch(setUserToken('t'));
      store.dispatch(setUser({ name: 'A', status: userStatus as 'ALUNO' }));
    }
    renderWithStore(
      <ClassCard classData={toClassListItem({ id_aula: '1', aula_liberada: status })} onPress={onPress} />,
      { store },
    );
    fireEvent.press(screen.getByTestId('class-card-1'));
    // The callback and the two dialogs exclude one another. For 'ignore' and 'none' all three
    // checks expect nothing to happen.
    expect(onPress).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(store.getState().auth.subscribeModal).toBe(outcome === 'subscribe');
    expect(store.getState().auth.signInModal).toBe(outcome === 'signIn');
    if (outcome === 'signIn') expect(store.getState().auth.signInModalTitle).toBe('Faça login para assistir a aula');
  });

  // The two codes drive different parts of the card. Watch code '2' picks the text and the replay
  // icon, but status '2' is for subscribers only and forces the error colour, so a finished class
  // can still be drawn in it.
  it('a watched class reads "Aula concluída" with the replay icon, in the colour of its status', () => {
    renderWithStore(
      <ClassCard
        classData={toClassListItem({
          id_aula: '2',
          nome_aula: 'Luz',
          aula_assistida: '2',
          aula_liberada: '2',
          progresso_aula: '100',
        })}
      />,
    );
    expect(screen.getByText('Aula concluída')).toBeTruthy();
    expect(screen.getByTestId('class-icon-replay', { includeHiddenElements: true })).toBeTruthy();
    expect(flat(screen.getByTestId('class-card-status').props.style).color).toBe(COLORS.error);
    expect(flat(screen.getByTestId('class-card-progress').props.style).width).toBe('100%');
  });

  // Both sentences come from the class itself and not from the status table:
  // frase_atividade_pendente for status '6', and agendado_para, after a fixed prefix, for the
  // blocked status '1'.
  it('a class waiting for an exam shows its sentence with a lock; a scheduled one shows its date', () => {
    renderWithStore(
      <ClassCard
        classData={toClassListItem({
          id_aula: '3',
          aula_assistida: '0',
          aula_liberada: '6',
          frase_atividade_pendente: 'Faça a prova',
        })}
      />,
    );
    expect(screen.getByText('Faça a prova')).toBeTruthy();
    expect(screen.getByTestId('class-icon-lock', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    renderWithStore(
      <ClassCard classData={toClassListItem({ id_aula: '4', aula_liberada: '1', agendado_para: '15/01/2027' })} />,
    );
    expect(screen.getByText('Agendado para 15/01/2027')).toBeTruthy();
  });

  // Status '4' does not force the error colour, so watch code '1' decides and gives the warning
  // one. With hidePlayButton the badge that holds the icon is not drawn at all.
  it('a free class in progress shows "Aula grátis" in the warning colour with a play icon, or no badge when asked', () => {
    renderWithStore(
      <ClassCard classData={toClassListItem({ id_aula: '5', aula_assistida: '1', aula_liberada: '4' })} />,
    );
    expect(flat(screen.getByTestId('class-card-status').props.style).color).toBe(COLORS.warning);
    expect(screen.getByText('Aula grátis')).toBeTruthy();
    expect(screen.getByTestId('class-icon-play', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    renderWithStore(
      <ClassCard
        hidePlayButton
        classData={toClassListItem({ id_aula: '5', aula_assistida: '1', aula_liberada: '4' })}
      />,
    );
    expect(screen.queryByTestId('class-card-badge')).toBeNull();
  });
});

describe('ClassList', () => {
  it('heads each module with its title and class count, and an empty list says there are no classes', () => {
    const store = createAppStore();
    // The sections are put straight into the slice, so the list can be tested without any request.
    store.dispatch(
      updateClassList(
        toModuleSections([
          {
            title: 'Módulo 1',
            data: [
              { id_aula: '1', nome_aula: 'Luz' },
              { id_aula: '2', nome_aula: 'Sombra' },
            ],
          },
          { title: 'Módulo 2', data: [{ id_aula: '3', nome_aula: 'Cor' }] },
        ]),
      ),
    );
    renderWithStore(<ClassList />, { store });
    expect(screen.getByText('Módulo 1')).toBeTruthy();
    expect(screen.getByText('2 Aulas')).toBeTruthy();
    // The count label has no singular form: one class also reads "1 Aulas".
    expect(screen.getByText('1 Aulas')).toBeTruthy();
    // The digits at the end of the pattern leave out the cards' inner parts, such as
    // class-card-status, which would otherwise be counted too.
    expect(screen.getAllByTestId(/^class-card-\d+$/)).toHaveLength(3);
    screen.unmount();
    // Rendered without the filled store, so the list finds no sections and shows its message.
    renderWithStore(<ClassList />);
    expect(screen.getByText('Não existem próximas aulas')).toBeTruthy();
  });

  // Three modules of ten classes: 1-10, 11-20, 21-30.
  const long = toModuleSections(
    [1, 2, 3].map((m) => ({
      title: `Módulo ${m}`,
      data: Array.from({ length: 10 }, (_, k) => ({ id_aula: String((m - 1) * 10 + k + 1), nome_aula: `Aula ${k}` })),
    })),
  );
  // Returns the ids in drawing order. The prefix "class-card-" is 11 characters long, so slice(11)
  // leaves only the id: "class-card-15" gives 15.
  const drawnIds = () => screen.queryAllByTestId(/^class-card-\d+$/).map((n) => Number(n.props.testID.slice(11)));
  // The expected ids counted from 1: upTo(3) is [1, 2, 3].
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // The limit counts classes across modules, not modules. With 15, the first module is drawn whole
  // and the second stops at its fifth class; with 45, all 30 are drawn and nothing is padded.
  it.each([
    ['a limit inside a module', 15, upTo(15)],
    ['a limit on a module boundary', 20, upTo(20)],
    ['a limit past the end', 45, upTo(30)],
  ])('with %s, draws the first classes in order and no module past them', (_case, limit, ids) => {
    const store = createAppStore();
    store.dispatch(updateClassList(long));
    renderWithStore(<ClassList rowLimit={limit} />, { store });
    expect(drawnIds()).toEqual(ids);
    // At a limit of 20 the second module has just been filled, and the third must not appear as a
    // title with no classes under it.
    expect(screen.queryByText('Módulo 3') !== null).toBe(limit > 20);
  });

  it('without a limit, draws the first screens at once and the rest right after', async () => {
    // Eight modules of ten classes, numbered through without a gap: the last one, m = 7 and k = 9,
    // has the id 80.
    const sections = toModuleSections(
      Array.from({ length: 8 }, (_, m) => ({
        title: `M${m}`,
        data: Array.from({ length: 10 }, (_, k) => ({ id_aula: String(m * 10 + k + 1) })),
      })),
    );
    const store = createAppStore();
    store.dispatch(updateClassList(sections));
    renderWithStore(<ClassList />, { store });
    // Checked before anything is awaited, so it sees only the first pass: 20 of the 80 classes.
    // The remaining 60 arrive in later updates, which is why the next check has to wait.
    expect(drawnIds()).toEqual(upTo(20));
    await waitFor(() => expect(drawnIds()).toEqual(upTo(80)));
  });
});

describe('SearchResultItem', () => {
  // The type sets the shape and the image field sets which element is drawn. A radius of 32 is
  // half of the 64 side and makes a circle for the teacher; the course's 4 only softens the
  // corners.
  it.each([
    [
      'a teacher with a picture',
      { tipo: '0', slug: 't', nome: 'Ana', imagem: 'http://x/a.jpg' },
      'search-result-picture',
      32,
    ],
    ['a course without a picture', { tipo: '1', slug: 'c', nome: 'Luz', imagem: '' }, 'search-result-placeholder', 4],
  ])('%s: the picture, round for a teacher and square for a course', (_case, item, pictureId, radius) => {
    const onPress = jest.fn();
    renderWithStore(<SearchResultItem item={item} onPress={onPress} />);
    // The placeholder must have the same 64 by 64 size as a real picture, so that results with and
    // without one line up.
    expect(flat(screen.getByTestId(pictureId, { includeHiddenElements: true }).props.style)).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: radius,
    });
    fireEvent.press(screen.getByTestId(`search-result-${item.slug}`));
    expect(onPress).toHaveBeenCalled();
  });
});
