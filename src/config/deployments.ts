import { API_PATH, POST_API_PATH, WEBSOCKET_PATH } from './schema';

type EditionId = 'lmr' | 'nvo';
type DeploymentId = 'local' | 'production';

/** Build settings read by the bundler (inlined at build time, never at run time). */
export interface BuildSettings {
  edition?: string;
  deployment?: string;
  tokenApp?: string;
  sambaProjectHash?: string;
  sambaAccessToken?: string;
  captchaKey?: string;
}

/** The local deployment's fixed keys. The sandbox knows them too; they open nothing real. */
export const LOCAL_SECRETS = {
  TOKEN_APP: '6f1c2a9e-4b7d-4e3a-9c5f-2d8b7a1e0c34',
  SAMBA_PROJECT_HASH: '3b9f0c7a1d2e4f5a6b7c8d9e0f1a2b3c',
  SAMBA_ACCESS_TOKEN: 'a7d3e5f1-2b4c-4d6e-8f0a-1b3c5d7e9f20',
  ADD_CARD_CAPTCHA_KEY: 'LOCAL_sandbox_captcha_key_0000000000000_',
} as const;

const EDITIONS: Record<EditionId, { APP_NAME: string; SUBSCRIBER_TEXT: string; site: string }> = {
  lmr: {
    APP_NAME: 'Lumora',
    SUBSCRIBER_TEXT: 'Assine a Lumora e tenha acesso ilimitado a todos os cursos, avaliações e certificados.',
    site: 'lumora',
  },
  nvo: {
    APP_NAME: 'Lumora',
    SUBSCRIBER_TEXT: 'Assine e estude no seu ritmo, com todos os cursos, avaliações e certificados liberados.',
    site: 'lumoranovo',
  },
};

const APP_VERSION = '1.9.1';
const APP_VERSION_NUMBER = 191;
// Two requests one after the other (start-up's check, then the home's own load) stay under 15 s.
const REQUEST_TIMEOUT_MS = 7000;

function socketOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/**
 * Builds the configuration record for an edition and deployment.
 * `localOrigin` is where the sandbox answers (the page's own origin on the web).
 */
export function buildConfigRecord(settings: BuildSettings, localOrigin: string): Record<string, unknown> {
  const edition = (settings.edition || 'lmr') as EditionId;
  const deployment = (settings.deployment || 'local') as DeploymentId;
  const ed = EDITIONS[edition] ?? EDITIONS.lmr;
  const common = {
    APP_ID: edition,
    APP_NAME: ed.APP_NAME,
    SUBSCRIBER_TEXT: ed.SUBSCRIBER_TEXT,
    APP_VERSION,
    APP_VERSION_NUMBER,
    REQUEST_TIMEOUT_MS,
  };

  if (deployment === 'local') {
    const site = `${localOrigin}/site`;
    return {
      ...common,
      APP_BASE_URL: site,
      PUBLIC_WEBSITE_URL: `${site}/publico`,
      SHOP_URL: `${site}/livraria`,
      SUBSCRIBER_URL: `${site}/publico/assine`,
      APP_BRAND_URL: `${localOrigin}/assets/brand-${edition}.png`,
      HERO_BANNER_URL: `${localOrigin}/assets/hero-${edition}.jpg`,
      CHAT_DEFAULT_AVATAR_URL: `${localOrigin}/assets/chat/avatar-padrao.png`,
      API_URL: `${localOrigin}${API_PATH}`,
      POST_API_URL: `${localOrigin}${POST_API_PATH}`,
      WEBSOCKET_URL: `${socketOf(localOrigin)}${WEBSOCKET_PATH}`,
      // The sandbox serves a short clip for every media identifier and a stand-in of the YouTube API.
      MEDIA_URL_TEMPLATE: `${localOrigin}/media/{mediaId}.mp4`,
      YOUTUBE_IFRAME_API_URL: `${localOrigin}/youtube/iframe_api`,
      ...LOCAL_SECRETS,
    };
  }

  const api = `https://api.${ed.site}.com.br`;
  return {
    ...common,
    APP_BASE_URL: `https://app.${ed.site}.com.br`,
    PUBLIC_WEBSITE_URL: `https://www.${ed.site}.com.br`,
    SHOP_URL: `https://loja.${ed.site}.com.br`,
    SUBSCRIBER_URL: `https://www.${ed.site}.com.br/assine`,
    APP_BRAND_URL: `https://assets.${ed.site}.com.br/app/brand.png`,
    HERO_BANNER_URL: `https://assets.${ed.site}.com.br/app/hero.jpg`,
    CHAT_DEFAULT_AVATAR_URL: `https://assets.${ed.site}.com.br/app/avatar-padrao.png`,
    API_URL: `${api}${API_PATH}`,
    POST_API_URL: `${api}${POST_API_PATH}`,
    WEBSOCKET_URL: `${socketOf(api)}${WEBSOCKET_PATH}`,
    MEDIA_URL_TEMPLATE: `https://media.${ed.site}.com.br/{mediaId}.mp4`,
    YOUTUBE_IFRAME_API_URL: 'https://www.youtube.com/iframe_api',
    // Secrets come only from the build's settings; absent ones fail the check.
    TOKEN_APP: settings.tokenApp,
    SAMBA_PROJECT_HASH: settings.sambaProjectHash,
    SAMBA_ACCESS_TOKEN: settings.sambaAccessToken,
    ADD_CARD_CAPTCHA_KEY: settings.captchaKey,
  };
}

export function isLocalDeployment(settings: BuildSettings): boolean {
  return (settings.deployment || 'local') === 'local';
}
