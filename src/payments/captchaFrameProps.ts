import type { StyleProp, ViewStyle } from 'react-native';

export interface CaptchaFrameProps {
  siteKey: string;
  /** The base address of the page (the learning site's). */
  baseUrl: string;
  onLoaded: () => void;
  onMessage: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}
