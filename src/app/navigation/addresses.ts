import { SCREENS } from '../../shared/screens';
import type { StackRouteName } from './types';

// Apart from the navigation library, so the journeys can read the table too.

type Params = Record<string, unknown>;

export interface RouteAddress {
  /** Portuguese path, without the leading slash; `:name` segments are the route's identifiers. */
  path: string;
  /** The screen component (of the screen index) that draws the route. */
  screen: string;
  /** Opened signed out, the route is not shown: the sign-in dialog is. */
  needsAccount?: boolean;
  /** The page a visitor gets instead, when it is not the page below in the stack. */
  forVisitors?: (params: Params) => { name: StackRouteName; params: Params };
  /** Opened by its address, the page that lies below it (where back leads), from the route's identifiers. */
  below?: (params: Params) => { name: StackRouteName; params?: Params };
  /** Optional identifiers after "?", whole numbers only (a class's moment, `t`). */
  query?: readonly string[];
}

/** Every route's web address; a reload hands the screen the same identifiers a tap gave it. */
export const ROUTE_ADDRESSES: Record<StackRouteName, RouteAddress> = {
  [SCREENS.TRACKS]: { path: '', screen: 'TracksScreen' },
  [SCREENS.COURSE]: {
    path: 'curso/:slug',
    screen: 'CourseScreen',
  },
  [SCREENS.CLASS_PLAYER]: {
    path: 'curso/:slug/aula/:classId',
    screen: 'ClassPlayerScreen',
    needsAccount: true,
    forVisitors: (p) => ({ name: SCREENS.COURSE, params: { slug: p.slug } }),
    below: (p) => ({ name: SCREENS.COURSE, params: { slug: p.slug } }),
    query: ['t'],
  },
  [SCREENS.TEACHER_SCREEN]: { path: 'professor/:slug', screen: 'TeacherScreen' },
  [SCREENS.EDIT_NOTE]: { path: 'anotacoes/editar/:classId', screen: 'EditNoteScreen', needsAccount: true },
  [SCREENS.EXAM_RESULT]: { path: 'avaliacoes/resultado/:examToken', screen: 'ExamResultScreen', needsAccount: true },
  [SCREENS.SEARCH_TAB]: { path: 'busca', screen: 'SearchScreen' },
  [SCREENS.MENU_SCREEN]: { path: 'menu', screen: 'MenuScreen' },
  [SCREENS.PROFILE]: { path: 'perfil', screen: 'ProfileScreen' },
  [SCREENS.EDIT_PROFILE]: { path: 'perfil/editar', screen: 'EditProfileScreen', needsAccount: true },
  [SCREENS.CHANGE_PASSWORD]: { path: 'perfil/senha', screen: 'ChangePasswordScreen', needsAccount: true },
  [SCREENS.MY_COURSES]: { path: 'meus-cursos', screen: 'MyCoursesScreen', needsAccount: true },
  [SCREENS.MY_NOTES]: { path: 'perfil/anotacoes', screen: 'MyNotesScreen', needsAccount: true },
  [SCREENS.NOTES_BY_CLASS]: {
    path: 'perfil/anotacoes/curso/:courseId',
    screen: 'NotesByClassScreen',
    needsAccount: true,
    below: () => ({ name: SCREENS.MY_NOTES }),
  },
  [SCREENS.EDIT_NOTE_SIMPLE]: {
    path: 'perfil/anotacoes/aula/:classId',
    screen: 'EditNoteSimpleScreen',
    needsAccount: true,
    below: () => ({ name: SCREENS.MY_NOTES }),
  },
  [SCREENS.MY_CARDS]: { path: 'perfil/cartoes', screen: 'MyCardsScreen', needsAccount: true },
  [SCREENS.ADD_CARDS]: {
    path: 'perfil/cartoes/novo',
    screen: 'AddCardScreen',
    needsAccount: true,
    below: () => ({ name: SCREENS.MY_CARDS }),
  },
  [SCREENS.PAYMENTS]: { path: 'perfil/pagamentos', screen: 'PaymentsScreen', needsAccount: true },
  [SCREENS.EXAM_LIST]: { path: 'perfil/avaliacoes', screen: 'ExamListScreen', needsAccount: true },
  [SCREENS.HISTORY]: { path: 'perfil/historico', screen: 'HistoryScreen', needsAccount: true },
  [SCREENS.HISTORY_BY_CLASS]: {
    path: 'perfil/historico/curso/:courseId',
    screen: 'HistoryByClassScreen',
    needsAccount: true,
    below: () => ({ name: SCREENS.HISTORY }),
  },
};

/** The names of a path's identifiers ("curso/:slug/aula/:classId" → slug, classId). */
export function pathIdentifiers(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));
}
