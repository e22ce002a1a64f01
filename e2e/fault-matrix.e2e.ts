/**
 * The fault matrix: every backend operation a screen calls, answered in each of
 * eight broken ways, in a real browser.
 *
 * For each cell (operation × answer) the journey checks that the page raised
 * no error, that no spinner stands once the client's time-out has passed
 * (15 s at most), that the screen says what went wrong in Portuguese or shows
 * the view it has for that answer (an empty list, the signed-in home...), and
 * that, the fault cleared, the same page works again without a reload.
 *
 * One page per operation, whose faults the sandbox's control interface
 * switches; the delay cells move the page's clock past the time-out instead
 * of waiting for it.
 *
 * A new operation joins with one row in OPERATIONS:
 * - `operation`: the backend operation as the sandbox names it (the first
 *   path segment, e.g. "CarregaAulasPlayer");
 * - `user`: the demo account to sign in with, when the screen needs one;
 * - `arrive` (optional): brings the page to the screen before the fault is
 *   switched on, when other calls on the way use the same operation;
 * - `ask`: from wherever the page is, brings the screen to ask the operation
 *   (a fresh address or taps), the fault being already on;
 * - `failed`: what the user must see for that answer (`EMPTY_ANSWERS` are the
 *   answers that may be a sound empty list);
 * - `recover`: with the fault cleared, the taps that load the screen again
 *   and what it then shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ANSWERS,
  EMPTY_ANSWERS,
  ERROR_TEXT,
  PASSWORD,
  passTheTimeOut,
  runRows,
  storeSession,
  visibleSpinners,
  watchPageErrors,
  type Answer,
  type Row,
} from './fault-matrix-helpers';

const COURSE_SLUG = 'fundamentos-da-fotografia';
const TEACHER_SLUG = 'rafael-lima';

/** The error view of a screen that can load again; tapping its retry. */
const retry = (app: Page, testId: string) => app.getByTestId(`${testId}-retry`).click();

/** Either the error view with the retry, or the screen's own view for a sound empty answer. */
async function errorOrEmpty(app: Page, answer: Answer, errorId: string, empty: () => Promise<void>) {
  if (EMPTY_ANSWERS.includes(answer)) {
    await empty();
  } else {
    await expect(app.getByTestId(errorId)).toContainText(ERROR_TEXT);
  }
}

/** Loads again through the error view's retry when it is up; otherwise through `again`. */
async function loadAgain(app: Page, errorId: string, again: () => Promise<void>) {
  if (await app.getByTestId(errorId).isVisible()) await retry(app, errorId);
  else await again();
}

const TABS = { Cursos: 'tab-TracksTab', Perfil: 'tab-ProfileTab', Busca: 'tab-Search', Menu: 'tab-MenuTab' } as const;

async function openTab(app: Page, name: keyof typeof TABS) {
  await app.getByTestId(TABS[name]).click();
}

const OPERATIONS: Row[] = [
  {
    name: 'the home tracks, asked at start-up and by the home',
    operation: 'TrilhasCursosProfessores',
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
    },
    failed: async (app, answer) => {
      await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
      await errorOrEmpty(app, answer, 'tracks-error', () =>
        expect(app.getByText('Nenhum curso por aqui ainda')).toBeVisible(),
      );
    },
    recover: async (app, answer) => {
      if (EMPTY_ANSWERS.includes(answer)) {
        // A sound empty home: the rest of the app works on.
        await openTab(app, 'Busca');
        await expect(app.getByTestId('search-prompt')).toBeVisible();
        await openTab(app, 'Cursos');
        return;
      }
      await retry(app, 'tracks-error');
      await expect(app.getByTestId('track-10')).toBeVisible();
    },
  },
  {
    name: 'the session check at start-up, finished at the home’s next check',
    operation: 'ValidaSessao',
    user: 'renovacao@lumora.dev',
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
    },
    failed: async (app) => {
      // No word on the session: it is kept, and the app opens signed in.
      await expect(app.getByTestId('hero-banner')).toBeVisible();
      await expect(app.getByTestId('renewalModal')).toHaveCount(0);
      await openTab(app, 'Perfil');
      await expect(app.getByTestId('profile-name')).toHaveText('Camila Rocha');
    },
    recover: async (app) => {
      // Back on the home, its check answers and finishes the start-up's step: the renewal notice opens.
      await openTab(app, 'Cursos');
      await expect(app.getByTestId('renewalModal')).toBeVisible();
    },
  },
  {
    name: 'the sign-in',
    operation: 'ValidaLogin',
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
      await openTab(app, 'Perfil');
      await app.getByTestId('profile-sign-in').click();
      await app.getByTestId('signInEmail').fill('aluna@lumora.dev');
      await app.getByTestId('signInPassword').fill(PASSWORD);
      await app.getByTestId('signInSubmit').click();
    },
    failed: async (app) => {
      await expect(app.getByTestId('alert-dialog')).toContainText('Não foi possível fazer login.');
      expect(await app.evaluate(() => localStorage.getItem('@lmr_user_store_key'))).toBeNull();
    },
    recover: async (app) => {
      await app.getByTestId('alert-button-0').click();
      await expect(visibleSpinners(app)).toHaveCount(0);
      await expect(app.getByTestId('signInPassword')).toHaveValue(PASSWORD);
      await app.getByTestId('signInSubmit').click();
      await expect(app.getByTestId('signInModal')).toBeHidden();
      await openTab(app, 'Perfil');
      await expect(app.getByTestId('profile-name')).toHaveText('Ana Beatriz Souza');
      // Signed out again for the next answer.
      await app.evaluate(() => localStorage.removeItem('@lmr_user_store_key'));
    },
  },
  {
    name: 'the search',
    operation: 'Busca',
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/busca`);
      await app.getByTestId('search-input').fill('oratória e');
      await app.getByTestId('search-input').press('Enter');
    },
    failed: async (app, answer) => {
      await errorOrEmpty(app, answer, 'search-error', () =>
        expect(app.getByText('Não encontramos nada')).toBeVisible(),
      );
    },
    recover: async (app) => {
      await loadAgain(app, 'search-error', () => app.getByTestId('search-input').press('Enter'));
      await expect(app.getByTestId('search-result-oratoria-e-comunicacao')).toBeVisible();
    },
  },
  ...(['CarregaAulasPlayer', 'CarregaHtmlCurso'] as const).map((operation): Row => ({
    name: `the course page's ${operation === 'CarregaAulasPlayer' ? 'classes' : 'description'}`,
    operation,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
    },
    failed: async (app, answer) => {
      await expect(app.getByTestId('course-header')).toBeVisible();
      // An empty class list or description is drawn as it is; anything else is the error view.
      await errorOrEmpty(app, answer, 'course-infos-error', () =>
        expect(app.getByTestId('course-infos-error').or(app.getByTestId('course-classes')).first()).toBeVisible(),
      );
    },
    recover: async (app) => {
      await loadAgain(app, 'course-infos-error', async () => undefined);
      await expect(app.getByTestId('course-classes')).toContainText('Aulas');
    },
  })),
  {
    name: 'the course record of a page opened by its address',
    operation: 'CarregaDadosPlayerPorSlug',
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
    },
    failed: async (app) => {
      // Without its record the page cannot learn the course: its error view, under the header.
      await expect(app.getByTestId('course-header')).toBeVisible();
      await expect(app.getByTestId('course-infos-error')).toContainText(ERROR_TEXT);
    },
    recover: async (app) => {
      await retry(app, 'course-infos-error');
      await expect(app.getByTestId('course-classes')).toContainText('Aulas');
      await expect(app.getByTestId('course-hours')).toHaveText('12 horas');
    },
  },
  ...(['CarregaDadosProfessorPorSlug', 'CarregaCursosProfessorPorSlug'] as const).map((operation): Row => ({
    name: `the teacher page's ${operation === 'CarregaDadosProfessorPorSlug' ? 'record' : 'courses'}`,
    operation,
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/professor/${TEACHER_SLUG}`);
    },
    failed: async (app, answer) => {
      if (operation === 'CarregaCursosProfessorPorSlug' && EMPTY_ANSWERS.includes(answer)) {
        await expect(app.getByTestId('teacher-bio')).toBeVisible();
        return;
      }
      await expect(app.getByTestId('teacher-error')).toContainText(ERROR_TEXT);
    },
    recover: async (app) => {
      // After a sound empty list, the teacher opened again from the home.
      await loadAgain(app, 'teacher-error', async () => {
        await openTab(app, 'Cursos');
        await app.getByTestId(`teacher-portrait-${TEACHER_SLUG}`).first().click();
      });
      await expect(app.getByTestId('teacher-bio')).toBeVisible();
      await expect(app.getByTestId('teacher-courses')).toBeVisible();
    },
  })),
  ...(['MeusCursos', 'CursosTrilhaContinuarAssistindo', 'CursosConcluidos'] as const).map((operation): Row => ({
    name: `My Courses (${operation})`,
    operation,
    user: 'aluna@lumora.dev',
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/meus-cursos`);
    },
    failed: async (app, answer) => {
      await errorOrEmpty(app, answer, 'my-courses-error', () =>
        expect(app.getByTestId('my-courses-list')).toBeVisible(),
      );
    },
    recover: async (app) => {
      // Back on the tab the screen asks again while still showing its last list: the cell ends once the last of
      // the three has answered, or the next cell's fault would answer this page's late request.
      const reloaded = app.waitForResponse((answer) => answer.url().includes('/CursosConcluidos/'));
      await loadAgain(app, 'my-courses-error', async () => {
        await openTab(app, 'Cursos');
        await openTab(app, 'Perfil');
      });
      await reloaded;
      await expect(app.getByTestId('my-courses-list')).toContainText('Fundamentos da Fotografia');
    },
  })),
  {
    name: 'the history',
    operation: 'ListaMeuHistorico',
    user: 'aluna@lumora.dev',
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/historico`);
    },
    failed: async (app, answer) => {
      await errorOrEmpty(app, answer, 'history-error', () => expect(app.getByTestId('history-empty')).toBeVisible());
    },
    recover: async (app) => {
      await loadAgain(app, 'history-error', async () => {
        await app.getByTestId('history-search-input').fill('fotografia');
        await app.getByTestId('history-search-input').press('Enter');
        await app.getByTestId('history-search-cancel').click();
      });
      await expect(app.getByTestId('history-item-101')).toContainText('Fundamentos da Fotografia');
    },
  },
  {
    name: 'the history search',
    operation: 'BuscarNoHistorico',
    user: 'aluna@lumora.dev',
    ask: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/perfil/historico`);
      await expect(app.getByTestId('history-item-101')).toBeVisible();
      await app.getByTestId('history-search-input').fill('finanças pessoais');
      await app.getByTestId('history-search-input').press('Enter');
    },
    failed: async (app, answer) => {
      await errorOrEmpty(app, answer, 'history-error', () => expect(app.getByTestId('history-empty')).toBeVisible());
    },
    recover: async (app) => {
      await loadAgain(app, 'history-error', () => app.getByTestId('history-search-input').press('Enter'));
      await app.getByTestId('history-search-input').press('Enter');
      await expect(app.getByTestId('history-item-104')).toContainText('Finanças Pessoais na Prática');
    },
  },
  {
    name: 'the onboarding questionnaire',
    operation: 'CarregaOnboarding',
    user: 'boasvindas@lumora.dev',
    ask: async (app, sandbox) => {
      await app.goto(sandbox.url);
    },
    failed: async (app, answer) => {
      // A questionnaire without steps has its own view.
      if (EMPTY_ANSWERS.includes(answer)) await expect(app.getByTestId('onboarding-empty')).toBeVisible();
      else await expect(app.getByText('Erro ao carregar o onboarding')).toBeVisible();
    },
    recover: async (app) => {
      await app.getByTestId('onboarding-close').click();
      await expect(app.getByTestId('onboarding-modal')).toHaveCount(0);
      // The home's next focus asks for it again.
      await openTab(app, 'Perfil');
      await openTab(app, 'Cursos');
      await expect(app.getByTestId('onboarding-modal')).toBeVisible();
      await expect(app.getByText('Erro ao carregar o onboarding')).toHaveCount(0);
      await expect(app.getByTestId('onboarding-empty')).toHaveCount(0);
    },
  },
  ...(['ValidaSessao', 'CarregaUltimaAula', 'CarregaAula'] as const).map((operation): Row => ({
    name: `the course page's watch button (${operation})`,
    operation,
    user: 'aluna@lumora.dev',
    arrive: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/curso/${COURSE_SLUG}`);
      await expect(app.getByTestId('course-classes')).toContainText('Aulas');
    },
    ask: async (app) => {
      await app.getByTestId('course-watch').click();
    },
    failed: async (app) => {
      // A class that could not be opened opens nothing, and says why with a way to try again.
      await expect(app.getByText('Carregando aula ...')).toHaveCount(0);
      await expect(app.getByTestId('class-player-screen')).toHaveCount(0);
      await expect(app.getByTestId('signInModal')).toHaveCount(0);
      const alert = app.getByTestId('alert-dialog');
      await expect(alert).toContainText('Não foi possível abrir a aula');
      await expect(alert.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    },
    recover: async (app) => {
      await app.getByTestId('alert-dialog').getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(app.getByTestId('class-player-screen')).toBeVisible();
    },
  })),
];

test.describe('the fault matrix', () => {
  // Past the 15 s a screen may wait: some of these screens ask twice before they speak.
  runRows(OPERATIONS, { waitMs: 15_000 });
});

test('a backend that never answers leaves no screen with a spinner for more than 15 s', async ({ app, sandbox }) => {
  test.setTimeout(180_000);
  const pageErrors = watchPageErrors(app);
  await app.clock.install();
  await storeSession(app, sandbox, 'aluna@lumora.dev');
  await sandbox.control('fault', { operation: '*', ...ANSWERS.delay });
  const screens: [string, string][] = [
    ['/', 'tracks-error'],
    [`/curso/${COURSE_SLUG}`, 'course-infos-error'],
    [`/professor/${TEACHER_SLUG}`, 'teacher-error'],
    ['/meus-cursos', 'my-courses-error'],
    ['/perfil/historico', 'history-error'],
  ];
  for (const [address, errorId] of screens) {
    await test.step(address, async () => {
      // The start-up (kept session, signed in) and then the screen's own load.
      await app.goto(`${sandbox.url}${address}`);
      await passTheTimeOut(app, 15_000);
      await expect(visibleSpinners(app)).toHaveCount(0);
      await expect(app.getByTestId(errorId)).toContainText(ERROR_TEXT);
    });
  }
  await test.step('the search', async () => {
    await openTab(app, 'Busca');
    await app.getByTestId('search-input').fill('oratória e');
    await app.getByTestId('search-input').press('Enter');
    await passTheTimeOut(app, 15_000);
    await expect(visibleSpinners(app)).toHaveCount(0);
    await expect(app.getByTestId('search-error')).toContainText(ERROR_TEXT);
  });
  expect(pageErrors).toEqual([]);
});
