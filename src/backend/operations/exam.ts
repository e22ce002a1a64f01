/*
 * Loads an exam's information, questions and result by a key or token in the path, and posts the
 * answers with the session's fields in the body.
 */
import { http } from '../http';
import { getWithPrefix, guarded, missing, sessionBody, seg, type Answer } from './common';

export interface ExamSubmission {
  token_prova: string;
  respostas: unknown;
}

export const EXAM = {
  INFO: guarded((examKey: string): Answer<unknown> => getWithPrefix((p) => `InfoPreProva/${p}/${seg(examKey)}/`)),

  LOAD: guarded((examKey: string): Answer<unknown> => getWithPrefix((p) => `CarregaProva/${p}/${seg(examKey)}/`)),

  SUBMIT: guarded(async (submission: ExamSubmission): Answer<unknown> => {
    // Without `?? {}` a missing submission would throw here instead of reaching the check below,
    // which does let an empty answer list through.
    const { token_prova, respostas } = submission ?? {};
    if (!token_prova || !respostas) return missing('EXAM_SUBMIT: Tried to perform a request without payload data');
    return http('post', 'RespondeProva', {}, { ...(await sessionBody()), token_prova, respostas });
  }),

  GET_RESULT: guarded((examToken: string): Answer<unknown> =>
    getWithPrefix((p) => `ResultadoProva/${p}/${seg(examToken)}/`),
  ),
};
