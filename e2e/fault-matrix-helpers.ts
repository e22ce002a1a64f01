/**
 * The fault matrix's generic parts: the broken answers, the watch on page
 * errors and spinners, the clock move past the client's time-out and the row
 * runner.
 *
 * A row is one backend operation (as the sandbox names it: the first path
 * segment, e.g. "CarregaAula"). Its cells answer the operation in each of the
 * eight broken ways of ANSWERS; for each cell the runner checks that the page
 * raised no error and that no spinner stands once the time-out has passed,
 * and the row checks what the user sees and that, the fault cleared, the same
 * page works again without a reload.
 *
 * - `user`: the demo account to sign in with, when the screen needs one;
 * - `arrive` (optional): brings the page to the screen before the fault is
 *   switched on, when other calls on the way use the same operation;
 * - `ask`: brings the screen to ask the operation, the fault being already on;
 * - `failed`: what the user must see for that answer;
 * - `recover`: with the fault cleared, the taps that load the screen again and
 *   what it then shows;
 * - `session` (optional, false for calls that carry no session): a row signed
 *   in ends with one more cell, the operation answered 401, which must sign out
 *   through the one path: the sign-in dialog with the expired-session title and
 *   nothing of the session left on the device.
 */
import type { Page } from '@playwright/test';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { expect, test, type Sandbox } from './fixtures';

export type Answer = 'status500' | 'delay' | 'malformed' | 'empty' | 'drop' | 'html' | 'emptybody' | 'nulllist';

/**
 * Just past the client's request time-out (7 s, src/config/deployments.ts) and within the 15 s a screen may
 * wait without a message: a banner the time-out raised (shown for 4 s) is still up when the cell looks.
 */
const CLIENT_TIMEOUT_MS = 8_000;

export const ANSWERS: Record<Answer, object> = {
  status500: { kind: 'status', status: 500 },
  // Longer than the client's time-out; the page's clock is moved past it.
  delay: { kind: 'delay', ms: 20_000 },
  malformed: { kind: 'malformed' },
  empty: { kind: 'empty' },
  drop: { kind: 'drop' },
  html: { kind: 'html' },
  emptybody: { kind: 'emptybody' },
  nulllist: { kind: 'nulllist' },
};

/** `[]` and `[null]`: for a list, a sound answer with nothing in it. */
export const EMPTY_ANSWERS: readonly Answer[] = ['empty', 'nulllist'];

export const isEmptyAnswer = (answer: Answer) => EMPTY_ANSWERS.includes(answer);

export const ERROR_TEXT = 'Ocorreu um erro!';
const SESSION_EXPIRED_TEXT = 'Sua sessão expirou. Faça login novamente.';
export const PASSWORD = 'lumora123';

export interface Row {
  name: string;
  operation: string;
  user?: string;
  arrive?(app: Page, sandbox: Sandbox): Promise<void>;
  ask(app: Page, sandbox: Sandbox): Promise<void>;
  failed(app: Page, answer: Answer): Promise<void>;
  recover(app: Page, answer: Answer): Promise<void>;
  session?: false;
}

/** The one sign-out path: the sign-in dialog says the session expired, and the device keeps nothing of it. */
async function expectExpiredSession(app: Page): Promise<void> {
  await expect(app.getByTestId('signInModal').getByText(SESSION_EXPIRED_TEXT)).toBeVisible();
  await expect.poll(() => app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).toBeNull();
}

/** Spinners on show (the web's activity indicator is a progress bar from 0 to 1; a course's progress bar is not one). */
export const visibleSpinners = (app: Page) =>
  app.locator('[role="progressbar"][aria-valuemax="1"]').filter({ visible: true });

/** Collects the page's uncaught errors. */
export function watchPageErrors(app: Page): string[] {
  const pageErrors: string[] = [];
  app.on('pageerror', (error) => pageErrors.push(error.message));
  return pageErrors;
}

/** Signs in through the backend and stores the session where the app keeps it. */
export async function storeSession(app: Page, sandbox: Sandbox, email: string): Promise<void> {
  const res = await fetch(`${sandbox.url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token_app: LOCAL_SECRETS.TOKEN_APP, senha: PASSWORD, email }),
  });
  const [{ token, status, nome }] = (await res.json()) as { token: string; status: string; nome: string }[];
  await app.goto(sandbox.url);
  await app.getByTestId('hero-banner').waitFor();
  await app.evaluate((session) => localStorage.setItem('@lmr_user_store_key', JSON.stringify(session)), {
    token,
    status,
    name: nome,
  });
}

/** How many times the sandbox has been asked for the operation. */
async function askedCount(sandbox: Sandbox, operation: string): Promise<number> {
  const { requests } = (await sandbox.control('requests')) as { requests: { operation: string }[] };
  return requests.filter((r) => r.operation === operation).length;
}

/** Moves the page's clock past the client's time-out (or `ms`), a second at a time so the app can follow each step. */
export async function passTheTimeOut(app: Page, ms: number = CLIENT_TIMEOUT_MS) {
  for (let second = 0; second <= ms / 1000; second += 1) {
    await app.clock.fastForward(1000);
    await app.waitForTimeout(20);
  }
}

/** One test per row; each cell switches the row's fault through the sandbox's control interface. */
export function runRows(rows: readonly Row[], { waitMs = CLIENT_TIMEOUT_MS }: { waitMs?: number } = {}): void {
  for (const row of rows) {
    test(row.name, async ({ app, sandbox }) => {
      test.setTimeout(240_000);
      const pageErrors = watchPageErrors(app);
      await app.clock.install();
      if (row.user) await storeSession(app, sandbox, row.user);

      for (const answer of Object.keys(ANSWERS) as Answer[]) {
        await test.step(`${row.operation} answering ${answer}`, async () => {
          await row.arrive?.(app, sandbox);
          await sandbox.control('fault', { operation: row.operation, ...ANSWERS[answer] });
          const asked = await askedCount(sandbox, row.operation);
          await row.ask(app, sandbox);
          // The screen did ask: the checks below see its answer, not the moment before.
          await expect.poll(() => askedCount(sandbox, row.operation)).toBeGreaterThan(asked);
          if (answer === 'delay') await passTheTimeOut(app, waitMs);
          // A spinner may stand under an alert that says what failed; the row checks it once the alert is closed.
          if (!(await app.getByTestId('alert-dialog').isVisible())) await expect(visibleSpinners(app)).toHaveCount(0);
          await row.failed(app, answer);
          await sandbox.control('clear-faults');
          await row.recover(app, answer);
          expect(pageErrors).toEqual([]);
        });
      }
      if (!row.user || row.session === false) return;
      await test.step(`${row.operation} refusing the session (401)`, async () => {
        await row.arrive?.(app, sandbox);
        await sandbox.control('fault', { operation: row.operation, kind: 'status', status: 401 });
        const asked = await askedCount(sandbox, row.operation);
        await row.ask(app, sandbox);
        await expect.poll(() => askedCount(sandbox, row.operation)).toBeGreaterThan(asked);
        await expectExpiredSession(app);
        await sandbox.control('clear-faults');
        expect(pageErrors).toEqual([]);
      });
    });
  }
}
