import type { ComponentType } from 'react';
// Straight from each screen's module: a folder index would pull the lazy screens into the first bundle.
import { SearchScreen } from '../catalogue/SearchScreen';
import { TracksScreen } from '../catalogue/TracksScreen';
import { MenuScreen } from '../profile/MenuScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { OfflineScreen } from './connectivity';
import { LoadingScreen } from './LoadingScreen';
import { lazyScreen } from './navigation/lazyScreen';

// Screens receive React Navigation's own props; the route table is their only caller.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
type Screen = ComponentType<any>;

/**
 * Every screen component by name. A route joins its stack once its screen is
 * here. Screens away from the first tab's first screen load their code when
 * first opened.
 */
export const SCREEN_COMPONENTS: {
  LoadingScreen: Screen;
  OfflineScreen: Screen;
  TracksScreen: Screen;
  ProfileScreen: Screen;
  MenuScreen: Screen;
  SearchScreen: Screen;
  CourseScreen?: Screen;
  TeacherScreen?: Screen;
  MyCoursesScreen?: Screen;
  MyNotesScreen?: Screen;
  NotesByClassScreen?: Screen;
  EditNoteSimpleScreen?: Screen;
  EditNoteScreen?: Screen;
  EditProfileScreen?: Screen;
  ChangePasswordScreen?: Screen;
} = {
  LoadingScreen,
  OfflineScreen,
  TracksScreen,
  ProfileScreen,
  MenuScreen,
  SearchScreen,
  CourseScreen: lazyScreen(() => import('../catalogue/CourseScreen').then((m) => m.CourseScreen), 'CourseScreen'),
  TeacherScreen: lazyScreen(() => import('../catalogue/TeacherScreen').then((m) => m.TeacherScreen), 'TeacherScreen'),
  MyCoursesScreen: lazyScreen(
    () => import('../catalogue/MyCoursesScreen').then((m) => m.MyCoursesScreen),
    'MyCoursesScreen',
  ),
  // The notes screens share one bundle; the account forms join the sign-in forms' bundle.
  MyNotesScreen: lazyScreen(() => import('../notes/screens').then((m) => m.MyNotesScreen), 'MyNotesScreen'),
  NotesByClassScreen: lazyScreen(
    () => import('../notes/screens').then((m) => m.NotesByClassScreen),
    'NotesByClassScreen',
  ),
  EditNoteSimpleScreen: lazyScreen(
    () => import('../notes/screens').then((m) => m.EditNoteSimpleScreen),
    'EditNoteSimpleScreen',
  ),
  EditNoteScreen: lazyScreen(() => import('../notes/screens').then((m) => m.EditNoteScreen), 'EditNoteScreen'),
  EditProfileScreen: lazyScreen(
    () => import('../auth/forms').then((m) => m.EditProfileScreen),
    'EditProfileScreen',
  ),
  ChangePasswordScreen: lazyScreen(
    () => import('../auth/forms').then((m) => m.ChangePasswordScreen),
    'ChangePasswordScreen',
  ),
};
