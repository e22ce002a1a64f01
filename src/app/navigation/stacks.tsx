/*
 * Builds the stack navigators that the tabs hold, and passes on the search screen, which needs no
 * stack. Each stack registers its first screen unconditionally and the others only when
 * SCREEN_COMPONENTS has a component for them. Header options come in layers: stackDefaults gives
 * the shared look and back label of the courses and profile stacks, and a screen's own options
 * override it key by key. The screens registered here must agree with the hasScreen test given to
 * buildLinkingConfig, or an address could name a route its stack does not hold.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { COLORS } from '../../ui/theme';
import { SCREENS } from '../../shared/screens';
import type { MenuStackParamList, ProfileStackParamList, TracksStackParamList } from './types';
import { SCREEN_COMPONENTS as S } from '../screenIndex';
import { logoHeader, stackDefaults } from './stackOptions';
import { createAppStack, type AppStackOptions } from './createAppStack';

/**
 * Options as a function of the route, so they follow its parameters. The base param list lets one
 * function serve screens of different stacks, at the price of untyped parameters.
 */
type RouteOptions = (props: { route: RouteProp<ParamListBase> }) => AppStackOptions;

/**
 * Reads one parameter, or undefined when the route was opened without any. The cast to T is not
 * checked at run time, so callers compare against an exact value.
 */
const param = <T,>(route: RouteProp<ParamListBase>, key: string): T | undefined =>
  (route.params as Record<string, unknown> | undefined)?.[key] as T | undefined;

/**
 * Only an explicit `false` hides the header: a missing parameter gives `undefined !== false`,
 * which is true, so the header shows.
 */
const shownUnless: RouteOptions = ({ route }) => ({ headerShown: param<boolean>(route, 'showHeader') !== false });

// These screens name themselves from their records (the store's), once they have them.
const untitled = { title: '' };

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Tracks = createAppStack<TracksStackParamList>();
/**
 * No fallback is passed, so only the screen right above the home gets a label of its own: Course
 * over Tracks shows "Cursos", while a teacher's page over Course gets undefined from backTitleFor,
 * which stackDefaults turns into "Voltar". Where options are spread together, shownUnless adds
 * just headerShown and leaves the title and logo as they were.
 */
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
          options={untitled}
        />
      ) : null}
      {S.ClassPlayerScreen ? (
        <Tracks.Screen
          name={SCREENS.CLASS_PLAYER}
          component={S.ClassPlayerScreen}
          options={(props) => ({ ...untitled, ...shownUnless(props) })}
        />
      ) : null}
      {S.TeacherScreen ? (
        <Tracks.Screen name={SCREENS.TEACHER_SCREEN} component={S.TeacherScreen} options={{ title: 'Professores' }} />
      ) : null}
      {S.ExamResultScreen ? (
        <Tracks.Screen
          name={SCREENS.EXAM_RESULT}
          component={S.ExamResultScreen}
          options={{ title: 'Resultado da avaliação', headerStyle: { backgroundColor: COLORS.defaultBg } }}
        />
      ) : null}
      {S.EditNoteScreen ? (
        <Tracks.Screen name={SCREENS.EDIT_NOTE} component={S.EditNoteScreen} options={{ title: 'Editar nota' }} />
      ) : null}
    </Tracks.Navigator>
  );
}

const Profile = createAppStack<ProfileStackParamList>();
/**
 * Screens right above the profile are labelled "Perfil"; deeper ones, such as a note opened from
 * the notes list, take the fallback "Voltar". The first route here matches the initialRouteName
 * that buildLinkingConfig gives this tab, so keep the two the same.
 */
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
      {S.HistoryScreen ? (
        <Profile.Screen name={SCREENS.HISTORY} component={S.HistoryScreen} options={{ title: 'Meu histórico' }} />
      ) : null}
      {S.HistoryByClassScreen ? (
        <Profile.Screen
          name={SCREENS.HISTORY_BY_CLASS}
          component={S.HistoryByClassScreen}
          options={untitled}
        />
      ) : null}
      {S.ExamListScreen ? (
        <Profile.Screen
          name={SCREENS.EXAM_LIST}
          component={S.ExamListScreen}
          options={{ title: 'Minhas avaliações', headerStyle: { backgroundColor: COLORS.defaultBg } }}
        />
      ) : null}
      {S.EditProfileScreen ? (
        <Profile.Screen
          name={SCREENS.EDIT_PROFILE}
          component={S.EditProfileScreen}
          options={{ title: 'Editar perfil' }}
        />
      ) : null}
      {S.ChangePasswordScreen ? (
        <Profile.Screen
          name={SCREENS.CHANGE_PASSWORD}
          component={S.ChangePasswordScreen}
          options={{ title: 'Alterar senha' }}
        />
      ) : null}
      {S.MyNotesScreen ? (
        <Profile.Screen name={SCREENS.MY_NOTES} component={S.MyNotesScreen} options={{ title: 'Minhas anotações' }} />
      ) : null}
      {S.NotesByClassScreen ? (
        <Profile.Screen
          name={SCREENS.NOTES_BY_CLASS}
          component={S.NotesByClassScreen}
          options={untitled}
        />
      ) : null}
      {S.EditNoteSimpleScreen ? (
        <Profile.Screen
          name={SCREENS.EDIT_NOTE_SIMPLE}
          component={S.EditNoteSimpleScreen}
          options={untitled}
        />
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

const Menu = createAppStack<MenuStackParamList>();
/**
 * stackDefaults is not applied here, so the header's look comes from logoHeader alone. That is
 * enough for a single first screen, which has nothing below it to go back to; a second screen
 * would need screenOptions to get the shared colours and back label.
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
