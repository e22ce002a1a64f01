/*
 * Serves a questionnaire by id and takes in the answers to one. Both operations need a signed-in
 * viewer. Reading builds its answer from the shared ONBOARDINGS seed, while posting appends to the
 * learner's own record and clears the mark that a questionnaire is due.
 */
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  getOperation,
  idField,
  idSegment,
  needViewer,
  notFound,
  postOperation,
  textField,
  type StateRef,
} from '../http';
import { ONBOARDINGS } from '../seed/onboarding';
import type { OnboardingAnswer } from '../state';
import { abs } from '../views';

const MAX_ANSWERS = 200;

export function onboardingRoutes(app: FastifyInstance, state: StateRef): void {
  getOperation(app, state, 'CarregaOnboarding/:appToken/:sessionToken/:id/', ({ params, viewer, origin }) => {
    needViewer(viewer);
    const id = idSegment(params.id, 'id');
    // Own keys only, so a name inherited from Object.prototype never counts as a questionnaire.
    const steps = Object.hasOwn(ONBOARDINGS, id) ? ONBOARDINGS[id] : undefined;
    if (!steps) throw notFound('Questionário não encontrado');
    // Steps are copied, not edited, because the seed is shared by all requests. Type '0' holds one
    // data object, type '3' passes unchanged, and the rest hold a list.
    return steps.map((step) =>
      step.tipo === '0'
        ? {
            ...step,
            data: { ...step.data, imagem: abs(origin, step.data.imagem), video: abs(origin, step.data.video) },
          }
        : step.tipo === '3'
          ? step
          : {
              ...step,
              data: step.data.map((q) => ({ ...q, imagem: abs(origin, q.imagem), video: abs(origin, q.video) })),
            },
    );
  });

  postOperation(app, state, 'ConcluiOnboard', ({ viewer, body }) => {
    const { learner } = needViewer(viewer);
    const list = body.respostas;
    if (!Array.isArray(list) || list.length > MAX_ANSWERS) throw badRequest('Campo inválido: respostas');
    // One bad item throws here, before anything is stored.
    const answers: OnboardingAnswer[] = list.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw badRequest('Resposta inválida');
      const a = item as Record<string, unknown>;
      return {
        quest: idField(a.quest, 'quest'),
        resp: a.resp === '' || a.resp === undefined ? '' : idField(a.resp, 'resp'),
        texto: textField(a, 'texto', { max: 2000, multiline: true }),
      };
    });
    // The whole list goes in as one entry, so answering again adds a second batch.
    learner.onboardingAnswers.push(answers);
    // Answered: the session check names no questionnaire any more.
    learner.onboarding = '0';
    return [{ resultado: 'OK' }];
  });
}
