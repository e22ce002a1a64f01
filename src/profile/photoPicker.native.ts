import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type PhotoSource = 'gallery' | 'camera';

// The system's square crop step; the picture is then scaled to the profile's size.
const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
  base64: true,
};
const SIDE = 200;

/** The cropped picture as a 200 × 200 JPEG in base64. */
async function toProfileJpeg(uri: string): Promise<string | null> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width: SIDE, height: SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8, base64: true });
  return typeof saved.base64 === 'string' && saved.base64.length > 0 ? saved.base64 : null;
}

/**
 * Opens the gallery or the front camera with a square crop and hands back
 * the JPEG in base64, or null when the user cancelled or nothing usable came back.
 */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  let result;
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await launchCameraAsync({ ...OPTIONS, cameraType: CameraType.front });
  } else {
    // The system photo picker needs no library permission.
    result = await launchImageLibraryAsync(OPTIONS);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  const cropped = typeof asset?.base64 === 'string' && asset.base64.length > 0 ? asset.base64 : null;
  if (!asset || typeof asset.uri !== 'string' || asset.uri.length === 0) return cropped;
  // Should scaling fail, the square crop itself is still a usable photo.
  return (await toProfileJpeg(asset.uri).catch(() => null)) ?? cropped;
}
