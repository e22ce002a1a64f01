import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  type NavigationProp,
} from '@react-navigation/native';
import { easeIn, useTween } from '../../ui/motion';

export const SWITCH_DURATION = 400;

/** One screen of the switch, moving on its own frames so the screen inside is not drawn again each frame. */
function SwitchScene({
  run,
  entering,
  height,
  onEnd,
  children,
}: {
  run: number | null;
  entering: boolean;
  height: number;
  onEnd?: () => void;
  children: ReactNode;
}) {
  const progress = useTween(run, SWITCH_DURATION, easeIn, onEnd);
  const transform = entering ? [{ scale: progress }] : [{ translateY: -height * progress }];
  return (
    <View pointerEvents={entering ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, { transform }]}>
      {children}
    </View>
  );
}

type SwitchOptions = Record<string, never>;
type SwitchState = TabNavigationState<ParamListBase>;
type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** Once this route is on show, the switch no longer leaves it. */
    finalRouteName?: string;
  };

/**
 * A switch: one route on show, no history (the system back never returns to
 * a route left behind), and only the active route's screen mounted. A change
 * of route plays the leaving screen sliding up and out while the entering
 * screen scales in, 400 ms each, ease-in.
 */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
  finalRouteName,
}: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    backBehavior: 'none',
    UNSTABLE_router: (original) => ({
      getStateForAction(current, action, options) {
        const onShow = current.routes[current.index]?.name;
        const target = (action.payload as { name?: string } | undefined)?.name;
        const leaving =
          (action.type === 'NAVIGATE' || action.type === 'JUMP_TO') && target !== undefined && target !== onShow;
        if (finalRouteName && onShow === finalRouteName && leaving) return null;
        return original.getStateForAction(current, action, options);
      },
    }),
  });

  const focusedKey = state.routes[state.index].key;
  const { height } = useWindowDimensions();
  const [shownKey, setShownKey] = useState(focusedKey);
  const [leavingKey, setLeavingKey] = useState<string | null>(null);
  const [transition, setTransition] = useState(0);

  // Decided while rendering, so the leaving screen is never dropped for a frame (which would rebuild it).
  if (shownKey !== focusedKey) {
    setLeavingKey(shownKey);
    setShownKey(focusedKey);
    setTransition(transition + 1);
  }
  const ended = useCallback(() => setLeavingKey(null), []);

  const leaving = leavingKey && leavingKey !== focusedKey && descriptors[leavingKey] ? leavingKey : null;
  const shown = leaving ? [leaving, focusedKey] : [focusedKey];

  return (
    <NavigationContent>
      <View style={styles.root}>
        {shown.map((key) => {
          const entering = key === focusedKey;
          // Keyed by route, so a screen keeps its state when it moves from entering to leaving.
          return (
            <SwitchScene
              key={key}
              run={leaving ? transition : null}
              entering={entering}
              height={height}
              onEnd={entering ? ended : undefined}
            >
              {descriptors[key]?.render() ?? null}
            </SwitchScene>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
