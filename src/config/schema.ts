import { z } from 'zod';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HEX32 = /^[0-9a-f]{32}$/;
const CAPTCHA_KEY = /^[A-Za-z0-9_]{40}$/;

export const API_PATH = '/api/API.dll/datasnap/rest/Transfer/';
export const POST_API_PATH = '/api/API.dll/';
export const WEBSOCKET_PATH = '/chat';

/**
 * The local deployment talks to the sandbox over plain HTTP and WS on the
 * developer's machine; every other deployment must use TLS.
 */
export function makeConfigSchema(allowInsecure: boolean) {
  const web = allowInsecure ? /^https?:\/\/[^/]+/ : /^https:\/\/[^/]+/;
  const socket = allowInsecure ? /^wss?:\/\/[^/]+/ : /^wss:\/\/[^/]+/;
  const site = z
    .string()
    .regex(web, 'endereço HTTPS esperado')
    .refine((v) => !v.endsWith('/'), 'sem barra final');
  const address = z.string().regex(web, 'endereço HTTPS esperado');

  return z
    .object({
      APP_ID: z.enum(['lmr', 'nvo']),
      APP_NAME: z.string().min(1),
      APP_BASE_URL: site,
      PUBLIC_WEBSITE_URL: site,
      SHOP_URL: address,
      SUBSCRIBER_TEXT: z.string().min(1),
      SUBSCRIBER_URL: address.refine((v) => v.endsWith('/assine'), 'caminho "/assine" esperado'),
      APP_BRAND_URL: address,
      HERO_BANNER_URL: address,
      API_URL: address.refine((v) => v.endsWith(API_PATH), `caminho "${API_PATH}" esperado`),
      POST_API_URL: address.refine((v) => v.endsWith(POST_API_PATH), `caminho "${POST_API_PATH}" esperado`),
      WEBSOCKET_URL: z
        .string()
        .regex(socket, 'endereço WSS esperado')
        .refine((v) => v.endsWith(WEBSOCKET_PATH), `caminho "${WEBSOCKET_PATH}" esperado`),
      TOKEN_APP: z.string().regex(GUID, 'GUID em minúsculas esperado'),
      SAMBA_PROJECT_HASH: z.string().regex(HEX32, '32 dígitos hexadecimais esperados'),
      SAMBA_ACCESS_TOKEN: z.string().regex(GUID, 'GUID em minúsculas esperado'),
      ADD_CARD_CAPTCHA_KEY: z.string().regex(CAPTCHA_KEY, '40 letras, dígitos ou _ esperados'),
      APP_VERSION: z.string().min(1),
      APP_VERSION_NUMBER: z.number().int().nonnegative(),
    })
    .strict()
    .superRefine((record, ctx) => {
      const host = (v: string) => v.replace(/^[a-z]+:\/\//, '').split('/')[0];
      for (const key of ['POST_API_URL', 'WEBSOCKET_URL'] as const) {
        if (host(record[key]) !== host(record.API_URL)) {
          ctx.addIssue({ code: 'custom', path: [key], message: 'mesmo servidor de API_URL esperado' });
        }
      }
    });
}

export type AppConfig = Readonly<z.infer<ReturnType<typeof makeConfigSchema>>>;

export class ConfigError extends Error {
  readonly key: string;
  constructor(key: string, detail: string) {
    super(`Configuração inválida: ${key} (${detail})`);
    this.name = 'ConfigError';
    this.key = key;
  }
}

/** Checks a record; throws a `ConfigError` naming the first bad key. */
export function validateConfig(record: unknown, allowInsecure: boolean): AppConfig {
  const parsed = makeConfigSchema(allowInsecure).safeParse(record);
  if (parsed.success) return Object.freeze(parsed.data);
  const issue = parsed.error.issues[0];
  const key =
    issue.path.length > 0 ? String(issue.path[0]) : issue.code === 'unrecognized_keys' ? issue.keys.join(', ') : '?';
  const detail = issue.code === 'invalid_type' && issue.input === undefined ? 'valor ausente' : issue.message;
  throw new ConfigError(key, detail);
}
