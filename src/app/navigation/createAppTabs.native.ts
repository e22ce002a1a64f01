// The phones keep React Navigation's bottom tabs.
export {
  createBottomTabNavigator as createAppTabs,
  type BottomTabNavigationOptions as AppTabOptions,
  type BottomTabNavigationProp as AppTabNavigationProp,
  type BottomTabScreenProps as AppTabScreenProps,
} from '@react-navigation/bottom-tabs';
