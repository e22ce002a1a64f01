import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { AppStackScreenProps as StackScreenProps } from './createAppStack';
import type { AppTabScreenProps as BottomTabScreenProps } from './createAppTabs';
import type { SCREENS } from '../../shared/screens';

/**
 * Parameters of every route, per navigator: identifiers (strings) and view
 * flags only, the same whether a tap or an address opens the screen. A screen
 * reads its records from the store, or loads them by these identifiers.
 */
export type TracksStackParamList = {
  [SCREENS.TRACKS]: { showHeader?: boolean } | undefined;
  /** `trackId`: the home row the course was opened from (its favourite button updates that row). */
  [SCREENS.COURSE]: { slug?: string; trackId?: string };
  /** `t`: a moment of the class to start at, in whole seconds. */
  [SCREENS.CLASS_PLAYER]: { slug?: string; classId?: string; t?: string; showHeader?: boolean };
  [SCREENS.TEACHER_SCREEN]: { slug: string };
  [SCREENS.EDIT_NOTE]: { classId?: string } | undefined;
  [SCREENS.EXAM_RESULT]: { examToken?: string; examTitle?: string } | undefined;
};

export type ProfileStackParamList = {
  [SCREENS.PROFILE]: undefined;
  [SCREENS.EDIT_PROFILE]: undefined;
  [SCREENS.CHANGE_PASSWORD]: undefined;
  [SCREENS.MY_COURSES]: undefined;
  [SCREENS.MY_NOTES]: undefined;
  [SCREENS.NOTES_BY_CLASS]: { courseId?: string };
  [SCREENS.EDIT_NOTE_SIMPLE]: { classId?: string };
  [SCREENS.MY_CARDS]: undefined;
  [SCREENS.ADD_CARDS]: undefined;
  [SCREENS.PAYMENTS]: undefined;
  [SCREENS.EXAM_LIST]: undefined;
  [SCREENS.HISTORY]: undefined;
  [SCREENS.HISTORY_BY_CLASS]: { courseId?: string };
};

export type MenuStackParamList = {
  [SCREENS.MENU_SCREEN]: undefined;
};

export type MainTabParamList = {
  [SCREENS.TRACKS_TAB]: (NavigatorScreenParams<TracksStackParamList> & { showBottomBar?: boolean }) | undefined;
  [SCREENS.PROFILE_TAB]: NavigatorScreenParams<ProfileStackParamList> | undefined;
  [SCREENS.SEARCH_TAB]: undefined;
  [SCREENS.MENU_TAB]: NavigatorScreenParams<MenuStackParamList> | undefined;
};

export type RootParamList = {
  [SCREENS.LOADING]: undefined;
  [SCREENS.OFFLINE]: undefined;
  [SCREENS.MAIN]: NavigatorScreenParams<MainTabParamList> | undefined;
};

/** Every route a screen draws (not the navigators that hold them). */
export type StackRouteName =
  keyof TracksStackParamList | keyof ProfileStackParamList | keyof MenuStackParamList | typeof SCREENS.SEARCH_TAB;

type MainProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList>,
  StackScreenProps<RootParamList, typeof SCREENS.MAIN>
>;

/** Props of a screen of the courses tab's stack. */
export type TracksScreenProps<R extends keyof TracksStackParamList> = CompositeScreenProps<
  StackScreenProps<TracksStackParamList, R>,
  MainProps
>;

/** Props of a screen of the profile tab's stack. */
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, R>,
  MainProps
>;

export type MenuScreenProps<R extends keyof MenuStackParamList> = CompositeScreenProps<
  StackScreenProps<MenuStackParamList, R>,
  MainProps
>;

export type SearchTabProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, typeof SCREENS.SEARCH_TAB>,
  StackScreenProps<RootParamList>
>;

export type RootScreenProps<R extends keyof RootParamList> = StackScreenProps<RootParamList, R>;

type RootParamListOfApp = RootParamList;

declare global {
  // React Navigation reads the app's root param list from this interface.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
