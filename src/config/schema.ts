/*
 * The configuration record's rules. Written by hand rather than with the form
 * library's schema package: this runs on the first screen, whose JavaScript
 * must stay small.
 */
export const API_PATH = '/api/API.dll/datasnap/rest/Transfer/';
export const POST_API_PATH = '/api/API.dll/';
export const WEBSOCKET_PATH = '/chat';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HEX32 = /^[0-9a-f]{32}$/;
const CAPTCHA_KEY = /^[A-Za-z0-9_]{40}$/;

export interface AppConfig {
  readonly APP_ID: 'lmr' | 'nvo';
  readonly APP_NAME: string;
  readonly APP_BASE_URL: string;
  readonly PUBLIC_WEBSITE_URL: string;
  readonly SHOP_URL: string;
  readonly SUBSCRIBER_TEXT: string;
  readonly SUBSCRIBER_URL: string;
  readonly APP_BRAND_URL: string;
  readonly HERO_BANNER_URL: string;
  /** The picture of a chat conversation or contact without one. */
  readonly CHAT_DEFAULT_AVATAR_URL: string;
  readonly API_URL: string;
  readonly POST_API_URL: string;
  readonly WEBSOCKET_URL: string;
  readonly TOKEN_APP: string;
  readonly SAMBA_PROJECT_HASH: string;
  readonly SAMBA_ACCESS_TOKEN: string;
  readonly ADD_CARD_CAPTCHA_KEY: string;
  /** Address of a class's video file; "{mediaId}" stands for the media identifier. */
  readonly MEDIA_URL_TEMPLATE: string;
  /** The script of the YouTube IFrame API. */
  readonly YOUTUBE_IFRAME_API_URL: string;
  readonly APP_VERSION: string;
  readonly APP_VERSION_NUMBER: number;
  /** How long a backend request may wait for its answer before it counts as failed. */
  readonly REQUEST_TIMEOUT_MS: number;
}

export class ConfigError extends Error {
  readonly key: string;
  constructor(key: string, detail: string) {
    super(`Configuração inválida: ${key} (${detail})`);
    this.name = 'ConfigError';
    this.key = key;
  }
}

type Rule = (value: unknown, record: Record<string, unknown>) => string | null;

const text: Rule = (v) => (typeof v === 'string' && v.length > 0 ? null : 'texto esperado');
const matches =
  (re: RegExp, detail: string): Rule =>
  (v) =>
    typeof v === 'string' && re.test(v) ? null : detail;
const both =
  (...rules: Rule[]): Rule =>
  (v, r) => {
    for (const rule of rules) {
      const problem = rule(v, r);
      if (problem) return problem;
    }
    return null;
  };
const endsWith =
  (tail: string): Rule =>
  (v) =>
    typeof v === 'string' && v.endsWith(tail) ? null : `caminho "${tail}" esperado`;
const host = (v: unknown) => (typeof v === 'string' ? v.replace(/^[a-z]+:\/\//, '').split('/')[0] : '');
const sameHostAsApi: Rule = (v, r) => (host(v) === host(r.API_URL) ? null : 'mesmo servidor de API_URL esperado');

function rulesFor(allowInsecure: boolean): Record<keyof AppConfig, Rule> {
  const web = matches(allowInsecure ? /^https?:\/\/[^/]+/ : /^https:\/\/[^/]+/, 'endereço HTTPS esperado');
  const socket = matches(allowInsecure ? /^wss?:\/\/[^/]+/ : /^wss:\/\/[^/]+/, 'endereço WSS esperado');
  const site = both(web, (v) => (String(v).endsWith('/') ? 'sem barra final' : null));
  const guid = matches(GUID, 'GUID em minúsculas esperado');
  return {
    APP_ID: (v) => (v === 'lmr' || v === 'nvo' ? null : 'edição "lmr" ou "nvo" esperada'),
    APP_NAME: text,
    APP_BASE_URL: site,
    PUBLIC_WEBSITE_URL: site,
    SHOP_URL: web,
    SUBSCRIBER_TEXT: text,
    SUBSCRIBER_URL: both(web, endsWith('/assine')),
    APP_BRAND_URL: web,
    HERO_BANNER_URL: web,
    CHAT_DEFAULT_AVATAR_URL: web,
    API_URL: both(web, endsWith(API_PATH)),
    POST_API_URL: both(web, endsWith(POST_API_PATH), sameHostAsApi),
    WEBSOCKET_URL: both(socket, endsWith(WEBSOCKET_PATH), sameHostAsApi),
    TOKEN_APP: guid,
    SAMBA_PROJECT_HASH: matches(HEX32, '32 dígitos hexadecimais esperados'),
    SAMBA_ACCESS_TOKEN: guid,
    ADD_CARD_CAPTCHA_KEY: matches(CAPTCHA_KEY, '40 letras, dígitos ou _ esperados'),
    MEDIA_URL_TEMPLATE: both(web, (v) => (String(v).includes('{mediaId}') ? null : '"{mediaId}" esperado')),
    YOUTUBE_IFRAME_API_URL: web,
    APP_VERSION: text,
    APP_VERSION_NUMBER: (v) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 ? null : 'número inteiro esperado',
    REQUEST_TIMEOUT_MS: (v) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 1000 && v <= 60000 ? null : '1000 a 60000 ms esperados',
  };
}

/**
 * Checks a record; throws a `ConfigError` naming the first bad key.
 * The local deployment talks to the sandbox over plain HTTP and WS; every
 * other deployment must use TLS.
 */
export function validateConfig(input: unknown, allowInsecure: boolean): AppConfig {
  if (typeof input !== 'object' || input === null) throw new ConfigError('?', 'registro esperado');
  const record = input as Record<string, unknown>;
  const rules = rulesFor(allowInsecure);
  for (const [key, rule] of Object.entries(rules)) {
    const value = record[key];
    if (value === undefined || value === null || value === '') throw new ConfigError(key, 'valor ausente');
    const problem = rule(value, record);
    if (problem) throw new ConfigError(key, problem);
  }
  const unknown = Object.keys(record).filter((key) => !(key in rules));
  if (unknown.length > 0) throw new ConfigError(unknown.join(', '), 'chave desconhecida');
  return Object.freeze({ ...record }) as unknown as AppConfig;
}
