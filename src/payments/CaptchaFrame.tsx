import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CAPTCHA_SCRIPT_URL } from '../config/captcha';
import { webCaptchaPageUrl } from './captchaPage';
import type { CaptchaFrameProps } from './captchaFrameProps';

/**
 * The browser: a frame cannot be given a base address of another origin, so
 * the same page is served beside the app and framed from there. A message
 * counts only when this frame's window sent it from the app's own origin.
 */
export function CaptchaFrame({ siteKey, onLoaded, onMessage, style }: CaptchaFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== window.location.origin) return;
      if (typeof event.data === 'string') handler.current(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={[styles.holder, style]}>
      <iframe
        ref={frame}
        data-testid="captcha-frame"
        title="Confirmação Não sou um robô"
        src={webCaptchaPageUrl(siteKey, CAPTCHA_SCRIPT_URL)}
        onLoad={onLoaded}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: '100%' },
});
