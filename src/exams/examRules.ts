import { IS_TRUE } from '../config/constants';
import type { AnswerKind, ExamAnswer, ExamQuestion, SubmittedAnswer } from './records';

export const answerKindOf = (question: Pick<ExamQuestion, 'multiplaescolha'>): AnswerKind =>
  question.multiplaescolha === IS_TRUE ? 'MULTIPLE' : 'SINGLE';

export const answerFor = (answers: ExamAnswer[], questionId: string): ExamAnswer | undefined =>
  answers.find((a) => a.id_questao === questionId);

/** Questions with at least one option chosen (an entry whose options were all deselected does not count). */
export const answeredCount = (answers: ExamAnswer[]): number => answers.filter((a) => a.respostas.length > 0).length;

/**
 * One pair per chosen option, in the order of the answers and of the choices.
 * Identifiers that are not numbers cannot be sent as such and are left out.
 */
export function submittedAnswers(answers: ExamAnswer[]): SubmittedAnswer[] {
  return answers.flatMap((a) =>
    a.respostas
      .map((id) => ({ quest: Number(a.id_questao), resp: Number(id) }))
      .filter((pair) => Number.isFinite(pair.quest) && Number.isFinite(pair.resp)),
  );
}

/** The exam token as it is handed in: without its first and last character (the braces). */
export const unbracedToken = (token: string): string => token.slice(1, -1);

export const incompleteMessage = (answered: number, total: number) =>
  `Você respondeu ${answered} de ${total}. Deseja realmente concluir ?`;
