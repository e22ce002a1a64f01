/*
 * Checks the steps that rework a finished web export: inline scripts and links added to the page,
 * the shared chunk taken out of its first scripts, and marks put on chunk files. The cases write a
 * tiny export into a fresh temporary folder, run a step on it and read the files back. Steps that
 * edit files run twice in their main cases, since a repeated run must change nothing. Inline
 * scripts are cut out by their data attribute and executed in a bare vm context holding just the
 * browser objects they touch, so their behaviour is tested as well as their text.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { buildConfigRecord, type BuildSettings } from '../src/config/deployments';
import { homeTracksPath, PAGE_REQUEST_GLOBAL, USER_STORE_KEY } from '../src/backend/pageRequest';
import { COMMON_CHUNK_META } from '../src/app/commonChunk';
import {
  compileFirstScriptsEagerly,
  deferCommonChunk,
  lazyImportsOfSharedModules,
  prefetchHomeTracks,
  preloadBrand,
  writeLoadingLook,
  preloadHero,
} from './webExport';

/** Runs the page's inline script at an address and gives the links it added to the head. */
function linksAt(html: string, pathname: string) {
  // A page without the script gives an empty program and so no links. An empty result therefore
  // proves something only beside a check that the script is there, as the count of
  // `data-hero-preload` does below.
  const code = /<script data-hero-preload>(.*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: Record<string, string>[] = [];
  const document = {
    // A plain object is enough: the script assigns `rel`, `as`, `href` and `fetchPriority` as
    // properties, which `toEqual` can then compare directly.
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  };
  vm.runInNewContext(code, { location: { pathname }, document });
  return added;
}

describe('the hero preload of the web export', () => {
  it.each([
    ['the local deployment', {}, '/assets/hero-lmr.jpg'],
    [
      'a hosted deployment',
      { deployment: 'prod', tokenApp: 't', sambaProjectHash: 'h', sambaAccessToken: 'a', captchaKey: 'c' },
      'https://assets.lumora.com.br/app/hero.jpg',
    ],
  ])(
    '%s: the home asks for the hero early, other addresses do not, and a second run adds nothing',
    (_case, settings, hero) => {
      const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-export-'));
      const file = path.join(dist, 'index.html');
      writeFileSync(file, '<html><head><title>x</title></head><body></body></html>');
      preloadHero(dist, settings);
      // The first run left `data-hero-preload` in the page, and this one returns on finding it;
      // otherwise the count below would be 2.
      preloadHero(dist, settings);
      const html = readFileSync(file, 'utf8');
      expect(html.match(/data-hero-preload/g)).toHaveLength(1);
      expect(linksAt(html, '/')).toEqual([{ rel: 'preload', as: 'image', href: hero, fetchPriority: 'high' }]);
      expect(linksAt(html, '/curso/x')).toEqual([]);
    },
  );
});

/**
 * A full set of hosted settings; the markup case below spreads it and replaces just `tokenApp`.
 */
const HOSTED = { deployment: 'prod', tokenApp: 'app-1', sambaProjectHash: 'h', sambaAccessToken: 'a', captchaKey: 'c' };

/** Runs the page's early request at an address, with or without a stored session, and says what it asked for. */
function earlyRequestAt(html: string, href: string, stored: Record<string, string> = {}, storageFails = false) {
  // The match ends at the first closing tag, as a browser's parser would, so a setting that closed
  // the script early would leave cut-off code that does not run.
  const code = /<script data-tracks-prefetch>(.*?)<\/script>/.exec(html)?.[1] ?? '';
  const asked: { url: string; init: unknown }[] = [];
  const window: Record<string, unknown> = {};
  // A missing key must give null, as in a browser: the script compares with `=== null`, and
  // undefined would pass for a stored session.
  const localStorage = {
    getItem: (key: string) => {
      // Browsers may throw on any access to blocked storage. The script's own try/catch has to
      // absorb this, before it reaches the request.
      if (storageFails) throw new Error('SecurityError');
      return key in stored ? stored[key] : null;
    },
  };
  // It has to return a real promise, because the script attaches a `catch` to the result at once.
  const fetch = (url: string, init: unknown) => {
    asked.push({ url, init });
    return Promise.resolve({ status: 200 });
  };
  // A new vm context has the language's built-ins but no `URL`, so it is passed in. A `URL` object
  // also serves as the location, giving both the `pathname` the script tests and the `href` it
  // resolves against.
  vm.runInNewContext(code, { location: new URL(href), localStorage, fetch, window, URL });
  return { asked, left: window[PAGE_REQUEST_GLOBAL] as { url: string; answer: unknown } | undefined };
}

describe('the early request for the home rows', () => {
  const exportWith = (settings: BuildSettings, head = '<head><meta charset="utf-8" /><title>x</title></head>') => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-export-'));
    const file = path.join(dist, 'index.html');
    writeFileSync(file, `<!DOCTYPE html><html>${head}<body></body></html>`);
    prefetchHomeTracks(dist, settings);
    prefetchHomeTracks(dist, settings);
    return readFileSync(file, 'utf8');
  };

  it.each([
    ['the local deployment', {}, 'http://127.0.0.1:8080'],
    ['a hosted deployment', HOSTED, 'https://app.lumora.com.br'],
  ])('%s: the home asks for the anonymous rows the app would ask for, once', (_case, settings, origin) => {
    const html = exportWith(settings);
    expect(html.match(/data-tracks-prefetch/g)).toHaveLength(1);
    // Right after the character set, before anything else of the head.
    expect(html).toMatch(/<meta charset="utf-8" \/><script data-tracks-prefetch>/);

    // The script is written with an empty origin and resolves its address against the page's
    // location, while this record is built with the origin itself. Both ways must end at the same
    // absolute address, or the app would not recognise the early answer as its own.
    const record = buildConfigRecord(settings, origin);
    const expected = `${String(record.API_URL)}${homeTracksPath(`${String(record.TOKEN_APP)}/0`)}`;
    const { asked, left } = earlyRequestAt(html, `${origin}/`);
    // `toEqual` compares contents and not prototypes, which matters because `init` was created
    // inside the vm context.
    expect(asked).toEqual([{ url: expected, init: { headers: { Accept: 'application/json' } } }]);
    expect(left?.url).toBe(expected);
    expect(left?.answer).toBeInstanceOf(Object);
  });

  // Each row breaks one condition of the script and keeps the others: the path, the absent
  // session, the readable storage.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['another address', 'http://127.0.0.1:8080/curso/x', {}, false],
    ['a stored session', 'http://127.0.0.1:8080/', { [USER_STORE_KEY]: '{"token":"t1"}' }, false],
    ['a storage that cannot be read', 'http://127.0.0.1:8080/', {}, true],
  ])('asks for nothing at %s', (_case, href, stored, storageFails) => {
    const html = exportWith({});
    // The global must stay unset too, so that nothing is left for the app to adopt.
    expect(earlyRequestAt(html, href, stored, storageFails)).toEqual({ asked: [], left: undefined });
  });

  it('keeps a build setting that holds markup inside the script, as text', () => {
    const token = 'x</script><script>alert(1)</script>';
    const html = exportWith({ ...HOSTED, tokenApp: token });
    // The page has no other script, so the one closing tag is the prefetch script's own. The two
    // inside the token would make it 3 if they were written as they are.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    const { asked } = earlyRequestAt(html, 'https://app.lumora.com.br/');
    // Resolving the address percent-encodes the angle brackets, so it is decoded before looking
    // for the token, which must arrive unchanged.
    expect(decodeURIComponent(asked[0].url)).toContain(`/TrilhasCursosProfessores/${token}/0/`);
  });

  it('goes right after the head when the page names no character set', () => {
    expect(exportWith({}, '<head><title>x</title></head>')).toMatch(/<head><script data-tracks-prefetch>/);
  });
});

describe('the brand preload of the web export', () => {
  it.each([
    ['the local deployment', {}, '/assets/brand-lmr.png'],
    ['a hosted deployment', HOSTED, 'https://assets.lumora.com.br/app/brand.png'],
  ])('%s: every address asks for the brand as the page starts, once', (_case, settings, brand) => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-export-'));
    const file = path.join(dist, 'index.html');
    writeFileSync(file, '<html><head><title>x</title></head><body></body></html>');
    preloadBrand(dist, settings);
    preloadBrand(dist, settings);
    const html = readFileSync(file, 'utf8');
    // Comparing the list of whole tags checks the exact attributes and the absence of a second
    // link together. Being plain markup with no path test, the link works at any address.
    expect(html.match(/<link [^>]*data-brand-preload>/g)).toEqual([
      `<link rel="preload" as="image" href="${brand}" fetchpriority="high" data-brand-preload>`,
    ]);
  });
});

describe('the loading look of the web export', () => {
  const page = (root: string) =>
    `<html><head></head><body><noscript>x</noscript>${root}<script src="/a.js"></script></body></html>`;

  it.each([
    ['the local deployment', {}, '/assets/brand-lmr.png'],
    ['a hosted deployment', HOSTED, 'https://assets.lumora.com.br/app/brand.png'],
  ])('%s: the empty root carries the brand and the labelled spinner, once', (_case, settings, brand) => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-export-'));
    const file = path.join(dist, 'index.html');
    writeFileSync(file, page('<div id="root"></div>'));
    writeLoadingLook(dist, settings);
    writeLoadingLook(dist, settings);
    const html = readFileSync(file, 'utf8');
    expect(html.match(/data-loading-look/g)).toHaveLength(1);
    // The look contains nested divs, so the end of the root is recognised by the script tag that
    // follows it, not by the first closing div.
    const root = /<div id="root">(.*)<\/div><script/.exec(html)?.[1] ?? '';
    expect(root).toContain(`<img src="${brand}" alt="Lumora" width="194" height="38" data-testid="logo"`);
    expect(root).toMatch(/role="progressbar" aria-label="Carregando"[^>]*data-testid="loader"/);
    expect(root).toContain('background-color:#141414');
    expect(html.endsWith('<script src="/a.js"></script></body></html>')).toBe(true);
  });

  it('leaves a page whose root already holds something as it is', () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-export-'));
    const file = path.join(dist, 'index.html');
    const html = page('<div id="root"><p>pronto</p></div>');
    writeFileSync(file, html);
    writeLoadingLook(dist, {});
    // The step looks for the exact text of an empty root; here it finds none and returns without
    // writing.
    expect(readFileSync(file, 'utf8')).toBe(html);
  });
});

describe('the shared chunk of the web export', () => {
  const page = (scripts: string) =>
    `<!DOCTYPE html><html><head><title>Lumora</title></head><body><div id="root"></div>${scripts}</body></html>`;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
  const common = '<script src="/_expo/static/js/web/__common-2b3c.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-4d.js" defer></script>';

  // Columns: the scripts written, the run of tags that must remain side by side, and the address
  // noted in the meta tag, null when there is nothing to defer.
  it.each([
    ['with a shared chunk', runtime + common + entry, runtime + entry, '/_expo/static/js/web/__common-2b3c.js'],
    ['without one', runtime + entry, runtime + entry, null],
  ])('%s: the page loads only its own scripts and notes where the shared chunk is', (_name, scripts, kept, noted) => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-common-'));
    writeFileSync(path.join(dist, 'index.html'), page(scripts));
    deferCommonChunk(dist);
    // The first run removed the shared chunk's script tag, so this one finds none and adds no
    // second meta tag.
    deferCommonChunk(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).toContain(kept);
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common');
    const metas = [...html.matchAll(new RegExp(`<meta name="${COMMON_CHUNK_META}" content="([^"]+)"`, 'g'))];
    expect(metas.map((m) => m[1])).toEqual(noted ? [noted] : []);
  });
});

describe('modules asked for on their own from the shared chunk', () => {
  /** A module line as the bundler writes it; `asks` are `import()` calls by position in its dependency map. */
  const line = (id: number, dependencies: string, code = '') =>
    `__d(function(g,r,i,a,m,e,_d){"use strict";${code}},${id},${dependencies});`;
  // One module a line, because the export is read line by line and a module is recognised by its
  // whole line.
  const exportWith = (chunks: Record<string, string[]>) => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-lazy-'));
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    for (const [name, lines] of Object.entries(chunks)) writeFileSync(path.join(dir, name), lines.join('\n'));
    return dist;
  };
  const shared = [line(7, '[]'), line(8, '[7]')];
  // Module 3 asks for the entry at position 1 of its map. With target 8 the map is
  // `{"0":1,"1":8,"paths":{}}`: the call yields index 1, which leads to 8, and 8 is among the
  // shared chunk's 7 and 8, so it is reported.
  const asking = (target: number, address = '') =>
    line(3, `{"0":1,"1":${target},"paths":{${address}}}`, 'const l=r(_d[0])(_d[1],_d.paths);');

  it.each([
    ['a module that lives only in the shared chunk', asking(8), ['index-1.js: o módulo 3 pede o 8']],
    ['a module with a chunk of its own', asking(9, '"9":"/_expo/static/js/web/Tela-2.js"'), []],
  ])('%s', (_case, caller, expected) => {
    // Module 9 names the shared module 8 as an ordinary dependency, with no `import()` call, so
    // that link is not reported in either case.
    const dist = exportWith({
      'index-1.js': [line(1, '[]'), caller],
      '__common-3.js': shared,
      'Tela-2.js': [line(9, '[8]')],
    });
    expect(lazyImportsOfSharedModules(dist)).toEqual(expected);
  });

  it('finds nothing in an export without a shared chunk', () => {
    // Module 8 is asked for here as well, but with no `__common-` file there is nothing to compare
    // against and the search ends early.
    expect(lazyImportsOfSharedModules(exportWith({ 'index-1.js': [line(1, '[]'), asking(8)] }))).toEqual([]);
  });
});

describe('eager compilation of the first scripts', () => {
  it("marks the page's own scripts once, and leaves lazily loaded chunks as they are", () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'lumora-eager-'));
    const web = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    const files = { 'index-1.js': '__d(1);', '__common-2.js': '__d(2);', 'Course-3.js': '__d(3);' };
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(web, name), code);
    // The page names `index-1.js` in a script tag, `__common-2.js` just in a meta tag and
    // `Course-3.js` nowhere. `missing-4.js` has a tag but no file, and must be skipped without an
    // error.
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><meta name="lumora-common-chunk" content="/_expo/static/js/web/__common-2.js" /></head>' +
        '<body><script src="/_expo/static/js/web/index-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/missing-4.js" defer></script></body></html>',
    );
    compileFirstScriptsEagerly(dist);
    compileFirstScriptsEagerly(dist);
    const read = (name: string) => readFileSync(path.join(web, name), 'utf8');
    // The mark must be the very start of the file: that is where the second run looks for it
    // before adding another.
    expect(read('index-1.js')).toBe('//# allFunctionsCalledOnLoad\n__d(1);');
    expect(read('__common-2.js')).toBe('__d(2);');
    expect(read('Course-3.js')).toBe('__d(3);');
  });
});
