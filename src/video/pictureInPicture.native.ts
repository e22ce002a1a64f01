import { isPictureInPictureSupported } from 'expo-video';

/** The phone can play a video in a window of its own (the app's build enables it). */
export function pictureInPictureOffered(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}
