/**
 * The captcha page of the card form, built from the site key: the captcha
 * service's checkbox widget and three callbacks that post what happened to the
 * page's own window (the response token, "expired" or "error"). The host
 * forwards those posts to the app: the web view's injected script on phones,
 * the page served beside the web app in the browser.
 */

export const CAPTCHA_EXPIRED = 'expired';
export const CAPTCHA_ERROR = 'error';

/** The service's own rule for site keys (letters, digits, "_" and "-"). */
const SITE_KEY = /^[A-Za-z0-9_-]{1,100}$/;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The widget script's address with the page's flags: explicit, in Brazilian Portuguese. */
function captchaScriptSrc(scriptUrl: string): string {
  return `${scriptUrl}?explicit&hl=pt-BR`;
}

export function captchaPageHtml(siteKey: string, scriptUrl: string): string {
  const key = SITE_KEY.test(siteKey) ? siteKey : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<script>
function captchaPost(data) { window.postMessage(String(data), '*'); }
function onCaptchaSuccess(token) { captchaPost(token); }
function onCaptchaExpired() { captchaPost('${CAPTCHA_EXPIRED}'); }
function onCaptchaError() { captchaPost('${CAPTCHA_ERROR}'); }
</script>
<script src="${escapeAttribute(captchaScriptSrc(scriptUrl))}" async defer></script>
<style>
html, body { margin: 0; height: 100%; background: transparent; }
body { display: flex; align-items: center; justify-content: center; }
.g-recaptcha { display: inline-block; }
</style>
</head>
<body>
<div class="g-recaptcha" data-sitekey="${escapeAttribute(key)}" data-callback="onCaptchaSuccess" data-expired-callback="onCaptchaExpired" data-error-callback="onCaptchaError"></div>
</body>
</html>`;
}

/** Injected into the phone's web view after loading: hands each post of the page itself to the app. */
export const FORWARD_TO_APP = `(function () {
  window.addEventListener('message', function (event) {
    if (event.source === window && typeof event.data === 'string' && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(event.data);
    }
  });
})();
true;`;

/** The page of the web build, served from the app's own origin (public/captcha-page.html). */
const WEB_CAPTCHA_PAGE = '/captcha-page.html';

export function webCaptchaPageUrl(siteKey: string, scriptUrl: string): string {
  return `${WEB_CAPTCHA_PAGE}?k=${encodeURIComponent(siteKey)}&s=${encodeURIComponent(scriptUrl)}`;
}
