import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { preloadHero } from './webExport';

/** Runs the page's inline script at an address and gives the links it added to the head. */
function linksAt(html: string, pathname: string) {
  const code = /<script data-hero-preload>(.*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: Record<string, string>[] = [];
  const document = {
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
      preloadHero(dist, settings);
      const html = readFileSync(file, 'utf8');
      expect(html.match(/data-hero-preload/g)).toHaveLength(1);
      expect(linksAt(html, '/')).toEqual([{ rel: 'preload', as: 'image', href: hero, fetchPriority: 'high' }]);
      expect(linksAt(html, '/curso/x')).toEqual([]);
    },
  );
});
