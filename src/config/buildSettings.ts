import type { BuildSettings } from './deployments';

// Each name is written out in full: the bundler inlines only literal reads of EXPO_PUBLIC_ settings.
export const BUILD_SETTINGS: BuildSettings = {
  edition: process.env.EXPO_PUBLIC_LUMORA_EDITION,
  deployment: process.env.EXPO_PUBLIC_LUMORA_DEPLOYMENT,
  tokenApp: process.env.EXPO_PUBLIC_LUMORA_TOKEN_APP,
  sambaProjectHash: process.env.EXPO_PUBLIC_LUMORA_SAMBA_PROJECT_HASH,
  sambaAccessToken: process.env.EXPO_PUBLIC_LUMORA_SAMBA_ACCESS_TOKEN,
  captchaKey: process.env.EXPO_PUBLIC_LUMORA_ADD_CARD_CAPTCHA_KEY,
};
