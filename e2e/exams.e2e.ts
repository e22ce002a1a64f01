/*
 * Drives a course page's exam dialog in a browser: a full-mark run, an incomplete hand-in, a
 * time-out, a retake wait and an exit midway. Each test signs in and opens a course first, because
 * the exam cards are looked up inside the course page's class entries. From there the exam goes
 * from the pre-exam panel to the questions, and the tests address options by position in the
 * question on screen. Two tests also compare the answers the sandbox received, and the two that
 * depend on time install the page's clock before signing in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeRow, openSignedIn, SUBSCRIBER } from './catalogue-helpers';

/** Opens a course of a home row, signed in as the subscriber. */
async function openCourse(app: Page, row: string, courseId: string): Promise<void> {
  // The card is looked up inside one row, since a click on a locator matching several elements
  // fails, as it would if another row showed the same course.
  const track = await homeRow(app, row);
  await track.getByTestId(`course-card-${courseId}`).click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('class-list')).toBeVisible();
}

/**
 * The card's test id names no class, so the class entry around it tells the exams apart. The
 * locator is resolved again at each use, so one kept in a variable follows the card as its text
 * changes.
 */
const examCard = (app: Page, classId: string) => app.getByTestId(`course-class-${classId}`).getByTestId('exam-card');

/** Opens the exam under a class and starts it from the pre-exam panel. */
async function startExamOf(app: Page, classId: string, examName: string): Promise<void> {
  await examCard(app, classId).click();
  const dialog = app.getByTestId('exam-modal');
  await expect(dialog.getByText(examName)).toBeVisible();
  await dialog.getByTestId('start-exam-button').click();
  // Waiting for question 1 keeps callers from touching options too early. The total is left open
  // because exams differ in length: 5 questions in one, 4 in another.
  await expect(dialog.getByTestId('exam-step')).toHaveText(/^1 \/ \d+$/);
}

/**
 * The index counts from 0 within the question now shown, so the same call means another option
 * after a move to the next or previous question.
 */
const option = (app: Page, index: number) => app.getByTestId('exam-modal').getByTestId(`question-option-${index}`);

test('the subscriber takes a five-question exam from the course page and sees her graded result', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '10', '101');
  await expect(examCard(app, '10104')).toContainText('Toque aqui para iniciar');
  await startExamOf(app, '10104', 'Avaliação: Luz e Exposição');

  const dialog = app.getByTestId('exam-modal');
  const step = dialog.getByTestId('exam-step');
  // The right options: one, one, two (the multiple-choice question), one, one.
  const picks = [[0], [1], [0, 1], [0], [2]];
  for (const [i, chosen] of picks.entries()) {
    await expect(step).toHaveText(`${i + 1} / 5`);
    // The backslash is doubled so that the pattern holds a literal dot: for i = 0 it is "^1\. ".
    await expect(dialog.getByTestId('exam-statement')).toHaveText(new RegExp(`^${i + 1}\\. `));
    for (const c of chosen) {
      await option(app, c).click();
      await expect(option(app, c)).toHaveAttribute('aria-checked', 'true');
    }
    // The last question is not followed by a move, so the loop ends on 5 / 5.
    if (i < picks.length - 1) await dialog.getByTestId('exam-next').click();
  }
  // Both options of the multiple-choice question stayed chosen.
  await dialog.getByTestId('exam-previous').click();
  // Two steps back from 5 / 5 reach 3 / 5, the question with two choices.
  await dialog.getByTestId('exam-previous').click();
  await expect(step).toHaveText('3 / 5');
  await expect(option(app, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(option(app, 1)).toHaveAttribute('aria-checked', 'true');
  await dialog.getByTestId('exam-next').click();
  await dialog.getByTestId('exam-next').click();

  // With all five questions answered, the dialog closes with no confirmation to click through,
  // unlike an incomplete exam.
  await dialog.getByTestId('exam-finish').click();
  await expect(app.getByTestId('exam-modal')).toHaveCount(0);
  const result = app.getByTestId('exam-result-screen');
  await expect(app.getByText('Resultado da avaliação').first()).toBeVisible();
  // The same result is shown on two scales: a grade out of 10 here and a gauge out of 100 below.
  await expect(result.getByTestId('exam-grade')).toHaveText('10');
  await expect(result.getByTestId('score-gauge')).toHaveAttribute('aria-valuenow', '100');
  await expect(app.getByTestId('confetti')).toBeAttached();
  await expect(result.getByTestId('exam-result-title')).toHaveText('Avaliação: Luz e Exposição');
  await expect(result.getByTestId('question-result-item-0')).toContainText('Você acertou');
  // Each of the two right options carries its own mark, so this question has two where a
  // single-choice one needs one.
  await expect(result.getByTestId('question-result-item-2').getByText('Você acertou')).toHaveCount(2);
  await expect(result.getByTestId('exam-retry-top-button')).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeHidden();

  // More than one link can match these names, and a click needs exactly one, so the last in
  // document order is taken.
  await app
    .getByRole('link', { name: /^(Voltar|Cursos|Perfil)$/ })
    .last()
    .click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(examCard(app, '10104')).toContainText('Aprovado!');
  await expect(examCard(app, '10104')).toContainText('Nota 10,0');
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
});

/** The answers of the last exam submission the sandbox received. */
async function submittedAnswers(sandbox: { control(path: string): Promise<unknown> }): Promise<unknown> {
  const { requests } = (await sandbox.control('requests')) as {
    requests: { operation: string; body?: { respostas?: unknown } }[];
  };
  // The latest submission wins. With none at all the result is undefined, which equals neither a
  // filled list nor an empty one, so a hand-in that never happened fails the comparison.
  return requests.filter((r) => r.operation === 'RespondeProva').at(-1)?.body?.respostas;
}

test('"Concluir" with two of five answered asks first, then hands in only those two', async ({ app, sandbox }) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '10', '101');
  await startExamOf(app, '10104', 'Avaliação: Luz e Exposição');
  const dialog = app.getByTestId('exam-modal');
  await option(app, 0).click();
  await dialog.getByTestId('exam-next').click();
  await option(app, 1).click();
  // Question 2 is on screen here, so three moves reach 5 / 5 and leave questions 3 to 5
  // unanswered.
  for (let i = 0; i < 3; i += 1) await dialog.getByTestId('exam-next').click();
  await expect(dialog.getByTestId('exam-step')).toHaveText('5 / 5');

  await dialog.getByTestId('exam-finish').click();
  const alert = app.getByTestId('alert-dialog');
  await expect(alert).toContainText('Atividade incompleta');
  await expect(alert).toContainText('Você respondeu 2 de 5. Deseja realmente concluir ?');
  // "Cancelar" leaves the exam as it was.
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);
  await expect(dialog.getByTestId('exam-step')).toHaveText('5 / 5');

  await dialog.getByTestId('exam-finish').click();
  await app.getByTestId('alert-dialog').getByRole('button', { name: 'Sim, concluir' }).click();
  const result = app.getByTestId('exam-result-screen');
  await expect(result.getByText('Não foi dessa vez')).toBeVisible();
  // This reads the sandbox once, without retrying, so it must follow the wait for the result
  // screen. Unanswered questions are absent from the list, not sent as blanks.
  expect(await submittedAnswers(sandbox)).toEqual([
    { quest: 5101, resp: 51011 },
    { quest: 5102, resp: 51022 },
  ]);
  // Weights 2 and 1 of 7: a failure, the gauge at 43 %, no confetti, and a wait before a retake.
  await expect(result.getByTestId('exam-grade')).toHaveText('4,3');
  // Both answers given are right: (2 + 1) / 7 = 0.4286, which rounds to 4,3 out of 10 and 43 out
  // of 100.
  await expect(result.getByTestId('score-gauge')).toHaveAttribute('aria-valuenow', '43');
  await expect(app.getByTestId('confetti')).toHaveCount(0);
  await expect(result.getByTestId('exam-retry-top')).toContainText('Tempo para refazer:');
  // The wait starts at 30 minutes; the pattern allows for up to ten seconds having passed.
  await expect(result.getByTestId('exam-retry-top-countdown')).toHaveText(/^00:(30:00|29:5\d)$/);
  await expect(result.getByText('Tentar novamente')).toHaveCount(0);
  await expect(result.getByTestId('question-result-item-2')).toContainText('Alternativa correta');
});

test('the one-minute exam runs out: the time’s-up popup hands it in with no question asked', async ({
  app,
  sandbox,
}) => {
  // The clock has to be in place before the page starts its timers, or moving it forward would not
  // run the countdown down.
  await app.clock.install();
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '12', '103');
  await startExamOf(app, '10308', 'Desafio Relâmpago: Painéis');
  const dialog = app.getByTestId('exam-modal');
  await expect(dialog.getByTestId('exam-countdown')).toHaveText(/^00:00:5\d|00:01:00$/);

  // 61 seconds, one more than the exam's minute, so the limit is passed however little time has
  // gone by already.
  await app.clock.fastForward('01:01');
  const popup = app.getByTestId('timesup-popup');
  await expect(popup).toContainText('Tempo Esgotado!');
  await expect(popup).toContainText('Desculpe pela interrupção. O tempo para fazer esta atividade terminou.');
  await expect(dialog.getByTestId('exam-countdown')).toHaveText('00:00:00');

  await popup.getByRole('button', { name: 'Ver resultado' }).click();
  await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(app.getByTestId('exam-result-screen').getByTestId('exam-grade')).toHaveText('0');
  // An empty list means a submission did arrive with no answers in it.
  expect(await submittedAnswers(sandbox)).toEqual([]);
});

test('a failed exam in its retake wait shows the time left and cannot be started until the wait is over', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '12', '107');
  const card = examCard(app, '10703');
  await expect(card).toContainText('Reprovado');
  await expect(card).toContainText('Aguarde para refazer');
  await expect(card.getByTestId('exam-wait-countdown')).toHaveText(/^00:(20:00|19:5\d)$/);
  // While the wait runs the card offers no button, and clicking the card itself must not open the
  // dialog either.
  await expect(card.getByRole('button')).toHaveCount(0);
  await card.click();
  await expect(app.getByTestId('exam-modal')).toHaveCount(0);

  // Twenty minutes later, for the sandbox and for the page.
  await sandbox.control('clock', { minutes: 21 });
  await app.clock.fastForward('20:01');
  await expect(card).toContainText('Toque para iniciar');
  await card.getByRole('button', { name: 'Refazer' }).click();
  const dialog = app.getByTestId('exam-modal');
  await expect(dialog.getByText('Avaliação: Python Básico')).toBeVisible();
  // The retake goes through the same pre-exam panel, but is reached by the card's button, so the
  // shared start helper is not used.
  await dialog.getByTestId('start-exam-button').click();
  await expect(dialog.getByTestId('exam-step')).toHaveText('1 / 4');
  await expect(dialog.getByTestId('exam-statement')).toHaveText(/^1\. /);
});

test('leaving an exam midway asks first; leaving drops the answers and the next opening starts afresh', async ({
  app,
  sandbox,
}) => {
  await openSignedIn(app, sandbox, SUBSCRIBER);
  await openCourse(app, '10', '101');
  await startExamOf(app, '10104', 'Avaliação: Luz e Exposição');
  const dialog = app.getByTestId('exam-modal');
  // One answer and one move forward give the exam progress that leaving would lose.
  await option(app, 0).click();
  await dialog.getByTestId('exam-next').click();
  await expect(dialog.getByTestId('exam-step')).toHaveText('2 / 5');

  await dialog.getByTestId('exam-close').click();
  const alert = app.getByTestId('alert-dialog');
  await expect(alert).toContainText('Deseja realmente sair?');
  await expect(alert).toContainText('Fazendo isso você irá perder todo o progresso da sua avaliação');
  await alert.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialog.getByTestId('exam-step')).toHaveText('2 / 5');
  // Escape only closes the question: the exam and its answers stay.
  await dialog.getByTestId('exam-close').click();
  await expect(app.getByTestId('alert-dialog')).toContainText('Deseja realmente sair?');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(dialog.getByTestId('exam-step')).toHaveText('2 / 5');

  await dialog.getByTestId('exam-close').click();
  await app.getByTestId('alert-dialog').getByRole('button', { name: 'Sair' }).click();
  await expect(app.getByTestId('exam-modal')).toHaveCount(0);
  // The card reads as it did before any attempt: leaving midway does not count as a failed exam.
  await expect(examCard(app, '10104')).toContainText('Toque aqui para iniciar');

  // Opened again: the pre-exam panel, then the first question with nothing chosen.
  await examCard(app, '10104').click();
  await expect(app.getByTestId('start-exam')).toBeVisible();
  await app.getByTestId('start-exam-button').click();
  await expect(app.getByTestId('exam-step')).toHaveText('1 / 5');
  // Option 0 of question 1 is the one chosen before leaving, so finding it unchecked shows that
  // the answer was dropped.
  await expect(option(app, 0)).toHaveAttribute('aria-checked', 'false');
});
