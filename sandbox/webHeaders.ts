/**
 * The web build's pages (the app, the captcha page it frames, the learning
 * site's stand-in) go out with the headers a production host sends: framed by
 * their own origin only, and reaching only this sandbox.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { buildConfigRecord } from '../src/config/deployments';
import { webSecurityHeaders } from '../src/config/webHeaders';
import { originOf } from './http';

/** The pages of a web export whose inline scripts are allowed by their hash. */
const PAGES_WITH_SCRIPTS = ['index.html', 'captcha-page.html'];

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The "'sha256-…'" source of every inline script of these pages. */
export function inlineScriptSources(html: readonly string[]): string[] {
  const found = html.flatMap((page) =>
    [...page.matchAll(INLINE_SCRIPT)].map(
      ([, code]) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
    ),
  );
  return [...new Set(found)];
}

export function inlineScriptsOfExport(webRoot: string | null): string[] {
  if (!webRoot) return [];
  const pages = PAGES_WITH_SCRIPTS.map((page) => path.join(webRoot, page)).filter((file) => existsSync(file));
  return inlineScriptSources(pages.map((file) => readFileSync(file, 'utf8')));
}

/** Stand-ins of other sites (the YouTube player's page) keep the headers of the site they stand in for. */
const OTHER_SITES = ['/youtube/'];

export function webHeadersHook(app: FastifyInstance, webRoot: string | null): void {
  const inlineScripts = inlineScriptsOfExport(webRoot);
  const byOrigin = new Map<string, Record<string, string>>();
  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html') || OTHER_SITES.some((base) => req.url.startsWith(base))) return payload;
    const origin = originOf(req);
    let headers = byOrigin.get(origin);
    if (!headers) {
      const record = buildConfigRecord({ deployment: 'local' }, origin);
      headers = webSecurityHeaders({ record, appOrigin: origin, inlineScripts, captchaService: false });
      if (byOrigin.size < 64) byOrigin.set(origin, headers);
    }
    reply.headers(headers);
    return payload;
  });
}
