import { AppRegistry, type RootTag } from 'react-native';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { isLocalDeployment } from '../config/deployments';
import { GALLERY_PATH, GalleryRoot } from '../ui/gallery/GalleryRoot';
import { ROOT_NAME, Root } from './Root';

/** Web: registers the root under its host name and mounts it into the page's #root element. */
export function mountRoot(): void {
  // The local build shows the component gallery on its own address instead of the app.
  const gallery = isLocalDeployment(BUILD_SETTINGS) && window.location.pathname === GALLERY_PATH;
  AppRegistry.registerComponent(ROOT_NAME, () => (gallery ? GalleryRoot : Root));
  // react-native-web mounts into a DOM element where the phone types name a native root tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(ROOT_NAME, { initialProps: {}, rootTag });
}
