import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn, SUBSCRIBER } from './catalogue-helpers';

/** Opens a course of a home row, signed in as the subscriber. */
async function openCourse(app: Page, row: string, courseId: string): Promise<void> {
  const track = app.getByTestId(`track-${row}`);
  await track.scrollIntoViewIfNeeded();
  await track.getByTestId(`course-card-${courseId}`).click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(app.getByTestId('class-list')).toBeVisible();
}

const examCard = (app: Page, classId: string) => app.getByTestId(`course-class-${classId}`).getByTestId('exam-card');

/** Opens the exam under a class and starts it from the pre-exam panel. */
async function startExamOf(app: Page, classId: string, examName: string): Promise<void> {
  await examCard(app, classId).click();
  const dialog = app.getByTestId('exam-modal');
  await expect(dialog.getByText(examName)).toBeVisible();
  await dialog.getByTestId('start-exam-button').click();
  await expect(dialog.getByTestId('exam-step')).toHaveText(/^1 \/ \d+$/);
}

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
    await expect(dialog.getByTestId('exam-statement')).toHaveText(new RegExp(`^${i + 1}\\. `));
    for (const c of chosen) {
      await option(app, c).click();
      await expect(option(app, c)).toHaveAttribute('aria-checked', 'true');
    }
    if (i < picks.length - 1) await dialog.getByTestId('exam-next').click();
  }
  // Both options of the multiple-choice question stayed chosen.
  await dialog.getByTestId('exam-previous').click();
  await dialog.getByTestId('exam-previous').click();
  await expect(step).toHaveText('3 / 5');
  await expect(option(app, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(option(app, 1)).toHaveAttribute('aria-checked', 'true');
  await dialog.getByTestId('exam-next').click();
  await dialog.getByTestId('exam-next').click();

  await dialog.getByTestId('exam-finish').click();
  await expect(app.getByTestId('exam-modal')).toHaveCount(0);
  const result = app.getByTestId('exam-result-screen');
  await expect(app.getByText('Resultado da avaliação').first()).toBeVisible();
  await expect(result.getByTestId('exam-grade')).toHaveText('10');
  await expect(result.getByTestId('score-gauge')).toHaveAttribute('aria-valuenow', '100');
  await expect(app.getByTestId('confetti')).toBeAttached();
  await expect(result.getByTestId('exam-result-title')).toHaveText('Avaliação: Luz e Exposição');
  await expect(result.getByTestId('question-result-item-0')).toContainText('Você acertou');
  await expect(result.getByTestId('question-result-item-2').getByText('Você acertou')).toHaveCount(2);
  await expect(result.getByTestId('exam-retry-top-button')).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeHidden();

  await app.getByRole('link', { name: /, back$/ }).last().click();
  await expect(app.getByTestId('course-header')).toBeVisible();
  await expect(examCard(app, '10104')).toContainText('Aprovado!');
  await expect(examCard(app, '10104')).toContainText('Nota 10,0');
  await expect(app.getByRole('tab', { name: 'Cursos' })).toBeVisible();
});
