import type { Page } from '@playwright/test';
import { LOCAL_SECRETS } from '../src/config/deployments';
import { ROUTE_ADDRESSES } from '../src/app/navigation/addresses';
import { TAB_ROUTES } from '../src/shared/routes';
import { SUBSCRIBER } from './catalogue-helpers';
import { expect, test, type Sandbox } from './fixtures';
import { auditLayout, SIZES, type Size } from './layout-audit';
import { classVideo, seek } from './player-helpers';
import { fillCard } from './card-helpers';

/**
 * Every route of the address table, signed out and as the subscriber, at a
 * phone's, a tablet's and a desktop's size, and the dialogs drawn over them:
 * nothing overflows sideways, every control can be reached and is not
 * covered, the content scrolls to its end, no text is cut off.
 */
const PASSWORD = 'lumora123';

/** The identifiers the addresses are opened with: seed records that have data behind them. */
const IDENTIFIERS: Record<string, string> = {
  slug: 'fundamentos-da-fotografia',
  classId: '10106',
  examToken: '8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901',
  courseId: '103',
};
const IDENTIFIERS_OF_ROUTE: Record<string, Record<string, string>> = {
  'professor/:slug': { slug: 'marina-alves' },
  'perfil/anotacoes/aula/:classId': { classId: '10302' },
  'anotacoes/editar/:classId': { classId: '10302' },
};

function addressOf(routePath: string, given: Record<string, unknown> = {}): string {
  return `/${routePath
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = given[name] ?? IDENTIFIERS_OF_ROUTE[routePath]?.[name] ?? IDENTIFIERS[name];
      if (!value) throw new Error(`no identifier "${name}" for the address ${routePath}`);
      return value;
    })
    .join('/')}`;
}

const ADDRESS_OF: Record<string, (typeof ROUTE_ADDRESSES)[keyof typeof ROUTE_ADDRESSES]> = ROUTE_ADDRESSES;

/** Where the back button of a route opened by its address leads: the page below it, or its stack's first page. */
function belowOf(name: string, routePath: string): string | null {
  const stack = Object.values(TAB_ROUTES).find((routes: readonly string[]) => routes.includes(name));
  if (!stack || stack[0] === name) return null;
  const ids = Object.fromEntries(
    routePath
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => [
        segment.slice(1),
        IDENTIFIERS_OF_ROUTE[routePath]?.[segment.slice(1)] ?? IDENTIFIERS[segment.slice(1)],
      ]),
  );
  const below = ADDRESS_OF[name].below?.(ids) ?? { name: stack[0], params: {} };
  return addressOf(ADDRESS_OF[below.name].path, below.params);
}

const ROUTES = Object.entries(ROUTE_ADDRESSES).map(([name, address]) => ({
  name,
  address: addressOf(address.path),
  below: belowOf(name, address.path),
  needsAccount: address.needsAccount === true,
}));

async function sessionOf(sandbox: Sandbox, email: string): Promise<{ token: string; status: string; name: string }> {
  const res = await fetch(`${sandbox.url}/api/API.dll/ValidaLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token_app: LOCAL_SECRETS.TOKEN_APP, senha: PASSWORD, email }),
  });
  const [{ token, status, nome }] = (await res.json()) as { token: string; status: string; nome: string }[];
  return { token, status, name: nome };
}

/** The page opens the app as a returning user: the session is stored before the app starts. */
async function storeSessionFirst(app: Page, sandbox: Sandbox, email: string): Promise<string> {
  const session = await sessionOf(sandbox, email);
  await app.addInitScript((s) => localStorage.setItem('@lmr_user_store_key', JSON.stringify(s)), session);
  return session.token;
}

/** The screen drawn and its data in: no spinner left, pictures and fonts loaded. */
async function settled(app: Page): Promise<void> {
  await app.waitForLoadState('load');
  await expect(app.locator('#root')).not.toBeEmpty();
  await expect.poll(() => app.getByTestId('loader').filter({ visible: true }).count(), { timeout: 15_000 }).toBe(0);
  await app.waitForTimeout(400);
}

/** Videos held still, so the picture and the hit tests see one frame. */
async function holdVideos(app: Page): Promise<void> {
  await app.evaluate(() => document.querySelectorAll('video').forEach((v) => v.pause()));
}

async function expectClean(app: Page, shot: string): Promise<void> {
  const found = await auditLayout(app, { shot });
  expect(found, `layout problems of ${shot}`).toEqual([]);
}

const WHO = [
  { who: 'visitor', email: null },
  { who: 'subscriber', email: SUBSCRIBER },
] as const;

type Opener = (app: Page, sandbox: Sandbox, size: Size) => Promise<void>;

async function openClass(app: Page, sandbox: Sandbox): Promise<void> {
  await storeSessionFirst(app, sandbox, SUBSCRIBER);
  await app.goto(`${sandbox.url}/curso/fundamentos-da-fotografia/aula/10106`);
  await expect(classVideo(app)).toHaveCount(1);
  await settled(app);
}

const DIALOGS: [string, Opener][] = [
  [
    'sign-in dialog',
    async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/editar`);
      await expect(app.getByText('Fazer cadastro agora').first()).toBeAttached();
      await settled(app);
    },
  ],
  [
    'exam dialog',
    async (app, sandbox) => {
      await storeSessionFirst(app, sandbox, SUBSCRIBER);
      await app.goto(`${sandbox.url}/curso/fundamentos-da-fotografia`);
      await app.getByTestId('course-class-10104').getByTestId('exam-card').click();
      const dialog = app.getByTestId('exam-modal');
      await dialog.getByTestId('start-exam-button').click();
      await expect(dialog.getByTestId('exam-step')).toHaveText('1 / 5');
      await settled(app);
    },
  ],
  [
    'change-class dialog',
    async (app, sandbox) => {
      await openClass(app, sandbox);
      await app.getByTestId('class-change').click();
      await expect(app.getByTestId('change-class-modal').getByText('Próximas aulas')).toBeVisible();
      await settled(app);
    },
  ],
  [
    'watch-here dialog',
    async (app, sandbox) => {
      await openClass(app, sandbox);
      // Another device of the same account takes the player; the next save finds it gone.
      const other = await sessionOf(sandbox, SUBSCRIBER);
      await fetch(
        `${sandbox.url}/api/API.dll/datasnap/rest/Transfer/GravaPlayerAtivo/${LOCAL_SECRETS.TOKEN_APP}/${other.token}/`,
      );
      await seek(app, 14.5);
      await expect(app.getByTestId('watch-here-button')).toBeVisible({ timeout: 15_000 });
      await settled(app);
    },
  ],
  [
    'captcha dialog',
    async (app, sandbox) => {
      await storeSessionFirst(app, sandbox, SUBSCRIBER);
      await app.goto(`${sandbox.url}/perfil/cartoes/novo`);
      await fillCard(app);
      await app.getByTestId('card-submit').click();
      await expect(app.getByTestId('captcha-modal')).toBeVisible();
      await expect(app.getByTestId('captcha-loading')).toBeHidden();
      await settled(app);
    },
  ],
];

for (const size of SIZES) {
  test.describe(`${size.name} ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const { who, email } of WHO) {
      for (const route of ROUTES) {
        test(`${route.name} at ${route.address}, ${who}`, async ({ app, sandbox }) => {
          if (email) await storeSessionFirst(app, sandbox, email);
          await app.goto(`${sandbox.url}${route.address}`);
          await settled(app);
          await holdVideos(app);
          await expectClean(app, `${who}-${route.name}-${size.name}`);
          // Opened by its address, a screen has a way back to the one below it.
          if (route.below && (email || !route.needsAccount)) {
            await app.getByTestId('header-back').filter({ visible: true }).click();
            await expect(app).toHaveURL(`${sandbox.url}${route.below}`);
          }
        });
      }
    }

    for (const [dialog, open] of DIALOGS) {
      test(`the ${dialog}`, async ({ app, sandbox }) => {
        await open(app, sandbox, size);
        await holdVideos(app);
        await expectClean(app, `dialog-${dialog.replace(/\s+/g, '-')}-${size.name}`);
      });
    }
  });
}
