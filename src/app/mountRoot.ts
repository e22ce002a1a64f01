import { AppRegistry, type RootTag } from 'react-native';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { isLocalDeployment } from '../config/deployments';
import { log } from '../backend/logger';
import { GALLERY_PATH, GalleryRoot } from './gallery/GalleryRoot';
import { ROOT_NAME, Root, startRoot, type RootProps } from './Root';

/**
 * Web: registers the root under its host name and mounts it into the page's
 * #root element. The start-up sequence runs first, while the page shows the
 * loading look its HTML carries, so the app's first frame is the screen the
 * address names rather than a loading screen of its own.
 */
export function mountRoot(): void {
  // react-native-web mounts into a DOM element where the phone types name a native root tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  // The local build shows the component gallery on its own address instead of the app.
  if (isLocalDeployment(BUILD_SETTINGS) && window.location.pathname === GALLERY_PATH) {
    AppRegistry.registerComponent(ROOT_NAME, () => GalleryRoot);
    AppRegistry.runApplication(ROOT_NAME, { initialProps: {}, rootTag });
    return;
  }
  const run = (props: RootProps) => {
    AppRegistry.registerComponent(ROOT_NAME, () => Root);
    AppRegistry.runApplication(ROOT_NAME, { rootTag, initialProps: props });
  };
  startRoot().then(
    (initialNavigation) => run({ initialNavigation }),
    (failure: unknown) => {
      // The loading screen runs the sequence again.
      log.error('[startUp]:', failure instanceof Error ? failure.message : String(failure));
      run({});
    },
  );
}
