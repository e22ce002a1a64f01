/**
 * A stack and a tab navigator for tests: React Navigation's own routers, each route's screen drawn in a plain view,
 * no transitions. A screen is on show at once after each move, and no frame or layout work runs after a test; the
 * screens left below stay mounted, hidden, as in the app's stacks. A screen's title is drawn above it, as a header.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackRouterOptions,
  type TabRouterOptions,
  type NavigationState,
  type RouterFactory,
} from '@react-navigation/native';

type Options = { title?: string };
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  Options,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions &
  TabRouterOptions;

function plainNavigator(router: RouterFactory<NavigationState, never, StackRouterOptions & TabRouterOptions>) {
  return function PlainNavigator({ id, initialRouteName, children, screenOptions, backBehavior }: Props) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder(router, {
      id,
      initialRouteName,
      children,
      screenOptions,
      backBehavior,
    });
    return (
      <NavigationContent>
        {state.routes.map((route, index) => (
          <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
            {descriptors[route.key].options.title ? (
              <Text role="heading">{descriptors[route.key].options.title}</Text>
            ) : null}
            {descriptors[route.key].render()}
          </View>
        ))}
      </NavigationContent>
    );
  };
}

export const createPlainStack = createNavigatorFactory(plainNavigator(StackRouter as never));
export const createPlainTabs = createNavigatorFactory(plainNavigator(TabRouter as never));

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
