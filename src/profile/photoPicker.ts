import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { PHOTO_SIDE, centreSquare } from './photoCrop';

export type PhotoSource = 'gallery' | 'camera';

const JPEG_QUALITY = 0.85;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the chosen picture could not be read'));
    image.src = uri;
  });
}

/** Draws the centre square of a picture at 200 × 200 and hands back its JPEG bytes in base64. */
async function cropToPhoto(uri: string): Promise<string | null> {
  const image = await loadImage(uri);
  const { x, y, side } = centreSquare(image.naturalWidth, image.naturalHeight);
  if (side <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = PHOTO_SIDE;
  canvas.height = PHOTO_SIDE;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: transparent pixels would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, PHOTO_SIDE, PHOTO_SIDE);
  context.drawImage(image, x, y, side, side, 0, 0, PHOTO_SIDE, PHOTO_SIDE);
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const base64 = dataUrl.startsWith('data:image/jpeg;base64,') ? dataUrl.slice(dataUrl.indexOf(',') + 1) : '';
  return base64 || null;
}

/**
 * Lets the user choose a picture (on the web both sources are the browser's
 * file chooser; phones with a camera offer it first) and hands back the
 * 200 × 200 JPEG in base64, or null when nothing usable was chosen.
 */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  const options = { mediaTypes: ['images' as const] };
  const result =
    source === 'camera'
      ? await launchCameraAsync({ ...options, cameraType: CameraType.front })
      : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri || (asset.mimeType && !asset.mimeType.startsWith('image/'))) return null;
  try {
    return await cropToPhoto(asset.uri);
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}
