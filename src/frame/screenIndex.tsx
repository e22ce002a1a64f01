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
  MyCardsScreen?: Screen;
  AddCardScreen?: Screen;
  PaymentsScreen?: Screen;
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
  // The card screens come with the forms' bundle: the bundler would load code they share with it on the first screen.
  MyCardsScreen: lazyScreen(() => import('../auth/forms').then((m) => m.MyCardsScreen), 'MyCardsScreen'),
  AddCardScreen: lazyScreen(() => import('../auth/forms').then((m) => m.AddCardScreen), 'AddCardScreen'),
  PaymentsScreen: lazyScreen(
    () => import('../payments/PaymentsScreen').then((m) => m.PaymentsScreen),
    'PaymentsScreen',
  ),
};
