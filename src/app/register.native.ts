// Expo's own set-up comes before any other module.
import 'expo';
import { AppRegistry } from 'react-native';
import { ROOT_NAME, Root } from './Root';

/**
 * Phones: the native host launches `LumoraApp`. Expo Go and development builds
 * launch "main", so the same root is registered under that name as well.
 */
export function registerRoot(): void {
  AppRegistry.registerComponent(ROOT_NAME, () => Root);
  AppRegistry.registerComponent('main', () => Root);
}
