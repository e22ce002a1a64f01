/*
 * Takes a new student through the welcome questionnaire, once with a submission that succeeds and
 * once with two that fail before a third gets through. `answerAll` gives the same answers in both
 * tests and stops just before submitting, which leaves each test to set its fault and press the
 * button itself. The sandbox's request log then shows how often the answers were sent, with what
 * status and content. Both tests sign in as the same student, so they depend on the reset that the
 * `app` fixture does beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';

const STUDENT = 'boasvindas@lumora.dev';

/**
 * One entry of the sandbox's request log. `respostas` is optional because the log holds other
 * operations too.
 */
interface Logged {
  method: string;
  operation: string;
  body: { respostas?: { quest: string; resp: string; texto: string }[] };
  status: number;
}

/**
 * Fetches the whole log anew on each call, so a test can take a count before a step and compare it
 * with a later one.
 */
const requests = async (sandbox: Sandbox) => ((await sandbox.control('requests')) as { requests: Logged[] }).requests;
/**
 * Refused submissions are included, since the status isn't looked at; the retry test relies on
 * that.
 */
const submissions = async (sandbox: Sandbox) =>
  (await requests(sandbox)).filter((r) => r.operation === 'ConcluiOnboard');

async function signIn(app: Page) {
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-in').click();
  await app.getByTestId('signInEmail').fill(STUDENT);
  await app.getByTestId('signInPassword').fill('lumora123');
  await app.getByTestId('signInSubmit').click();
  // Waiting for the sign-in dialog to go keeps it from covering what the test touches next.
  await expect(app.getByTestId('signInModal')).toBeHidden();
}

const dialog = (app: Page) => app.getByTestId('onboarding-modal');
const next = (app: Page) => app.getByTestId('onboarding-next');
const title = (app: Page) => app.getByTestId('onboarding-title');

/** Answers every step up to the last question, checking what each step shows on the way. */
async function answerAll(app: Page) {
  // Information page: picture, video, text; no way back from the first step.
  await expect(title(app)).toHaveText('Boas-vindas à Lumora!');
  await expect(app.getByTestId('onboarding-picture')).toBeVisible();
  await expect(app.getByTestId('onboarding-video').locator('video')).toBeVisible();
  await expect(dialog(app)).toContainText('Que bom ter você aqui.');
  await expect(app.getByTestId('onboarding-back')).toHaveCount(0);
  await expect(next(app)).toHaveText('Avançar');
  await next(app).click();

  // Survey step, single choice with a text field under "Outro".
  await expect(title(app)).toHaveText('Conte um pouco sobre você');
  await expect(app.getByTestId('onboarding-question-41')).toContainText('Qual é o seu principal objetivo?');
  await expect(app.getByTestId('onboarding-back')).toBeVisible();
  // The step can't be passed without an answer; the button is checked again after the choice and
  // its text are given.
  await expect(next(app)).toBeDisabled();
  await app.getByTestId('pesquisa-escolha-414').click();
  await expect(app.getByTestId('pesquisa-escolha-414')).toHaveAttribute('aria-checked', 'true');
  await app.getByTestId('pesquisa-escolha-texto-414').fill('Ensinar fotografia');
  await expect(next(app)).toBeEnabled();
  await next(app).click();

  // Survey step, several choices.
  await expect(app.getByTestId('onboarding-question-42')).toBeVisible();
  // Both marks must stay here, unlike the single choice of question 45, where the second tap takes
  // the mark from the first.
  await app.getByTestId('pesquisa-escolha-421').click();
  await app.getByTestId('pesquisa-escolha-423').click();
  await expect(app.getByTestId('pesquisa-escolha-421')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('pesquisa-escolha-423')).toHaveAttribute('aria-checked', 'true');
  await next(app).click();

  // Survey step, four-line and one-line text answers.
  await expect(next(app)).toBeDisabled();
  await app.getByTestId('pesquisa-texto-pequeno-431').fill('Quero aprender a editar vídeos');
  await next(app).click();
  await app.getByTestId('pesquisa-texto-grande-441').fill('Por uma amiga');
  await next(app).click();

  // Choice step: single choice moves its mark, then several choices; this is the last counted step.
  await expect(title(app)).toHaveText('Seu ritmo de estudo');
  // The label already reads "Concluir" at question 45, yet pressing it leads on to question 46, so
  // that press doesn't submit anything.
  await expect(next(app)).toHaveText('Concluir');
  await app.getByTestId('pesquisa-escolha-multipla-451').click();
  await app.getByTestId('pesquisa-escolha-multipla-452').click();
  await expect(app.getByTestId('pesquisa-escolha-multipla-451')).toHaveAttribute('aria-checked', 'false');
  await expect(app.getByTestId('pesquisa-escolha-multipla-452')).toHaveAttribute('aria-checked', 'true');
  await next(app).click();
  await expect(app.getByTestId('onboarding-question-46')).toBeVisible();
  await app.getByTestId('pesquisa-escolha-multipla-461').click();
  // Ends without pressing the button: the caller's next press is the one that submits.
  await app.getByTestId('pesquisa-escolha-multipla-463').click();
}

/**
 * Eight entries for six questions: 42 and 46 allow several choices and give one entry per choice,
 * in question order. Choice 451 isn't among them because tapping 452 replaced it.
 */
const EXPECTED_ANSWERS = [
  { quest: '41', resp: '414', texto: 'Ensinar fotografia' },
  { quest: '42', resp: '421', texto: '' },
  { quest: '42', resp: '423', texto: '' },
  { quest: '43', resp: '431', texto: 'Quero aprender a editar vídeos' },
  { quest: '44', resp: '441', texto: 'Por uma amiga' },
  { quest: '45', resp: '452', texto: '' },
  { quest: '46', resp: '461', texto: '' },
  { quest: '46', resp: '463', texto: '' },
];

test('a new student walks the questionnaire, concludes it and does not see it again', async ({ app, sandbox }) => {
  await app.goto(sandbox.url);
  await signIn(app);
  await expect(dialog(app)).toBeVisible();
  await answerAll(app);
  // Counted before submitting, so that any later load of the rows must come from concluding the
  // questionnaire.
  const homeLoads = (await requests(sandbox)).filter((r) => r.operation === 'TrilhasCursosProfessores').length;
  // A slow answer, so the closing step stays on screen long enough to be read.
  await sandbox.control('fault', { operation: 'ConcluiOnboard', kind: 'delay', ms: 1500, times: 1 });

  await next(app).click();
  await expect(app.getByTestId('onboarding-closing')).toContainText('Tudo pronto! Concluindo...');
  await expect(dialog(app)).toHaveCount(0);
  await expect(app.getByTestId('hero-banner')).toBeVisible();
  // The home loaded its rows again for the student.
  await expect
    .poll(async () => (await requests(sandbox)).filter((r) => r.operation === 'TrilhasCursosProfessores').length)
    .toBeGreaterThan(homeLoads);
  const sent = await submissions(sandbox);
  // A single press must lead to a single submission, even with the answer held back for 1500 ms.
  expect(sent).toHaveLength(1);
  expect(sent[0].body.respostas).toEqual(EXPECTED_ANSWERS);

  const checks = async () => (await requests(sandbox)).filter((r) => r.operation === 'ValidaSessao').length;
  // Taken before the reload: with 3 checks logged so far, for example, the poll below waits for at
  // least 5.
  const before = await checks();
  await app.reload();
  await expect(app.getByTestId('hero-banner')).toBeVisible();
  // The start-up check and the home's own: neither names the questionnaire any more.
  await expect.poll(checks).toBeGreaterThanOrEqual(before + 2);
  // Asserted only after both checks are logged; earlier, the dialog could be absent simply because
  // no answer had come yet.
  await expect(dialog(app)).toHaveCount(0);
});

test('a submission that fails keeps the answers: closed for now it comes back with them, and a retry sends them', async ({
  app,
  sandbox,
}) => {
  await app.goto(sandbox.url);
  await signIn(app);
  await expect(dialog(app)).toBeVisible();
  // Two failures cover the first submission and the one after the dialog comes back, so the retry
  // button's request is the first to get through.
  await sandbox.control('fault', { operation: 'ConcluiOnboard', kind: 'status', status: 503, times: 2 });
  await answerAll(app);
  await next(app).click();

  const failed = app.getByTestId('onboarding-submit-failed');
  await expect(failed).toContainText('Não foi possível enviar suas respostas');
  await expect(app.getByTestId('onboarding-retry')).toBeVisible();
  await app.getByTestId('onboarding-close-for-now').click();
  await expect(dialog(app)).toHaveCount(0);

  // The home's next check names the questionnaire again: it resumes on its last step with the answers given.
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByRole('tab', { name: 'Cursos' }).click();
  await expect(dialog(app)).toBeVisible();
  await expect(title(app)).toHaveText('Seu ritmo de estudo');
  // Both marks of question 46 were set before the dialog was closed, so finding them here shows
  // that the answers outlived it.
  await expect(app.getByTestId('pesquisa-escolha-multipla-461')).toHaveAttribute('aria-checked', 'true');
  await expect(app.getByTestId('pesquisa-escolha-multipla-463')).toHaveAttribute('aria-checked', 'true');
  await next(app).click();

  // `failed` is a locator and looks the element up anew each time, so it also finds the error view
  // of the reopened dialog.
  await expect(failed).toBeVisible();
  await app.getByTestId('onboarding-retry').click();
  await expect(dialog(app)).toHaveCount(0);
  await expect(app.getByTestId('hero-banner')).toBeVisible();

  const sent = await submissions(sandbox);
  // One entry per press, in order: the first submission, the one after resuming, and the retry.
  expect(sent.map((r) => r.status)).toEqual([503, 503, 200]);
  // The third submission carries the full set, although only the first pass through the steps
  // filled it in.
  expect(sent[2].body.respostas).toEqual(EXPECTED_ANSWERS);
});
