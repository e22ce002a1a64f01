/*
 * Defines what each tab shows: a stack navigator for tracks, profile and menu, and the bare screen
 * for search. Routes whose component is optional in the screen table are registered only when it
 * is present. Header options come from the shared defaults, which a route's own options override,
 * and some are worked out from the route's params.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { SCREENS } from '../screens';
import { SCREEN_COMPONENTS as S } from '../screenIndex';
import { logoHeader, stackDefaults } from './stackOptions';

/**
 * Options given as a function are worked out from the current route, so a header can follow its
 * params.
 */
type RouteOptions = (props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions;

/**
 * Yields undefined when the route has no params or lacks the key. The type is only asserted, so
 * callers have to check the value themselves.
 */
const param = <T,>(route: RouteProp<ParamListBase>, key: string): T | undefined =>
  (route.params as Record<string, unknown> | undefined)?.[key] as T | undefined;

/**
 * Only an explicit false hides the header; a missing showHeader leaves it visible.
 */
const shownUnless: RouteOptions = ({ route }) => ({ headerShown: param<boolean>(route, 'showHeader') !== false });

/**
 * For the course route, params { course: { name: 'Algebra' } } give the title 'Algebra'.
 */
const titleFrom =
  (read: (route: RouteProp<ParamListBase>) => unknown): RouteOptions =>
  ({ route }) => {
    const title = read(route);
    // An empty string, not undefined: without a title, React Navigation would show the route's
    // name.
    return { title: typeof title === 'string' ? title : '' };
  };

/**
 * Created at module level, like the other two navigators; a new one on each render would remount
 * the stack and lose its history.
 */
const Tracks = createStackNavigator();
export function TracksStack() {
  return (
    <Tracks.Navigator initialRouteName={SCREENS.TRACKS} screenOptions={stackDefaults({ [SCREENS.TRACKS]: 'Cursos' })}>
      <Tracks.Screen
        name={SCREENS.TRACKS}
        component={S.TracksScreen}
        options={(props) => ({ ...logoHeader(), ...shownUnless(props) })}
      />
      {S.CourseScreen ? (
        <Tracks.Screen
          name={SCREENS.COURSE}
          component={S.CourseScreen}
          options={titleFrom((r) => param<{ name?: string }>(r, 'course')?.name)}
        />
      ) : null}
      {S.TeacherScreen ? (
        <Tracks.Screen name={SCREENS.TEACHER_SCREEN} component={S.TeacherScreen} options={{ title: 'Professores' }} />
      ) : null}
    </Tracks.Navigator>
  );
}

const Profile = createStackNavigator();
export function ProfileStack() {
  return (
    <Profile.Navigator
      initialRouteName={SCREENS.PROFILE}
      screenOptions={stackDefaults({ [SCREENS.PROFILE]: 'Perfil' }, 'Voltar')}
    >
      <Profile.Screen name={SCREENS.PROFILE} component={S.ProfileScreen} options={logoHeader()} />
      {S.MyCoursesScreen ? (
        <Profile.Screen name={SCREENS.MY_COURSES} component={S.MyCoursesScreen} options={{ title: 'Meus Cursos' }} />
      ) : null}
      {S.MyCardsScreen ? (
        <Profile.Screen name={SCREENS.MY_CARDS} component={S.MyCardsScreen} options={{ title: 'Cartões de crédito' }} />
      ) : null}
      {S.AddCardScreen ? (
        <Profile.Screen
          name={SCREENS.ADD_CARDS}
          component={S.AddCardScreen}
          options={{ title: 'Cadastrar cartão de crédito' }}
        />
      ) : null}
      {S.PaymentsScreen ? (
        <Profile.Screen
          name={SCREENS.PAYMENTS}
          component={S.PaymentsScreen}
          options={{ title: 'Histórico de pagamentos' }}
        />
      ) : null}
    </Profile.Navigator>
  );
}

const Menu = createStackNavigator();
/**
 * With a single route there is nothing to share, so logoHeader alone styles the header.
 */
export function MenuStack() {
  return (
    <Menu.Navigator initialRouteName={SCREENS.MENU_SCREEN}>
      <Menu.Screen name={SCREENS.MENU_SCREEN} component={S.MenuScreen} options={logoHeader()} />
    </Menu.Navigator>
  );
}

/** The search tab holds its screen directly, without a stack or a header. */
export const SearchTab = S.SearchScreen;
