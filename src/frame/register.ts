import { AppRegistry } from 'react-native';
import { ROOT_NAME, Root } from './Root';

/** Web: register under the host name and mount into the page's #root element. */
export function registerRoot(): void {
  AppRegistry.registerComponent(ROOT_NAME, () => Root);
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
