import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventArg,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { AppHeader, type AppHeaderOptions } from './AppHeader';
import { HeaderHeightContext } from '../../shared/headerHeight';
import type { ScreenPropsOf } from './screenProps';

/** Options of a screen of the app's stacks. */
export type AppStackOptions = AppHeaderOptions & {
  cardStyle?: StyleProp<ViewStyle>;
};

type AppStackEventMap = Record<string, never>;

type AppStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  AppStackOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = ScreenPropsOf<AppStackNavigationProp<ParamList, RouteName, NavigatorID>, ParamList, RouteName>;

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  AppStackEventMap,
  AppStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type StackDescriptor = Descriptor<AppStackOptions, AppStackNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

interface Frame {
  width: number;
  height: number;
}

const VIEWPORT_STYLE_ID = 'lumora-stack-viewport-height';

const bodySize = (): Frame | null =>
  typeof document === 'undefined' || !document.body
    ? null
    : { width: document.body.clientWidth, height: document.body.clientHeight };

/**
 * While the stack is as tall as the page on a touch screen, the page's height
 * follows the visible viewport, which mobile browsers change as their address
 * bar slides.
 */
function useViewportHeight(frame: Frame) {
  useEffect(() => {
    const body = bodySize();
    if (!body) return;
    if (body.height !== frame.height || navigator.maxTouchPoints <= 0) {
      document.getElementById(VIEWPORT_STYLE_ID)?.remove();
      return;
    }
    const style = document.getElementById(VIEWPORT_STYLE_ID) ?? document.createElement('style');
    style.id = VIEWPORT_STYLE_ID;
    const update = () => {
      style.textContent = `:root { --vh: ${window.innerHeight * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
    };
    update();
    if (!document.head.contains(style)) document.head.appendChild(style);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [frame.height]);
}

interface CardProps {
  descriptor: StackDescriptor;
  focused: boolean;
  below?: StackDescriptor;
  navigation: NavigationHelpers<ParamListBase>;
}

/**
 * Whether a screen's content is drawn: from its first showing on. A screen
 * the stack was opened below another (an address deep in the stack) waits
 * until it is shown, so it neither draws nor fetches anything before the
 * screen on show, nor takes the processor from it once that has settled.
 */
function useDrawn(focused: boolean): boolean {
  const [drawn, setDrawn] = useState(focused);
  if (focused && !drawn) setDrawn(true);
  return drawn;
}

/**
 * One screen of the stack with its header. Screens below the top stay
 * mounted and hidden, so going back finds them as they were left.
 */
function Card({ descriptor, focused, below, navigation }: CardProps) {
  const { colors } = useTheme();
  const drawn = useDrawn(focused);
  const { buildHref } = useLinkBuilder();
  const { options, route } = descriptor;
  const parentHeight = useContext(HeaderHeightContext);
  const [headerHeight, setHeaderHeight] = useState(0);
  const shown = options.headerShown !== false;
  const routeKey = route.key;

  const goBack = useCallback(() => {
    const screen = descriptor.navigation;
    if (screen.isFocused() && screen.canGoBack()) navigation.dispatch({ ...StackActions.pop(), source: routeKey });
  }, [descriptor.navigation, navigation, routeKey]);

  const back = below ? { href: buildHref(below.route.name, below.route.params) } : undefined;

  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
    >
      <View style={[styles.card, { backgroundColor: colors.background }, options.cardStyle]}>
        <View style={styles.content}>
          {shown && drawn ? (
            <View style={styles.header}>
              <AppHeader
                options={options}
                routeName={route.name}
                back={back}
                onGoBack={goBack}
                onHeightChange={setHeaderHeight}
              />
            </View>
          ) : null}
          <View style={styles.scene}>
            <HeaderHeightContext.Provider value={shown ? headerHeight : (parentHeight ?? 0)}>
              {drawn ? descriptor.render() : null}
            </HeaderHeightContext.Provider>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The web build's stack: the router and screen options of React
 * Navigation's stack, drawn without transitions or gestures (the browser
 * has neither), the top screen shown over the ones below.
 */
function AppStackNavigator(props: StackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    AppStackEventMap
  >(StackRouter, props);

  // A press on the tab already on show brings its stack back to the first screen.
  useEffect(() => {
    let frame = 0;
    const parent = navigation as unknown as {
      addListener?: (type: 'tabPress', listener: (e: EventArg<'tabPress', true>) => void) => () => void;
    };
    const unsubscribe = parent.addListener?.('tabPress', (event) => {
      const wasFocused = navigation.isFocused();
      cancelAnimationFrame(frame);
      // After every listener has run, so one that prevents the default is heard.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (wasFocused && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  // A stack as tall as the page follows the visible viewport; its screens scroll inside it, since the page never does.
  const [frame, setFrame] = useState<Frame>({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setFrame((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);
  useViewportHeight(frame);

  return (
    <NavigationContent>
      <View style={styles.stack} onLayout={onLayout}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key] as StackDescriptor | undefined;
          if (!descriptor) return null;
          const below = index > 0 ? (descriptors[state.routes[index - 1].key] as StackDescriptor) : undefined;
          return (
            <Card
              key={route.key}
              descriptor={descriptor}
              focused={index === state.index}
              below={below}
              navigation={navigation}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Hidden but still laid out: a list below keeps its scroll position and the rows it drew, so going
  // back finds it as it was (react-native-web's types leave `visibility` out).
  hidden: { visibility: 'hidden' } as ViewStyle,
  card: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  header: { zIndex: 1 },
  scene: { flex: 1 },
});

type AppStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: AppStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName> };
  Navigator: typeof AppStackNavigator;
};

export function createAppStack<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStackNavigator)(config);
}
