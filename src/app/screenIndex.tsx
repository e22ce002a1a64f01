import type { ComponentType } from 'react';
// Straight from each screen's module: a folder index would pull the lazy screens into the first bundle.
import { TracksScreen } from '../catalogue/TracksScreen';
import { OfflineScreen } from './connectivity';
import { withErrorBoundary } from '../ui/ErrorBoundary';
import { LoadingScreen } from './LoadingScreen';
import { lazyScreen } from './navigation/lazyScreen';
import { lazyComponent } from '../ui/lazyComponent';
import { whenSettledAndIdle } from '../shared/screenSettled';
import type {
  MenuScreenProps,
  ProfileScreenProps,
  ProfileStackParamList,
  RootScreenProps,
  SearchTabProps,
  TracksScreenProps,
  TracksStackParamList,
} from './navigation/types';

// The search, profile and menu tabs share one bundle, fetched once the first screen has drawn and is idle (prefetchTabs).
const loadTabs = () => import('./tabScreens');
const SearchTab = lazyComponent(() => loadTabs().then((m) => m.SearchScreen), { name: 'SearchScreen' });
const ProfileTab = lazyComponent(() => loadTabs().then((m) => m.ProfileScreen), { name: 'ProfileScreen' });
const MenuTab = lazyComponent(() => loadTabs().then((m) => m.MenuScreen), { name: 'MenuScreen' });

/** Fetches the code of the tabs the first screen does not draw, so a first tap draws them at once. */
export function prefetchTabs(): () => void {
  // After the opening screen's own content, which the shared chunk these bring along would compete with.
  return whenSettledAndIdle(() => {
    for (const tab of [SearchTab, ProfileTab, MenuTab]) tab.preload().catch(() => undefined);
  });
}

type Tracks<R extends keyof TracksStackParamList> = ComponentType<TracksScreenProps<R>>;
type Profile<R extends keyof ProfileStackParamList> = ComponentType<ProfileScreenProps<R>>;

/**
 * Every screen component by name, typed by the route that draws it. A route
 * joins its stack once its screen is here. Screens away from the first
 * tab's first screen load their code when first opened.
 */
export const SCREEN_COMPONENTS: {
  LoadingScreen: ComponentType<RootScreenProps<'LoadingScreen'>>;
  OfflineScreen: ComponentType<RootScreenProps<'OfflineScreen'>>;
  TracksScreen: Tracks<'Tracks'>;
  ProfileScreen: Profile<'ProfileScreen'>;
  MenuScreen: ComponentType<MenuScreenProps<'Menu'>>;
  SearchScreen: ComponentType<SearchTabProps>;
  CourseScreen?: Tracks<'Course'>;
  ClassPlayerScreen?: Tracks<'ClassPlayer'>;
  TeacherScreen?: Tracks<'TeacherScreen'>;
  EditNoteScreen?: Tracks<'EditNoteScreen'>;
  ExamResultScreen?: Tracks<'ExamResultScreen'>;
  EditProfileScreen?: Profile<'EditProfileScreen'>;
  ChangePasswordScreen?: Profile<'ChangePasswordScreen'>;
  MyCoursesScreen?: Profile<'MyCoursesScreen'>;
  MyNotesScreen?: Profile<'MyNotesScreen'>;
  NotesByClassScreen?: Profile<'NotesByClassScreen'>;
  EditNoteSimpleScreen?: Profile<'EditNoteSimple'>;
  MyCardsScreen?: Profile<'MyCardsScreen'>;
  AddCardScreen?: Profile<'AddCardsScreen'>;
  PaymentsScreen?: Profile<'PaymentsScreen'>;
  ExamListScreen?: Profile<'ExamListScreen'>;
  HistoryScreen?: Profile<'HistoryScreen'>;
  HistoryByClassScreen?: Profile<'HistoryByClassScreen'>;
} = {
  // Each screen has its own error boundary: a render error shows the error view there, never a blank app.
  LoadingScreen: withErrorBoundary(LoadingScreen, 'LoadingScreen'),
  OfflineScreen: withErrorBoundary(OfflineScreen, 'OfflineScreen'),
  TracksScreen: withErrorBoundary(TracksScreen, 'TracksScreen'),
  ProfileScreen: withErrorBoundary(ProfileTab, 'ProfileScreen'),
  MenuScreen: withErrorBoundary(MenuTab, 'MenuScreen'),
  SearchScreen: withErrorBoundary(SearchTab, 'SearchScreen'),
  // The course and teacher pages share one bundle (see courseScreens).
  CourseScreen: lazyScreen(() => import('./courseChunk').then((m) => m.CourseScreen), 'CourseScreen'),
  TeacherScreen: lazyScreen(() => import('./courseChunk').then((m) => m.TeacherScreen), 'TeacherScreen'),
  MyCoursesScreen: lazyScreen(
    () => import('../catalogue/MyCoursesScreen').then((m) => m.MyCoursesScreen),
    'MyCoursesScreen',
  ),
  HistoryScreen: lazyScreen(() => import('./historyScreens').then((m) => m.HistoryScreen), 'HistoryScreen'),
  HistoryByClassScreen: lazyScreen(
    () => import('./historyScreens').then((m) => m.HistoryByClassScreen),
    'HistoryByClassScreen',
  ),
  ExamResultScreen: lazyScreen(() => import('../exams/examChunk').then((m) => m.ExamResultScreen), 'ExamResultScreen'),
  ExamListScreen: lazyScreen(() => import('../exams/examChunk').then((m) => m.ExamListScreen), 'ExamListScreen'),
  ClassPlayerScreen: lazyScreen(
    () => import('./playerChunk').then((m) => m.ClassPlayerScreen),
    'ClassPlayerScreen',
  ),
  // The notes screens share one bundle; the account forms join the sign-in forms' bundle.
  MyNotesScreen: lazyScreen(() => import('./notesScreens').then((m) => m.MyNotesScreen), 'MyNotesScreen'),
  NotesByClassScreen: lazyScreen(
    () => import('./notesScreens').then((m) => m.NotesByClassScreen),
    'NotesByClassScreen',
  ),
  EditNoteSimpleScreen: lazyScreen(
    () => import('./notesScreens').then((m) => m.EditNoteSimpleScreen),
    'EditNoteSimpleScreen',
  ),
  EditNoteScreen: lazyScreen(() => import('./notesScreens').then((m) => m.EditNoteScreen), 'EditNoteScreen'),
  EditProfileScreen: lazyScreen(() => import('./accountChunk').then((m) => m.EditProfileScreen), 'EditProfileScreen'),
  ChangePasswordScreen: lazyScreen(
    () => import('./accountChunk').then((m) => m.ChangePasswordScreen),
    'ChangePasswordScreen',
  ),
  // The card screens come with the forms' bundle: the bundler would load code they share with it on the first screen.
  MyCardsScreen: lazyScreen(() => import('./accountChunk').then((m) => m.MyCardsScreen), 'MyCardsScreen'),
  AddCardScreen: lazyScreen(() => import('./accountChunk').then((m) => m.AddCardScreen), 'AddCardScreen'),
  // The invoices share their records module with the card screens: the forms' bundle again.
  PaymentsScreen: lazyScreen(() => import('./accountChunk').then((m) => m.PaymentsScreen), 'PaymentsScreen'),
};
