/*
 * Builds configuration records and puts them through the same check the app runs at load. The
 * shared `CONFIG` covers the local defaults, and a production record built from made-up secrets
 * covers the strict rules. The table of bad records then spoils one valid record in one place per
 * case and expects the error to name that key.
 */
import { buildConfigRecord, LOCAL_SECRETS } from './deployments';
import { ConfigError, validateConfig } from './schema';
import { CONFIG } from '.';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Named as in `BuildSettings`, so they spread straight into the settings. Their shapes have to
 * satisfy the schema, or each case below would stop at a secret rather than at the key it spoils.
 */
const PROD_SECRETS = {
  tokenApp: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  sambaProjectHash: '0123456789abcdef0123456789abcdef',
  sambaAccessToken: 'f0e1d2c3-b4a5-4968-8776-655443322110',
  captchaKey: '6Lc_AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
};

/**
 * Gives the key of a `ConfigError`. Other errors are thrown again, so a crash inside the check
 * cannot pass for a rejected record, and a record that is accepted gives undefined, which matches
 * no expected key.
 */
function keyOf(fn: () => unknown): string | undefined {
  try {
    fn();
  } catch (err) {
    if (err instanceof ConfigError) return err.key;
    throw err;
  }
  return undefined;
}

describe('configuration record', () => {
  // `CONFIG` is built on import from the build settings in the environment, so these values hold
  // only while edition, deployment and version are at their defaults. The address patterns leave
  // the host open because it depends on where the tests run.
  it('builds the local "lmr" record by default, pointing at the sandbox', () => {
    expect(CONFIG.APP_ID).toBe('lmr');
    expect(CONFIG.APP_NAME).toBe('Lumora');
    expect(CONFIG.API_URL).toMatch(/\/api\/API\.dll\/datasnap\/rest\/Transfer\/$/);
    expect(CONFIG.POST_API_URL).toMatch(/\/api\/API\.dll\/$/);
    expect(CONFIG.WEBSOCKET_URL).toMatch(/^ws:\/\/.+\/chat$/);
    expect(CONFIG.TOKEN_APP).toBe(LOCAL_SECRETS.TOKEN_APP);
    expect(CONFIG.APP_VERSION).toBe('1.9.1');
    expect(CONFIG.APP_VERSION_NUMBER).toBe(191);
    expect(Object.isFrozen(CONFIG)).toBe(true);
  });

  it('builds the "nvo" edition for production from the build secrets', () => {
    const record = validateConfig(
      buildConfigRecord({ edition: 'nvo', deployment: 'production', ...PROD_SECRETS }, ORIGIN),
      false,
    );
    expect(record.APP_ID).toBe('nvo');
    expect(record.API_URL.startsWith('https://')).toBe(true);
    expect(record.WEBSOCKET_URL.startsWith('wss://')).toBe(true);
    expect(record.TOKEN_APP).toBe(PROD_SECRETS.tokenApp);
  });

  // A fresh record per call, since each case changes its record in place. No edition is given, so
  // it falls back to "lmr".
  const prod = () => buildConfigRecord({ deployment: 'production', ...PROD_SECRETS }, ORIGIN);
  // The check stops at the first bad key in rule order, so a case may upset only its own key. The
  // hyphen case keeps 40 characters (39 letters and "-"), so the character fails and not the
  // length. The extra key is reported only after all the rules have passed.
  it.each<[string, string, (r: Record<string, unknown>) => void]>([
    ['a missing secret', 'TOKEN_APP', (r) => delete r.TOKEN_APP],
    [
      'an upper-case GUID',
      'SAMBA_ACCESS_TOKEN',
      (r) => (r.SAMBA_ACCESS_TOKEN = String(r.SAMBA_ACCESS_TOKEN).toUpperCase()),
    ],
    ['a short project hash', 'SAMBA_PROJECT_HASH', (r) => (r.SAMBA_PROJECT_HASH = 'abc')],
    ['a captcha key with a hyphen', 'ADD_CARD_CAPTCHA_KEY', (r) => (r.ADD_CARD_CAPTCHA_KEY = `${'a'.repeat(39)}-`)],
    [
      'plain HTTP outside the local deployment',
      'API_URL',
      (r) => (r.API_URL = 'http://api.lumora.com.br/api/API.dll/datasnap/rest/Transfer/'),
    ],
    ['a trailing slash on the site', 'APP_BASE_URL', (r) => (r.APP_BASE_URL = 'https://app.lumora.com.br/')],
    ['a socket on another host', 'WEBSOCKET_URL', (r) => (r.WEBSOCKET_URL = 'wss://outro.com.br/chat')],
    ['a wrong POST path', 'POST_API_URL', (r) => (r.POST_API_URL = 'https://api.lumora.com.br/api/')],
    ['an unknown edition', 'APP_ID', (r) => (r.APP_ID = 'xyz')],
    ['a version number as text', 'APP_VERSION_NUMBER', (r) => (r.APP_VERSION_NUMBER = '191')],
    ['a request time-out of a whole minute and more', 'REQUEST_TIMEOUT_MS', (r) => (r.REQUEST_TIMEOUT_MS = 60001)],
    ['a request time-out as text', 'REQUEST_TIMEOUT_MS', (r) => (r.REQUEST_TIMEOUT_MS = '7000')],
    ['an unknown key', 'EXTRA', (r) => (r.EXTRA = 'x')],
  ])('stops on %s, naming %s', (_case, key, spoil) => {
    const record = prod();
    spoil(record);
    expect(keyOf(() => validateConfig(record, false))).toBe(key);
  });

  it('says which key is wrong in its message', () => {
    const record = prod();
    delete record.TOKEN_APP;
    expect(() => validateConfig(record, false)).toThrow('Configuração inválida: TOKEN_APP (valor ausente)');
  });
});
