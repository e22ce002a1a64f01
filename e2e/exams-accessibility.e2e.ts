import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn, SUBSCRIBER, homeRow } from './catalogue-helpers';

// As for the main screens: the brand palette's contrast is a design decision, every other rule applies.
async function audit(app: Page, { underPopup = false } = {}) {
  let builder = new AxeBuilder({ page: app }).withTags(['wcag2a', 'wcag2aa']).disableRules(['color-contrast']);
  // Under another modal window, react-native-web leaves the lower one's aria-modal without its role;
  // what lies under a popup is out of reach anyway, so only the popup is audited then.
  if (underPopup) builder = builder.exclude('[aria-modal="true"]:not([role])');
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.length} (${v.nodes
          .slice(0, 2)
          .map((n) => n.target.join(' '))
          .join(' | ')})`,
    );
}

test('the exam cards, the exam dialog, its time’s-up popup and the result screen have no serious accessibility problems', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  await openSignedIn(app, sandbox, SUBSCRIBER);
  const found: Record<string, string[]> = {};
  // Python: a card in its retake wait; design: a card open to a retake.
  const track = await homeRow(app, '12');
  await track.getByTestId('course-card-107').click();
  await expect(app.getByTestId('course-class-10703').getByTestId('exam-card')).toContainText('Aguarde');
  found.waitingCard = await audit(app);

  await app
    .getByRole('link', { name: /^(Voltar|Cursos|Perfil)$/ })
    .last()
    .click();
  const photo = await homeRow(app, '10');
  await photo.getByTestId('course-card-108').click();
  await expect(app.getByTestId('course-class-10802').getByTestId('exam-card')).toContainText('Aprovado!');
  found.retakeCard = await audit(app);

  await app.getByTestId('course-class-10802').getByTestId('exam-retake').click();
  await expect(app.getByTestId('start-exam-button')).toBeVisible();
  // The dialog takes its role once it has slid in.
  await expect(app.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  found.preExam = await audit(app);
  await app.getByTestId('start-exam-button').click();
  await expect(app.getByTestId('exam-step')).toHaveText('1 / 3');
  await app.getByTestId('question-option-0').click();
  found.question = await audit(app);

  await app.clock.fastForward('08:01');
  await expect(app.getByTestId('timesup-popup')).toBeVisible();
  found.timesUp = await audit(app, { underPopup: true });
  await app.getByRole('button', { name: 'Ver resultado' }).click();
  await expect(app.getByTestId('exam-result-screen').getByTestId('exam-grade')).toBeVisible();
  found.result = await audit(app);

  expect(found).toEqual({
    waitingCard: [],
    retakeCard: [],
    preExam: [],
    question: [],
    timesUp: [],
    result: [],
  });
});
