/* For tests only: the tab and stack names of the app around the profile screens. */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREENS } from '../shared/screens';
import { ProfileScreen } from './ProfileScreen';

/**
 * The navigators are created once at module level: made during a render, they would be new
 * component types each time and their screens would remount.
 */
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const TracksStack = createStackNavigator();
const ProfileStack = createStackNavigator();

/**
 * Returns a component, so it is called once per screen below and not inside a render, for the same
 * reason.
 */
const Placeholder = (text: string) =>
  function PlaceholderScreen() {
    return <Text>{text}</Text>;
  };
const TracksHome = Placeholder('Tela de cursos');
const MyCourses = Placeholder('Tela de meus cursos');
const History = Placeholder('Tela de histórico');

function TracksTab() {
  return (
    <TracksStack.Navigator>
      <TracksStack.Screen name={SCREENS.TRACKS} component={TracksHome} />
    </TracksStack.Navigator>
  );
}

/**
 * The profile screen comes first and is therefore the stack's initial route; the other two are
 * targets it can open by name.
 */
function ProfileTab() {
  return (
    <ProfileStack.Navigator>
      <ProfileStack.Screen name={SCREENS.PROFILE} component={ProfileScreen} />
      <ProfileStack.Screen name={SCREENS.MY_COURSES} component={MyCourses} />
      <ProfileStack.Screen name={SCREENS.HISTORY} component={History} />
    </ProfileStack.Navigator>
  );
}

function Main() {
  // The tracks tab is listed first, so the initial route has to be named. The tab header is off
  // because each inner stack draws its own.
  return (
    <Tabs.Navigator initialRouteName={SCREENS.PROFILE_TAB} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={SCREENS.TRACKS_TAB} component={TracksTab} />
      <Tabs.Screen name={SCREENS.PROFILE_TAB} component={ProfileTab} />
    </Tabs.Navigator>
  );
}

/** The profile screen as the first route of the profile tab, beside a tracks tab. */
export function ProfileTree() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={SCREENS.MAIN} component={Main} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
