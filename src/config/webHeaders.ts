/**
 * The headers every page of the web build is served with (the app, the pages
 * it frames, the learning site): it may be framed only by its own origin, and
 * it may reach only its own origin, the deployment's API, socket and media
 * addresses and the captcha service. Used by the sandbox and printed for a
 * production host by scripts/webHeaders.ts. Not part of the app's bundle.
 */
/** The captcha service's script (CAPTCHA_SERVICE_SCRIPT) and the frames its widget opens. */
const CAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const CAPTCHA_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];

/** The origin of an address, or none for an address on the page's own origin or a malformed one. */
function originOf(address: unknown, self: string): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const { origin } = new URL(address.replace('{mediaId}', 'x'));
    return origin === self || origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const sources = (...lists: (string | null)[][]) => [...new Set(lists.flat().filter((s): s is string => !!s))];

export interface PageContext {
  /** The deployment's configuration record. */
  record: Record<string, unknown>;
  /** Where the page is served. */
  appOrigin: string;
  /** The sha256 sources ("'sha256-…'") of the inline scripts the build's pages carry. */
  inlineScripts?: readonly string[];
  /** The card form loads the captcha service's widget (a real deployment), not a stand-in on the app's origin. */
  captchaService: boolean;
}

/** The headers for a page of the web build. */
export function webSecurityHeaders({
  record,
  appOrigin,
  inlineScripts = [],
  captchaService,
}: PageContext): Record<string, string> {
  const at = (key: string) => originOf(record[key], appOrigin);
  const api = [at('API_URL'), at('POST_API_URL')];
  const socket = at('WEBSOCKET_URL') ?? appOrigin.replace(/^http/, 'ws');
  const media = [at('MEDIA_URL_TEMPLATE')];
  const pictures = [at('APP_BRAND_URL'), at('HERO_BANNER_URL'), at('CHAT_DEFAULT_AVATAR_URL')];
  const youtube = at('YOUTUBE_IFRAME_API_URL');
  const captcha = captchaService ? CAPTCHA_SCRIPTS : [];
  const policy: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', sources(["'self'"], [...inlineScripts], captcha, [youtube])],
    // The web toolkit writes its styles into style elements as it draws.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', sources(["'self'", 'data:', 'blob:'], pictures, media, api)],
    ['media-src', sources(["'self'", 'blob:'], media)],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', sources(["'self'"], api, [socket], captcha.length ? ['https://www.google.com/recaptcha/'] : [])],
    ['frame-src', sources(["'self'"], captcha.length ? CAPTCHA_FRAMES : [], [youtube])],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return {
    'content-security-policy': policy.map(([name, list]) => `${name} ${list.join(' ')}`).join('; '),
    'x-frame-options': 'SAMEORIGIN',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
