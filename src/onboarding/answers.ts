/*
 * Pure lookups over the answer list, which may hold several entries for one question.
 */
import type { OnboardingAnswer } from './records';

/** Reading the answers, as the dialog does. */
export function isUnanswered(answers: readonly OnboardingAnswer[], quest: string): boolean {
  // Only the question's first entry decides; later ones are not looked at.
  const first = answers.find((a) => a.quest === quest);
  return !first || (first.resp === '' && first.texto === '');
}

export function isChosen(answers: readonly OnboardingAnswer[], optionId: string): boolean {
  // A withdrawn single choice keeps resp as '', so an empty id must not match it.
  return optionId !== '' && answers.some((a) => a.resp === optionId);
}

export function textOfQuestion(answers: readonly OnboardingAnswer[], quest: string): string {
  return answers.find((a) => a.quest === quest)?.texto ?? '';
}
