/*
 * Makes one exam operation at a time fail through sandbox.control and checks that the student gets
 * a clear error and can still leave or try again. Each fault is set before the step that triggers
 * its operation, so the steps leading up to it run normally. The exam used has five questions,
 * which fixes the loop counts below.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn, SUBSCRIBER, homeRow } from './catalogue-helpers';

// Every exam operation that fails ends in an error view or an alert, never in a spinner that stays.

async function openExamOfCourse(app: Page): Promise<void> {
  // Expects a signed-in page on the home. It returns once the dialog is visible, which says
  // nothing about its content: that may still be loading or have failed.
  const track = await homeRow(app, '10');
  await track.getByTestId('course-card-101').click();
  await app.getByTestId('course-class-10104').getByTestId('exam-card').click();
  await expect(app.getByTestId('exam-modal')).toBeVisible();
}

test.describe('exam operations that fail', () => {
  test('a pre-exam information that fails shows the error view; the dialog still closes', async ({ app, sandbox }) => {
    await openSignedIn(app, sandbox, SUBSCRIBER);
    await sandbox.control('fault', { operation: 'InfoPreProva', kind: 'status', status: 500 });
    await openExamOfCourse(app);
    const dialog = app.getByTestId('exam-modal');
    await expect(dialog.getByText('Ocorreu um erro!')).toBeVisible();
    await expect(dialog.getByLabel('Carregando')).toHaveCount(0);
    await dialog.getByTestId('exam-close').click();
    // The exam has not been started, so closing takes effect without the confirmation that the
    // tests further down have to answer.
    await expect(app.getByTestId('exam-modal')).toHaveCount(0);
  });

  for (const kind of ['malformed', 'empty'] as const) {
    test(`an exam answer that is ${kind} shows the error view without the bottom bar`, async ({ app, sandbox }) => {
      await openSignedIn(app, sandbox, SUBSCRIBER);
      // Only the exam itself is hit. The pre-exam information still loads, so the start button
      // appears and the failure comes when it is pressed.
      await sandbox.control('fault', { operation: 'CarregaProva', kind });
      await openExamOfCourse(app);
      const dialog = app.getByTestId('exam-modal');
      await dialog.getByTestId('start-exam-button').click();
      await expect(dialog.getByText('Ocorreu um erro!')).toBeVisible();
      await expect(dialog.getByTestId('exam-bottom-bar')).toHaveCount(0);
      await dialog.getByTestId('exam-close').click();
      // Once the exam has been started, closing asks for confirmation, even though no question
      // could be shown.
      await app.getByTestId('alert-dialog').getByRole('button', { name: 'Sair' }).click();
      await expect(app.getByTestId('exam-modal')).toHaveCount(0);
    });
  }

  test('a submission the backend refuses keeps the exam and its answers; the next try goes through', async ({
    app,
    sandbox,
  }) => {
    await openSignedIn(app, sandbox, SUBSCRIBER);
    await openExamOfCourse(app);
    const dialog = app.getByTestId('exam-modal');
    await dialog.getByTestId('start-exam-button').click();
    for (let i = 0; i < 5; i += 1) {
      await dialog.getByTestId('question-option-0').click();
      // Four moves lead from question 1 to question 5; the last question is answered but followed
      // by the finish button instead.
      if (i < 4) await dialog.getByTestId('exam-next').click();
    }
    // times: 1 uses the fault up on the first submission, so the second press of the finish button
    // gets through without clearing anything.
    await sandbox.control('fault', { operation: 'RespondeProva', kind: 'status', status: 503, times: 1 });
    await dialog.getByTestId('exam-finish').click();
    const alert = app.getByTestId('alert-dialog');
    await expect(alert).toContainText('Não foi possível concluir');
    await expect(alert).toContainText('Ocorreu um erro ao tentar concluir à avaliação. Tente novamente!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByTestId('exam-step')).toHaveText('5 / 5');
    // The dialog is still on question 5, and its checked option shows that the refused submission
    // did not wipe the answer.
    await expect(dialog.getByTestId('question-option-0')).toHaveAttribute('aria-checked', 'true');

    await dialog.getByTestId('exam-finish').click();
    await expect(app.getByTestId('exam-result-screen').getByTestId('exam-grade')).toBeVisible();
  });

  test('a result answer that is an empty list shows the error view on the result screen', async ({ app, sandbox }) => {
    await openSignedIn(app, sandbox, SUBSCRIBER);
    await openExamOfCourse(app);
    const dialog = app.getByTestId('exam-modal');
    await dialog.getByTestId('start-exam-button').click();
    await expect(dialog.getByTestId('exam-step')).toHaveText('1 / 5');
    // Moves from 1 / 5 to 5 / 5 without choosing an option. With questions left unanswered,
    // finishing asks 'Sim, concluir' first, which the fully answered exam above did not.
    for (let i = 0; i < 4; i += 1) await dialog.getByTestId('exam-next').click();
    await sandbox.control('fault', { operation: 'ResultadoProva', kind: 'empty' });
    await dialog.getByTestId('exam-finish').click();
    await app.getByTestId('alert-dialog').getByRole('button', { name: 'Sim, concluir' }).click();
    const result = app.getByTestId('exam-result-screen');
    await expect(result.getByText('Ocorreu um erro!')).toBeVisible();
    // No retake without a result; the error view asks for the result again.
    await expect(result.getByTestId('exam-retry-top')).toHaveCount(0);
    await expect(result.getByLabel('Carregando')).toHaveCount(0);
    // This fault was set without a number of times, so it is lifted by hand; otherwise the retry
    // could meet the same empty answer.
    await sandbox.control('clear-faults');
    await result.getByTestId('exam-result-error-retry').click();
    await expect(result.getByTestId('exam-grade')).toBeVisible();
  });
});
