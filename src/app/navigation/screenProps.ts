import type { ParamListBase, RouteProp } from '@react-navigation/native';

/** What a screen of one of the app's navigators receives: that navigator's navigation and its own route. */
export type ScreenPropsOf<Navigation, ParamList extends ParamListBase, RouteName extends keyof ParamList> = {
  navigation: Navigation;
  route: RouteProp<ParamList, RouteName>;
};
