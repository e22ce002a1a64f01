import { test as base, expect, type Page } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';
import { CONTROL_BASE } from '../sandbox/paths';
import { DIST } from '../scripts/webExport';

export interface Sandbox {
  /** Where the app is served, e.g. http://127.0.0.1:43121 */
  url: string;
  /** Calls the sandbox's control interface. */
  control(path: string, body?: unknown): Promise<unknown>;
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

export const test = base.extend<{ app: Page; refusedByPolicy: RegExp[] }, { sandbox: Sandbox }>({
  // What a journey makes the page ask for on purpose that the content security policy refuses.
  refusedByPolicy: [[], { option: true }],

  // One sandbox per worker, on a free loopback port.
  sandbox: [
    async ({}, use) => {
      const server = await buildSandbox({ webRoot: DIST });
      const url = await server.listen({ host: '127.0.0.1', port: 0 });
      const control = async (path: string, body?: unknown) => {
        const res = await fetch(`${url}${CONTROL_BASE}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        return res.json();
      };
      await use({ url, control });
      await server.close();
    },
    { scope: 'worker' },
  ],

  context: async ({ context }, use) => {
    // Nothing leaves the machine: every request to another host is aborted.
    await context.route('**/*', (route) =>
      LOOPBACK.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await use(context);
  },

  // A page on a fresh sandbox state, under the web build's content security policy: nothing it refuses.
  app: async ({ page, sandbox, refusedByPolicy }, use) => {
    await sandbox.control('reset');
    const refused: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text) && !refusedByPolicy.some((r) => r.test(text))) refused.push(text);
    });
    await use(page);
    expect(refused, 'what the content security policy refused').toEqual([]);
  },
});

export { expect };
