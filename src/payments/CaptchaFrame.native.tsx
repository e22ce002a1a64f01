import { useMemo } from 'react';
import { WebView } from 'react-native-webview';
import { CAPTCHA_SCRIPT_URL } from '../config/captcha';
import { captchaPageHtml, FORWARD_TO_APP } from './captchaPage';
import type { CaptchaFrameProps } from './captchaFrameProps';

/** Phones: the page as text in a web view, with the site's base address, its posts arriving through `onMessage`. */
export function CaptchaFrame({ siteKey, baseUrl, onLoaded, onMessage, style }: CaptchaFrameProps) {
  const html = useMemo(() => captchaPageHtml(siteKey, CAPTCHA_SCRIPT_URL), [siteKey]);
  return (
    <WebView
      testID="captcha-frame"
      source={{ html, baseUrl }}
      javaScriptEnabled
      originWhitelist={['*']}
      mixedContentMode="always"
      injectedJavaScript={FORWARD_TO_APP}
      onLoadEnd={onLoaded}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      style={[{ backgroundColor: 'transparent' }, style]}
    />
  );
}
