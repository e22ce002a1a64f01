// The phones keep React Navigation's stack, with its native transitions and gestures.
export {
  createStackNavigator as createAppStack,
  type StackNavigationOptions as AppStackOptions,
  type StackNavigationProp as AppStackNavigationProp,
  type StackScreenProps as AppStackScreenProps,
} from '@react-navigation/stack';
