/**
 * Prints the headers a production host must send with every page of the web
 * export (dist/): `npx tsx scripts/webHeaders.ts [--edition nvo] [--origin https://app.example]`.
 * The inline scripts of the export are allowed by their hashes, so the list
 * is printed again after each export.
 */
import { buildConfigRecord } from '../src/config/deployments';
import { webSecurityHeaders } from '../src/config/webHeaders';
import { inlineScriptsOfExport } from '../sandbox/webHeaders';
import { DIST } from './webExport';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const edition = flag('edition') ?? 'lmr';
const record = buildConfigRecord({ edition, deployment: 'production' }, '');
const appOrigin = flag('origin') ?? new URL(String(record.APP_BASE_URL)).origin;
const headers = webSecurityHeaders({
  record,
  appOrigin,
  inlineScripts: inlineScriptsOfExport(DIST),
  captchaService: true,
});
for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
