import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { buildConfigRecord, isLocalDeployment, type BuildSettings } from '../src/config/deployments';
import { validateConfig } from '../src/config/schema';
import { homeTracksPath, PAGE_REQUEST_GLOBAL, USER_STORE_KEY } from '../src/backend/pageRequest';
import { COMMON_CHUNK_META } from '../src/app/commonChunk';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp.json');
const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
];

/** The build settings this process would bake in (names only, no secret values in the stamp). */
export function buildSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    edition: env.EXPO_PUBLIC_LUMORA_EDITION,
    deployment: env.EXPO_PUBLIC_LUMORA_DEPLOYMENT,
    tokenApp: env.EXPO_PUBLIC_LUMORA_TOKEN_APP,
    sambaProjectHash: env.EXPO_PUBLIC_LUMORA_SAMBA_PROJECT_HASH,
    sambaAccessToken: env.EXPO_PUBLIC_LUMORA_SAMBA_ACCESS_TOKEN,
    captchaKey: env.EXPO_PUBLIC_LUMORA_ADD_CARD_CAPTCHA_KEY,
  };
}

/** Fails the build early, naming the bad key, before the bundler runs. */
export function checkBuildConfig(settings: BuildSettings): void {
  validateConfig(buildConfigRecord(settings, 'http://127.0.0.1:8080'), isLocalDeployment(settings));
}

function newestMtime(file: string): number {
  if (!existsSync(file)) return 0;
  const st = statSync(file);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(file)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(file, entry)));
  }
  return newest;
}

/**
 * Bundler switches of every web export (the e2e build, `npm start`, the benches): the graph
 * optimisation with tree shaking drops the exports nothing imports. The stamp carries them, so a
 * change rebuilds the export.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

function stampFor(settings: BuildSettings): string {
  return JSON.stringify({
    edition: settings.edition ?? 'lmr',
    deployment: settings.deployment ?? 'local',
    bundler: WEB_EXPORT_ENV,
  });
}

export function isExportStale(settings: BuildSettings): boolean {
  if (!existsSync(STAMP) || !existsSync(path.join(DIST, 'index.html'))) return true;
  if (readFileSync(STAMP, 'utf8') !== stampFor(settings)) return true;
  const built = statSync(STAMP).mtimeMs;
  return INPUTS.some((input) => newestMtime(path.join(ROOT, input)) > built);
}

const COMPRESSIBLE = /\.(js|html|json|css|ttf|svg|map)$/;

/** Writes .br and .gz copies beside every text file, served as they are by the sandbox. */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) {
      precompress(file);
    } else if (COMPRESSIBLE.test(entry)) {
      const body = readFileSync(file);
      writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
    }
  }
}

/**
 * The home's hero is its first screen's largest picture: an address of the
 * home asks for it while the scripts download, instead of after they ran.
 */
export function preloadHero(dist: string, settings: BuildSettings): void {
  const hero = String(buildConfigRecord(settings, '').HERO_BANNER_URL ?? '');
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!hero || html.includes('data-hero-preload')) return;
  const script =
    `<script data-hero-preload>if(location.pathname==='/'){var l=document.createElement('link');` +
    `l.rel='preload';l.as='image';l.href=${JSON.stringify(hero).replace(/</g, '\\u003c')};` +
    `l.fetchPriority='high';document.head.appendChild(l)}</script>`;
  writeFileSync(file, html.replace('</head>', `${script}</head>`));
}

/** A value written into an HTML attribute. */
const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The brand is the loading screen's picture, at every address: asked for
 * while the scripts download, it is drawn with the loading screen's first frame.
 */
export function preloadBrand(dist: string, settings: BuildSettings): void {
  const brand = String(buildConfigRecord(settings, '').APP_BRAND_URL ?? '');
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!brand || html.includes('data-brand-preload')) return;
  const link = `<link rel="preload" as="image" href="${attribute(brand)}" fetchpriority="high" data-brand-preload>`;
  writeFileSync(file, html.replace('</head>', `${link}</head>`));
}

// The dark background of the loading screen, the same as the page's own reset in public/index.html.
const LOADING_BACKGROUND = '#141414';

/** The loading screen's look as plain HTML: the brand over a small white spinner, centred on the dark background. */
export function loadingLookHtml(settings: BuildSettings): string {
  const record = buildConfigRecord(settings, '');
  const brand = attribute(String(record.APP_BRAND_URL ?? ''));
  const name = attribute(String(record.APP_NAME ?? ''));
  const circle = (style: string) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="${style}"></circle>`;
  return (
    `<div data-loading-look style="flex:1;display:flex;flex-direction:column;align-items:center;` +
    `justify-content:center;background-color:${LOADING_BACKGROUND}">` +
    `<img src="${brand}" alt="${name}" width="194" height="38" data-testid="logo" fetchpriority="high" ` +
    `style="display:block;width:194px;height:38px;object-fit:contain;margin-bottom:16px">` +
    `<div style="height:24px;display:flex;align-items:center;justify-content:center">` +
    `<div role="progressbar" aria-label="Carregando" aria-valuemin="0" aria-valuemax="1" data-testid="loader" ` +
    `style="display:flex;align-items:center;justify-content:center">` +
    `<div style="width:20px;height:20px;animation:lumora-loading .75s linear infinite">` +
    `<svg height="100%" viewBox="0 0 32 32" width="100%">${circle('stroke:#fff;opacity:.2')}` +
    `${circle('stroke:#fff;stroke-dasharray:80;stroke-dashoffset:60')}</svg></div></div></div>` +
    `<style>@keyframes lumora-loading{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}</style></div>`
  );
}

/**
 * The page carries the loading screen's look in its HTML: the browser paints
 * it before any script has arrived, the start-up sequence runs under it, and
 * the app's first frame, which replaces it, is the screen the address names.
 */
export function writeLoadingLook(dist: string, settings: BuildSettings): void {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('data-loading-look') || !html.includes('<div id="root"></div>')) return;
  writeFileSync(file, html.replace('<div id="root"></div>', `<div id="root">${loadingLookHtml(settings)}</div>`));
}

/** A value written into an inline script: JSON, with no "<" that could end the script. */
const inline = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The inline script that asks for the home's rows as the page starts, while
 * the scripts download: only at the home's address and with no stored
 * session (the anonymous rows, as the app would ask for them). It only starts
 * the request; the request function adopts the answer once and reads it.
 */
export function homeTracksScript(settings: BuildSettings): string {
  const record = buildConfigRecord(settings, '');
  const address = `${String(record.API_URL)}${homeTracksPath(`${String(record.TOKEN_APP)}/0`)}`;
  return (
    `<script data-tracks-prefetch>(function(){try{if(location.pathname==='/'&&` +
    `localStorage.getItem(${inline(USER_STORE_KEY)})===null){var u=new URL(${inline(address)},location.href).href;` +
    `var a=fetch(u,{headers:{Accept:'application/json'}});a.catch(function(){});` +
    `window[${inline(PAGE_REQUEST_GLOBAL)}]={url:u,answer:a}}}catch(e){}})()</script>`
  );
}

export function prefetchHomeTracks(dist: string, settings: BuildSettings): void {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('data-tracks-prefetch')) return;
  // Early in the head (after the character set): the request leaves before the scripts are even asked for.
  const at = /<meta charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!at) return;
  const end = at.index + at[0].length;
  writeFileSync(file, `${html.slice(0, end)}${homeTracksScript(settings)}${html.slice(end)}`);
}

/**
 * The bundler's shared chunk holds only code that two or more lazily loaded
 * parts use, never the first screen's: the page no longer loads it with its
 * first scripts but notes its address, and the app fetches it beside the
 * first lazily loaded part.
 */
export function deferCommonChunk(dist: string): void {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

/** A module of the export, one a line: `__d(function(g,r,i,a,m,e,d){…},id,dependencies)`. */
const MODULE_LINE = /^__d\(function\(([^)]*)\)\{.*\},(\d+),(\[[\d,]*\]|\{"\d+":.*\})\);?$/;

interface ExportModule {
  id: string;
  /** The factory's name for its dependency map, whatever the minifier chose. */
  map: string;
  dependencies: Record<string, number | Record<string, string>>;
  code: string;
}

function modulesOf(file: string): ExportModule[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((code) => {
      const line = MODULE_LINE.exec(code);
      if (!line) return [];
      // A list of module ids, or the same by position with the lazily loaded ones' addresses under "paths".
      const dependencies = { ...(JSON.parse(line[3]) as object) } as ExportModule['dependencies'];
      const map = line[1].split(',').pop()?.trim() ?? '';
      return [{ id: line[2], map, dependencies, code }];
    });
}

const escapeRegExp = (text: string) => text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');

/**
 * The modules that code asks for with `import()` while they live only in the
 * bundler's shared chunk. The bundler gives such a module no address of its
 * own, taking the shared chunk for one of the page's scripts; since the page
 * fetches that chunk beside the first lazily loaded part instead, asking for
 * the module first would fail. A module asked for that way needs a module of
 * its own in front of it, used by that import alone.
 */
export function lazyImportsOfSharedModules(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const common = chunks.find((f) => f.startsWith('__common-'));
  if (!common) return [];
  const shared = new Set(modulesOf(path.join(dir, common)).map((module) => module.id));
  const found: string[] = [];
  for (const chunk of chunks) {
    for (const { id, map, dependencies, code } of modulesOf(path.join(dir, chunk))) {
      const asks = new RegExp(`\\(${escapeRegExp(map)}\\[(\\d+)\\],${escapeRegExp(map)}\\.paths`, 'g');
      for (const [, index] of code.matchAll(asks)) {
        const target = String(dependencies[index]);
        if (shared.has(target)) found.push(`${chunk}: o módulo ${id} pede o ${target}`);
      }
    }
  }
  return found;
}

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * The first screen's scripts run nearly every function they hold as the app
 * starts: marked for eager compilation, Chromium compiles them while they
 * download, off the main thread, instead of one function at a time as each is
 * first called. Other browsers read the mark as a comment.
 */
export function compileFirstScriptsEagerly(dist: string): void {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
    const file = path.join(dist, ...src.split('/'));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE)) writeFileSync(file, EAGER_COMPILE + code);
  }
}

/** Builds the web export into dist/ when it is missing or older than its sources. */
export function ensureWebExport({ force = false } = {}): void {
  const settings = buildSettingsFromEnv();
  checkBuildConfig(settings);
  if (!force && !isExportStale(settings)) return;
  console.log('Gerando a versão web do app...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error('A exportação web falhou.');
  const icons = spawnSync('npx', ['tsx', path.join(__dirname, 'iconFont.ts'), DIST, path.join(ROOT, 'src')], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (icons.status !== 0) throw new Error('O recorte da fonte de ícones falhou.');
  const unreachable = lazyImportsOfSharedModules(DIST);
  if (unreachable.length > 0) {
    throw new Error(`Módulos pedidos sob demanda que só existem no pedaço compartilhado:\n${unreachable.join('\n')}`);
  }
  deferCommonChunk(DIST);
  compileFirstScriptsEagerly(DIST);
  preloadHero(DIST, settings);
  preloadBrand(DIST, settings);
  writeLoadingLook(DIST, settings);
  prefetchHomeTracks(DIST, settings);
  precompress(DIST);
  writeFileSync(STAMP, stampFor(settings));
}

if (require.main === module) {
  try {
    ensureWebExport({ force: process.argv.includes('--force') });
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
