import type { Locator, Page } from '@playwright/test';
import { LOCAL_SECRETS } from '../src/config/deployments';
import type { Sandbox } from './fixtures';

export const SUBSCRIBER = 'aluna@lumora.dev';
export const LEAD = 'lead@lumora.dev';
const PASSWORD = 'lumora123';

/** Signs in through the sandbox API and stores the session where the app keeps it, then opens the app. */
export async function openSignedIn(app: Page, sandbox: Sandbox, email: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token_app: LOCAL_SECRETS.TOKEN_APP, senha: PASSWORD, email }),
  });
  const [{ token, status, nome }] = (await res.json()) as { token: string; status: string; nome: string }[];
  // Once the visitor's start-up has finished, so nothing it does can touch the session stored next.
  await openHome(app, sandbox);
  await app.evaluate((session) => localStorage.setItem('@lmr_user_store_key', JSON.stringify(session)), {
    token,
    status,
    name: nome,
  });
  await app.reload();
  await app.getByTestId('hero-banner').waitFor();
  return token;
}

/** A GET operation of the backend, as the app would call it with this session. */
export async function backendGet(sandbox: Sandbox, path: (prefix: string) => string, token: string): Promise<unknown> {
  const res = await fetch(
    `${sandbox.url}/api/API.dll/datasnap/rest/Transfer/${path(`${LOCAL_SECRETS.TOKEN_APP}/${token}`)}`,
  );
  return res.json();
}

/** The home, after the start-up sequence. */
export async function openHome(app: Page, sandbox: Sandbox): Promise<void> {
  await app.goto(sandbox.url);
  await app.getByTestId('hero-banner').waitFor();
  await tabsInPlace(app);
}

/**
 * Waits for the tabs to finish scaling in after the loading screen: a tap on a tab still growing lands where the
 * tab was a frame before, and is lost.
 */
export async function tabsInPlace(app: Page): Promise<void> {
  // The drawn size equals the laid-out one once no scaling is left.
  await app.waitForFunction(() => {
    const bar = document.querySelector<HTMLElement>('[role="tablist"]');
    const drawn = bar?.getBoundingClientRect();
    return (
      !!bar &&
      !!drawn &&
      Math.abs(drawn.width - bar.offsetWidth) < 0.5 &&
      Math.abs(drawn.height - bar.offsetHeight) < 0.5
    );
  });
}

async function inSight(row: Locator, list: Locator): Promise<boolean> {
  if ((await row.count()) === 0) return false;
  const [box, frame] = await Promise.all([
    row
      .first()
      .boundingBox({ timeout: 500 })
      .catch(() => null),
    list.boundingBox({ timeout: 500 }).catch(() => null),
  ]);
  return !!box && !!frame && box.y < frame.y + frame.height && box.y + box.height > frame.y;
}

/** A row of the home, wheeling down until the list has drawn it (rows far below are drawn as they come near). */
export async function homeRow(app: Page, trackId: string) {
  const row = app.getByTestId(`track-${trackId}`);
  const list = app.getByTestId('tracks-list');
  await list.hover();
  // A row drawn ahead of the screen may be dropped again while the list settles: wheel on until it is in sight.
  for (let turn = 0; turn < 40 && !(await inSight(row, list)); turn++) {
    await app.mouse.wheel(0, 300);
    await app.waitForTimeout(50);
  }
  // The list may draw the row again while it settles: try again then.
  for (let attempt = 0; ; attempt++) {
    try {
      await row.scrollIntoViewIfNeeded({ timeout: 2000 });
      return row;
    } catch (err) {
      if (attempt >= 4) throw err;
      await app.waitForTimeout(100);
    }
  }
}
