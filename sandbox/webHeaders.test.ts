/*
 * Checks the headers that HTML pages leave the sandbox with, and that other answers go without
 * them. One server, built over a temporary web folder, serves the request tests through `inject`,
 * so no port is opened. The same script text is written into the page and hashed in the test,
 * which ties the policy to what was really served. The last test calls the script finder directly.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import { GET_BASE } from './paths';
import { TOKEN_APP } from './http';
import { inlineScriptSources } from './webHeaders';

const SCRIPT = "window.early='sim'";
let app: FastifyInstance;

beforeAll(async () => {
  const web = mkdtempSync(path.join(tmpdir(), 'lumora-web-'));
  writeFileSync(path.join(web, 'index.html'), `<!doctype html><head><script>${SCRIPT}</script></head><body></body>`);
  writeFileSync(path.join(web, 'captcha-page.html'), '<!doctype html><p>captcha</p>');
  // The pages must be on disk by now: their inline scripts are hashed once, when the header hook
  // is registered, not on each request.
  app = await buildSandbox({ webRoot: web });
});
afterAll(() => app.close());

/**
 * The fixed host gives the address that the `connect-src` expectation looks for.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8123' } });

describe('the web pages’ headers', () => {
  it.each([['/'], ['/perfil/cartoes/novo'], ['/captcha-page.html'], ['/site/'], ['/site/publico']])(
    '%s may be framed by its own origin only and reaches only the sandbox',
    async (url) => {
      const res = await get(url);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'self'");
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("connect-src 'self' ws://127.0.0.1:8123");
    },
  );

  it('allows the export’s inline scripts by their hash, and no other inline script', async () => {
    const csp = String((await get('/')).headers['content-security-policy']);
    const hash = createHash('sha256').update(SCRIPT).digest('base64');
    // The hash covers the exact text between the tags, so one changed space would break it. The
    // closing semicolon shows that no further source follows.
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
  });

  it('leaves API answers and the stand-in of another site alone', async () => {
    const api = await get(`${GET_BASE}TrilhasCursosProfessores/${TOKEN_APP}/0/`);
    expect(api.headers['content-security-policy']).toBeUndefined();
    const youtube = await get('/youtube/embed/dQw4w9WgXcQ');
    expect(youtube.headers['x-frame-options']).toBeUndefined();
  });

  it('finds each inline script once, and none with an address', () => {
    // Both pages hold the same inline script, so its hash must come out once; the script with a
    // `src` adds none.
    expect(
      inlineScriptSources(['<script src="/a.js"></script><script data-x>a()</script>', '<script data-x>a()</script>']),
    ).toEqual([`'sha256-${createHash('sha256').update('a()').digest('base64')}'`]);
  });
});
