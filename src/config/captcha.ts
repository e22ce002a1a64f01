import { BUILD_SETTINGS } from './buildSettings';
import { isLocalDeployment, type BuildSettings } from './deployments';
import { localOrigin } from './localOrigin';

/** The captcha service's checkbox widget script. */
const CAPTCHA_SERVICE_SCRIPT = 'https://www.google.com/recaptcha/api.js';
/** Path of the local sandbox's stand-in widget. */
const CAPTCHA_STAND_IN_PATH = '/captcha/api.js';

/** Where the card form's captcha page loads its widget from, per deployment. */
function captchaScriptUrl(settings: BuildSettings, origin: string): string {
  return isLocalDeployment(settings) ? `${origin}${CAPTCHA_STAND_IN_PATH}` : CAPTCHA_SERVICE_SCRIPT;
}

export const CAPTCHA_SCRIPT_URL = captchaScriptUrl(BUILD_SETTINGS, localOrigin());
