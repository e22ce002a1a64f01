/*
 * Turns a route name into the arguments that reach it from the root navigator, wrapping it in as
 * many levels as it is nested. ROUTE_TAB supplies the tab, so a route added to a tab's stack needs
 * an entry there too.
 */
import { SCREENS, type ScreenName } from '../screens';

type Tab = typeof SCREENS.TRACKS_TAB | typeof SCREENS.PROFILE_TAB | typeof SCREENS.SEARCH_TAB | typeof SCREENS.MENU_TAB;

/** Which tab's stack holds each route; the root routes have no tab. */
export const ROUTE_TAB: Partial<Record<ScreenName, Tab>> = {
  [SCREENS.TRACKS]: SCREENS.TRACKS_TAB,
  [SCREENS.COURSE]: SCREENS.TRACKS_TAB,
  [SCREENS.CLASS_PLAYER]: SCREENS.TRACKS_TAB,
  [SCREENS.EDIT_NOTE]: SCREENS.TRACKS_TAB,
  [SCREENS.TEACHER_SCREEN]: SCREENS.TRACKS_TAB,
  [SCREENS.EXAM_RESULT]: SCREENS.TRACKS_TAB,
  [SCREENS.PROFILE]: SCREENS.PROFILE_TAB,
  [SCREENS.EDIT_PROFILE]: SCREENS.PROFILE_TAB,
  [SCREENS.MY_NOTES]: SCREENS.PROFILE_TAB,
  [SCREENS.EDIT_NOTE_SIMPLE]: SCREENS.PROFILE_TAB,
  [SCREENS.NOTES_BY_CLASS]: SCREENS.PROFILE_TAB,
  [SCREENS.MY_COURSES]: SCREENS.PROFILE_TAB,
  [SCREENS.MY_CARDS]: SCREENS.PROFILE_TAB,
  [SCREENS.ADD_CARDS]: SCREENS.PROFILE_TAB,
  [SCREENS.PAYMENTS]: SCREENS.PROFILE_TAB,
  [SCREENS.CHANGE_PASSWORD]: SCREENS.PROFILE_TAB,
  [SCREENS.EXAM_LIST]: SCREENS.PROFILE_TAB,
  [SCREENS.HISTORY]: SCREENS.PROFILE_TAB,
  [SCREENS.HISTORY_BY_CLASS]: SCREENS.PROFILE_TAB,
  [SCREENS.MENU_SCREEN]: SCREENS.MENU_TAB,
};

export type RouteParams = Record<string, unknown> | undefined;

/** A navigate action for the root navigator that reaches `name` wherever it is nested. */
export function nestedTarget(name: string, params?: RouteParams): [string, RouteParams] {
  // These sit directly in the root navigator, so they need no wrapping.
  if (name === SCREENS.LOADING || name === SCREENS.OFFLINE || name === SCREENS.MAIN) return [name, params];
  // A tab is one level down, inside Main, and gets the params itself.
  if (
    name === SCREENS.SEARCH_TAB ||
    name === SCREENS.TRACKS_TAB ||
    name === SCREENS.PROFILE_TAB ||
    name === SCREENS.MENU_TAB
  ) {
    return [SCREENS.MAIN, { screen: name, params }];
  }
  const tab = ROUTE_TAB[name as ScreenName];
  // A name without an entry is passed on unchanged, as if it were a root route.
  if (!tab) return [name, params];
  // Two levels: COURSE with params p becomes [MAIN, { screen: TRACKS_TAB, params: { screen:
  // COURSE, params: p } }].
  return [SCREENS.MAIN, { screen: tab, params: { screen: name, params } }];
}
