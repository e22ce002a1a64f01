/*
 * Draws a bottom-tab navigator from plain React Native views on top of React Navigation's
 * TabRouter. The navigator gets its state and descriptors from useNavigationBuilder, renders the
 * screens visited so far, and hands the focused tab's options to the bar, which draws one item per
 * route. A press travels the other way: the item emits a tabPress event and, unless a listener
 * prevents it, dispatches a navigate action aimed at this navigator. The router's new state then
 * comes back down through the same render. The list of visited routes is the only state kept here;
 * the rest belongs to the router.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinkPressable } from './AppHeader';
import type { ScreenPropsOf } from './screenProps';

/** Options of a tab of the app's tab bar. */
export interface AppTabOptions {
  title?: string;
  /** The tabs draw no header of their own: each holds a stack or a screen with its own. */
  headerShown?: false;
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  /**
   * Passed on as the aria-label, so a screen reader announces it in place of the visible label.
   */
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
  /**
   * These four colours are read from the focused tab's options and applied to the whole bar, so a
   * value set on one tab has no effect while another is on show.
   */
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarActiveBackgroundColor?: string;
  tabBarInactiveBackgroundColor?: string;
  /** `display: 'none'` takes the bar away while the tab is on show. */
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarLabelStyle?: StyleProp<TextStyle>;
}

/**
 * A listener can call preventDefault on tabPress to keep the current tab; tabLongPress only
 * notifies, and nothing here acts on its outcome.
 */
type AppTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type AppTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, TabNavigationState<ParamList>, AppTabOptions, AppTabEventMap> &
  TabActionHelpers<ParamList>;

export type AppTabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = ScreenPropsOf<AppTabNavigationProp<ParamList, RouteName, NavigatorID>, ParamList, RouteName>;

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  AppTabOptions,
  AppTabEventMap,
  AppTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

type TabDescriptor = Descriptor<AppTabOptions, AppTabNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

/**
 * Height without the bottom safe-area inset, which the bar adds to both its height and its
 * padding: an inset of 34 gives a bar of 83 with 49 left for the tabs and the hairline border.
 */
const BAR_HEIGHT = 49;
/**
 * Handed to tabBarIcon as the size to draw; it has to fit the 31 by 28 iconBox in the styles
 * below.
 */
const ICON_SIZE = 25;

interface TabItemProps {
  route: RouteProp<ParamListBase>;
  options: AppTabOptions;
  focused: boolean;
  href?: string;
  navigation: NavigationHelpers<ParamListBase, AppTabEventMap>;
  /**
   * Key of the tab navigator's own state, used as the target of the navigate action.
   */
  navigatorKey: string;
  activeTint: string;
  inactiveTint: string;
  activeBackground: string;
  inactiveBackground: string;
}

/**
 * memo compares props shallowly, so an item skips a redraw only while its route, options and
 * navigation objects keep their identity. Pass plain values such as the resolved tints rather than
 * objects built on each render.
 */
const TabItem = memo(function TabItem({
  route,
  options,
  focused,
  href,
  navigation,
  navigatorKey,
  activeTint,
  inactiveTint,
  activeBackground,
  inactiveBackground,
}: TabItemProps) {
  const { fonts } = useTheme();
  // The fallbacks apply to null and undefined only: an empty tabBarLabel stays empty and does not
  // give way to the title or the route name.
  const label = options.tabBarLabel ?? options.title ?? route.name;
  const color = focused ? activeTint : inactiveTint;

  const press = (event: GestureResponderEvent) => {
    // On the web the press handler receives a click whose mouse and modifier fields the React
    // Native type lacks. They are all optional, because a press need not come from a mouse.
    const click = event as unknown as {
      metaKey?: boolean;
      altKey?: boolean;
      ctrlKey?: boolean;
      shiftKey?: boolean;
      button?: number;
      preventDefault?: () => void;
    };
    // A modified or middle click opens the tab's address as a browser link would.
    if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return;
    // Button 0 is the main one, and a missing button counts as a plain press. Both early returns
    // come before preventDefault, so the browser still gets to handle the link itself.
    if (click.button != null && click.button !== 0) return;
    // Without this the browser would follow the href and load the page again instead of switching
    // tabs in place.
    click.preventDefault?.();
    // Emitted for the focused tab too, so that its listeners can react to a second press, as a
    // stack does by popping to its first screen. It must come before the dispatch, since a
    // listener may prevent the switch.
    const pressed = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !pressed.defaultPrevented) {
      // The target restricts the action to this navigator, so a nested or parent navigator with a
      // route of the same name cannot take it. Passing route.params keeps the parameters the tab
      // already holds.
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };

  return (
    <View style={styles.item}>
      <LinkPressable
        href={href}
        role="tab"
        aria-selected={focused}
        aria-label={options.tabBarAccessibilityLabel}
        testID={options.tabBarButtonTestID}
        onPress={press}
        onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
        style={[styles.tab, { backgroundColor: focused ? activeBackground : inactiveBackground }]}
      >
        {options.tabBarIcon ? (
          <View style={styles.iconBox}>
            <View style={styles.icon}>{options.tabBarIcon({ focused, color, size: ICON_SIZE })}</View>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.label, fonts.medium, { color }, options.tabBarLabelStyle]}>
          {label}
        </Text>
      </LinkPressable>
    </View>
  );
});

interface TabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, AppTabEventMap>;
  /**
   * Options of the focused tab, not of the navigator: colours and bar style change with the tab on
   * show.
   */
  options: AppTabOptions;
}

/** Rendered inside the navigator, so each tab's address is built from its own place in the tree. */
function TabBar({ state, descriptors, navigation, options }: TabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  // The larger side inset pads both sides, so the tabs stay centred: 44 on the left and 0 on the
  // right gives 44 on each.
  const insets = useSafeAreaInsets();
  const activeTint = options.tabBarActiveTintColor ?? colors.primary;
  const inactiveTint = options.tabBarInactiveTintColor ?? colors.text;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        options.tabBarStyle,
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key] as TabDescriptor;
          return (
            <TabItem
              key={route.key}
              route={route}
              options={descriptor.options}
              focused={index === state.index}
              href={buildHref(route.name, route.params)}
              navigation={navigation}
              navigatorKey={state.key}
              activeTint={activeTint}
              inactiveTint={inactiveTint}
              activeBackground={options.tabBarActiveBackgroundColor ?? 'transparent'}
              inactiveBackground={options.tabBarInactiveBackgroundColor ?? 'transparent'}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The web build's tab bar: React Navigation's tab router, each tab's screen
 * mounted on its first visit and kept after, laid out behind the tab on
 * show (so it keeps its scroll position), the bar below.
 */
function AppTabsNavigator(props: TabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    AppTabOptions,
    AppTabEventMap
  >(TabRouter, props);
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index].key;

  // Decided while rendering, so a tab's screen is there from its first frame on show.
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  // Setting state during render makes React run this component again before it commits. The
  // includes test ends the cycle: with ['a'] visited and 'b' focused, the list becomes ['a', 'b']
  // and the next pass sets nothing. Keys are only added, which is what keeps earlier screens
  // mounted.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const focusedOptions = (descriptors[focusedKey] as TabDescriptor).options;
  // The style may be an array or undefined, so it is flattened before display is read; flattening
  // undefined gives undefined, hence the optional access.
  const barStyle = StyleSheet.flatten(focusedOptions.tabBarStyle);
  const barHidden = barStyle?.display === 'none';

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.screens}>
          {state.routes.map((route) => {
            const focused = route.key === focusedKey;
            const descriptor = descriptors[route.key] as TabDescriptor | undefined;
            // A tab never opened renders nothing, so its screen does no start-up work until its
            // first visit.
            if (!descriptor || (!focused && !visited.includes(route.key))) return null;
            // Each visited screen fills the same area. One that is not focused stays mounted at a
            // lower zIndex, covered by the focused scene's background, and is closed to touches
            // and hidden from assistive technology. Using display none here instead could lose its
            // scroll position.
            return (
              <View
                key={route.key}
                aria-hidden={!focused}
                pointerEvents={focused ? 'box-none' : 'none'}
                style={[StyleSheet.absoluteFill, focused ? styles.onShow : styles.behind]}
              >
                <View style={[styles.scene, { backgroundColor: colors.background }]}>{descriptor.render()}</View>
              </View>
            );
          })}
        </View>
        {barHidden ? null : (
          <TabBar state={state} descriptors={descriptors} navigation={navigation} options={focusedOptions} />
        )}
      </View>
    </NavigationContent>
  );
}

/**
 * The icon is positioned absolutely inside a box of fixed size, so an icon of another size does
 * not shift the label under it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  onShow: { zIndex: 0 },
  behind: { zIndex: -1 },
  scene: { flex: 1 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    borderRadius: 0,
    cursor: 'pointer',
  },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});

type AppTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: AppTabOptions;
  EventMap: AppTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: AppTabNavigationProp<ParamList, RouteName> };
  Navigator: typeof AppTabsNavigator;
};

/**
 * The optional config selects React Navigation's static form; without it the result is used
 * through its Navigator and Screen components.
 */
export function createAppTabs<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AppTabsTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppTabsNavigator)(config);
}
