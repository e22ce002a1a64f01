import { Platform } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { IconWithBadge } from '../../ui/composite/IconWithBadge';
import type { IconName } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { SCREENS } from '../../shared/screens';
import { createAppTabs, type AppTabOptions } from './createAppTabs';
import { MenuStack, ProfileStack, SearchTab, TracksStack } from './stacks';
import type { MainTabParamList } from './types';

const Tabs = createAppTabs<MainTabParamList>();

/**
 * The system back returns to the tab before in the bar's order; in a browser,
 * back and forward retrace the tabs the user visited, as on any web page.
 */
const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'order';

const TAB_BAR_STYLE = { backgroundColor: COLORS.darkBg, borderTopColor: COLORS.darkBg };

// The icon set picks the Android or the iOS style of each picture by platform.
const ICONS: Record<string, IconName> = {
  [SCREENS.TRACKS_TAB]: 'graduation-cap',
  [SCREENS.PROFILE_TAB]: 'person',
  [SCREENS.SEARCH_TAB]: 'search',
  [SCREENS.MENU_TAB]: 'menu',
};

function tabIcon(route: string) {
  const name = ICONS[route];
  function TabIcon({ color }: { color: string }) {
    return <IconWithBadge name={name} size={25} color={color} />;
  }
  return TabIcon;
}

function tabOptions(title: string, route: string): AppTabOptions {
  return {
    title,
    tabBarLabel: title,
    tabBarIcon: tabIcon(route),
    tabBarAccessibilityLabel: title,
    tabBarButtonTestID: `tab-${route}`,
  };
}

/** The tracks tab hides the bar while one of its screens asks for it (`showBottomBar` false). */
function tracksTabOptions({ route }: { route: RouteProp<MainTabParamList, typeof SCREENS.TRACKS_TAB> }): AppTabOptions {
  const params = route.params;
  return {
    ...tabOptions('Cursos', SCREENS.TRACKS_TAB),
    tabBarStyle: params?.showBottomBar === false ? [TAB_BAR_STYLE, { display: 'none' }] : TAB_BAR_STYLE,
  };
}

export function MainTabs() {
  return (
    <Tabs.Navigator
      backBehavior={TAB_BACK_BEHAVIOR}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: COLORS.black_70,
        tabBarActiveBackgroundColor: COLORS.darkBg,
        tabBarInactiveBackgroundColor: COLORS.darkBg,
        tabBarStyle: TAB_BAR_STYLE,
      }}
    >
      <Tabs.Screen name={SCREENS.TRACKS_TAB} component={TracksStack} options={tracksTabOptions} />
      <Tabs.Screen
        name={SCREENS.PROFILE_TAB}
        component={ProfileStack}
        options={tabOptions('Perfil', SCREENS.PROFILE_TAB)}
      />
      <Tabs.Screen name={SCREENS.SEARCH_TAB} component={SearchTab} options={tabOptions('Busca', SCREENS.SEARCH_TAB)} />
      <Tabs.Screen name={SCREENS.MENU_TAB} component={MenuStack} options={tabOptions('Menu', SCREENS.MENU_TAB)} />
    </Tabs.Navigator>
  );
}
