import { SCREENS, type ScreenName } from './screens';

type Tab = typeof SCREENS.TRACKS_TAB | typeof SCREENS.PROFILE_TAB | typeof SCREENS.SEARCH_TAB | typeof SCREENS.MENU_TAB;

/** Which tab each route lives in, in the order of the tab bar; the first route of each stack comes first. */
export const TAB_ROUTES = {
  [SCREENS.TRACKS_TAB]: [
    SCREENS.TRACKS,
    SCREENS.COURSE,
    SCREENS.CLASS_PLAYER,
    SCREENS.EDIT_NOTE,
    SCREENS.TEACHER_SCREEN,
    SCREENS.EXAM_RESULT,
  ],
  [SCREENS.PROFILE_TAB]: [
    SCREENS.PROFILE,
    SCREENS.EDIT_PROFILE,
    SCREENS.MY_NOTES,
    SCREENS.EDIT_NOTE_SIMPLE,
    SCREENS.NOTES_BY_CLASS,
    SCREENS.MY_COURSES,
    SCREENS.MY_CARDS,
    SCREENS.ADD_CARDS,
    SCREENS.PAYMENTS,
    SCREENS.CHANGE_PASSWORD,
    SCREENS.EXAM_LIST,
    SCREENS.HISTORY,
    SCREENS.HISTORY_BY_CLASS,
  ],
  [SCREENS.MENU_TAB]: [SCREENS.MENU_SCREEN],
} as const;

/** Which tab's stack holds each route; the root routes have no tab. */
export const ROUTE_TAB: Partial<Record<ScreenName, Tab>> = Object.fromEntries(
  Object.entries(TAB_ROUTES).flatMap(([tab, routes]) => routes.map((route) => [route, tab])),
);

export type RouteParams = Record<string, unknown> | undefined;

/** A navigate action for the root navigator that reaches `name` wherever it is nested. */
export function nestedTarget(name: string, params?: RouteParams): [string, RouteParams] {
  if (name === SCREENS.LOADING || name === SCREENS.OFFLINE || name === SCREENS.MAIN) return [name, params];
  if (
    name === SCREENS.SEARCH_TAB ||
    name === SCREENS.TRACKS_TAB ||
    name === SCREENS.PROFILE_TAB ||
    name === SCREENS.MENU_TAB
  ) {
    return [SCREENS.MAIN, { screen: name, params }];
  }
  const tab = ROUTE_TAB[name as ScreenName];
  if (!tab) return [name, params];
  // A stack first drawn by this action keeps its first page below the route, so back leads there.
  const first = (TAB_ROUTES as Record<string, readonly string[]>)[tab]?.[0] === name;
  return [SCREENS.MAIN, { screen: tab, params: { screen: name, params, ...(first ? null : { initial: false }) } }];
}
