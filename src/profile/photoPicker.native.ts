import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

export type PhotoSource = 'gallery' | 'camera';

// The system's square crop step; the JPEG comes back in base64.
const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.6,
  base64: true,
};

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
  const base64 = result.canceled ? undefined : result.assets?.[0]?.base64;
  return typeof base64 === 'string' && base64.length > 0 ? base64 : null;
}
