/*
 * Parses the generated content policy back into a map of directive names to source lists and
 * checks it for a local and a production deployment. Each case builds a configuration record,
 * hands it to the header builder together with the page's origin, and compares the result.
 */
import { buildConfigRecord } from './deployments';
import { webSecurityHeaders } from './webHeaders';

/**
 * Reverses the joins in webSecurityHeaders: "; " separates directives and a space separates
 * sources, so "media-src 'self' blob:" becomes the key media-src with ["'self'", 'blob:'].
 */
const directives = (headers: Record<string, string>) =>
  Object.fromEntries(
    headers['content-security-policy'].split('; ').map((d) => {
      const [name, ...list] = d.split(' ');
      return [name, list];
    }),
  );

describe('web security headers', () => {
  it('frame the pages only on their own origin', () => {
    const record = buildConfigRecord({ deployment: 'local' }, 'http://127.0.0.1:8080');
    const headers = webSecurityHeaders({ record, appOrigin: 'http://127.0.0.1:8080', captchaService: false });
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(directives(headers)['frame-ancestors']).toEqual(["'self'"]);
  });

  it('let the local deployment reach only its own origin and its socket', () => {
    const origin = 'http://127.0.0.1:8080';
    const record = buildConfigRecord({ deployment: 'local' }, origin);
    const csp = directives(webSecurityHeaders({ record, appOrigin: origin, captchaService: false }));
    // Flattening the directives catches an outside address in whichever one it turns up; 'self',
    // data: and blob: do not match the pattern below.
    const everything = Object.values(csp).flat();
    expect(everything.filter((s) => /^(https?|wss?):/.test(s))).toEqual(['ws://127.0.0.1:8080']);
    expect(csp['connect-src']).toEqual(["'self'", 'ws://127.0.0.1:8080']);
    expect(csp['object-src']).toEqual(["'none'"]);
  });

  it('let a production page reach its API, socket, media and pictures, YouTube and the captcha service only', () => {
    const record = buildConfigRecord({ deployment: 'production' }, '');
    const headers = webSecurityHeaders({
      record,
      appOrigin: 'https://app.lumora.com.br',
      inlineScripts: ["'sha256-abc'"],
      captchaService: true,
    });
    const csp = directives(headers);
    // toEqual also fixes the order, which follows the order of the lists passed to sources().
    expect(csp['script-src']).toEqual([
      "'self'",
      "'sha256-abc'",
      'https://www.google.com/recaptcha/',
      'https://www.gstatic.com/recaptcha/',
      'https://www.youtube.com',
    ]);
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://api.lumora.com.br',
      'wss://api.lumora.com.br',
      'https://www.google.com/recaptcha/',
    ]);
    expect(csp['media-src']).toEqual(["'self'", 'blob:', 'https://media.lumora.com.br']);
    expect(csp['frame-src']).toEqual([
      "'self'",
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
      'https://www.youtube.com',
    ]);
    // Only presence is checked here, since this directive also takes blob: and the API's origin.
    expect(csp['img-src']).toEqual(
      expect.arrayContaining(['https://assets.lumora.com.br', 'https://media.lumora.com.br', 'data:']),
    );
  });
});
