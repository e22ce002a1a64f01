import { lazy, Suspense } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Loader } from '../../ui/basic/Loader';

/** The address of the component gallery in the local build. */
export const GALLERY_PATH = '/__galeria';

// Loaded only on the gallery's address: nothing of it reaches the app's first screen.
const Gallery = lazy(() => import('./Gallery'));

export function GalleryRoot() {
  return (
    <SafeAreaProvider>
      <Suspense fallback={<Loader />}>
        <Gallery />
      </Suspense>
    </SafeAreaProvider>
  );
}
