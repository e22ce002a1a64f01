import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CONTROL_BASE } from '../paths';
import {
  badRequest,
  getOperation,
  HttpError,
  idField,
  needViewer,
  notFound,
  postOperation,
  slugSegment,
  type StateRef,
  type Viewer,
} from '../http';
import type { SeedExam } from '../seed/exams';
import type { ExamAttempt, SandboxState } from '../state';
import { abs, countText, examUnlocked, gradeAttempt, lastSubmitted, retakeWait } from '../views';

/** Exam tokens are GUIDs; the app sends them with or without their braces. */
const EXAM_TOKEN = /^\{?([0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12})\}?$/;
const MAX_ANSWERS = 500;

function examByKey(state: SandboxState, key: unknown): SeedExam {
  const exam = state.catalogue.exams.get(slugSegment(key, 'examKey'));
  if (!exam) throw notFound('Avaliação não encontrada');
  return exam;
}

function examToken(value: unknown): string {
  const match = typeof value === 'string' ? EXAM_TOKEN.exec(value) : null;
  if (!match) throw badRequest('Parâmetro inválido: token_prova');
  return match[1].toUpperCase();
}

const attemptOf = (viewer: Viewer, token: string): ExamAttempt | undefined =>
  viewer.learner.attempts.find((a) => a.token === token);

function result(state: SandboxState, viewer: Viewer, exam: SeedExam, attempt: ExamAttempt, origin: string) {
  const answers = attempt.answers ?? new Map<string, string[]>();
  const { nota, aprovado } = gradeAttempt(exam, answers);
  const right = exam.questoes.filter((q) => {
    const chosen = new Set(answers.get(q.id) ?? []);
    const correct = q.opcoes.filter((o) => o.correta);
    return chosen.size === correct.length && correct.every((o) => chosen.has(o.id));
  }).length;
  // Only the latest attempt decides the wait before a retake.
  const latest = lastSubmitted(viewer.learner, exam.key) === attempt;
  return {
    resultado: aprovado ? '1' : '2',
    titulo: aprovado ? 'Parabéns, você foi aprovado!' : 'Não foi dessa vez',
    nota,
    frase: `Você acertou ${right} de ${countText(exam.questoes.length, 'questão', 'questões')} da ${exam.nome}.`,
    tempo_refazer: latest ? retakeWait(state, viewer.learner, exam) : 0,
    chave_prova: exam.key,
    questoes: exam.questoes.map((q) => ({
      peso: String(q.peso),
      questao: q.questao,
      video: q.video,
      imagem: abs(origin, q.imagem),
      detalhamento: q.detalhamento,
      respostas: q.opcoes.map((o) => ({
        resposta: o.texto,
        resposta_aluno: (answers.get(q.id) ?? []).includes(o.id),
        resposta_correta: o.correta,
      })),
      explicacao: q.explicacao,
      video_explicacao: '',
    })),
  };
}

/** Minutes the exams' clock may be moved in one call (a year). */
const MAX_CLOCK_MINUTES = 525_600;

export function examRoutes(app: FastifyInstance, state: StateRef): void {
  // Test control (loopback only, like every control call): moves the clock of the retake waits
  // forward, so a journey can see a wait end. A reset starts the clock afresh.
  app.post(`${CONTROL_BASE}clock`, async (req) => {
    const minutes = (req.body as { minutes?: unknown } | null)?.minutes;
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0 || minutes > MAX_CLOCK_MINUTES) {
      throw badRequest('Campo inválido: minutes');
    }
    const s = state();
    const before = s.now;
    s.now = () => before() + minutes * 60_000;
    return { ok: true };
  });

  // The pre-exam information is a record, not a list.
  getOperation(app, state, 'InfoPreProva/:appToken/:sessionToken/:examKey/', ({ state: s, params, viewer, origin }) => {
    const v = needViewer(viewer);
    const exam = examByKey(s, params.examKey);
    const wait = retakeWait(s, v.learner, exam);
    return {
      chamada: exam.chamada,
      imagem_prova: abs(origin, exam.imagem),
      nome_prova: exam.nome,
      frase_iniciar:
        wait > 0
          ? `Você poderá refazer esta avaliação em ${countText(wait, 'minuto', 'minutos')}.`
          : `Você terá ${countText(exam.tempo, 'minuto', 'minutos')} para responder ${countText(exam.questoes.length, 'questão', 'questões')}. Boa sorte!`,
      frase_botao: 'Iniciar avaliação',
    };
  });

  getOperation(app, state, 'CarregaProva/:appToken/:sessionToken/:examKey/', ({ state: s, params, viewer, origin }) => {
    const v = needViewer(viewer);
    const exam = examByKey(s, params.examKey);
    if (!examUnlocked(s, v.learner, exam.key)) throw new HttpError(403, 'Assista à aula para liberar a avaliação');
    if (retakeWait(s, v.learner, exam) > 0) throw new HttpError(403, 'Aguarde para refazer a avaliação');
    const attempt: ExamAttempt = {
      token: randomUUID().toUpperCase(),
      examKey: exam.key,
      startedAt: s.now(),
      submittedAt: null,
      answers: null,
    };
    // One attempt in progress per student: a new start drops the one left open (its token stops working).
    v.learner.attempts = v.learner.attempts.filter((a) => a.submittedAt !== null);
    v.learner.attempts.push(attempt);
    // Which options are right stays here until the attempt is graded.
    return {
      titulo: exam.nome,
      tempo: String(exam.tempo),
      token_prova: `{${attempt.token}}`,
      questoes: exam.questoes.map((q) => ({
        id: q.id,
        peso: String(q.peso),
        questao: q.questao,
        video: q.video,
        imagem: abs(origin, q.imagem),
        detalhamento: q.detalhamento,
        multiplaescolha: q.multipla ? '1' : '0',
        respostas: q.opcoes.map((o) => ({ id_resposta: o.id, resposta: o.texto })),
      })),
    };
  });

  postOperation(app, state, 'RespondeProva', ({ state: s, viewer, body }) => {
    const v = needViewer(viewer);
    const token = examToken(body.token_prova);
    const attempt = attemptOf(v, token);
    if (!attempt) throw notFound('Avaliação não encontrada');
    if (attempt.submittedAt !== null) throw new HttpError(409, 'Avaliação já respondida');
    const exam = examByKey(s, attempt.examKey);
    const list = body.respostas;
    if (!Array.isArray(list) || list.length > MAX_ANSWERS) throw badRequest('Campo inválido: respostas');
    const answers = new Map<string, string[]>();
    for (const item of list as unknown[]) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw badRequest('Resposta inválida');
      const { quest, resp } = item as Record<string, unknown>;
      const q = exam.questoes.find((x) => x.id === idField(quest, 'quest'));
      const option = q?.opcoes.find((o) => o.id === idField(resp, 'resp'));
      if (!q || !option) throw badRequest('Resposta de outra avaliação');
      const chosen = answers.get(q.id) ?? [];
      if (!chosen.includes(option.id)) answers.set(q.id, [...chosen, option.id]);
    }
    // A submission after the time limit (a slow time's-up on the phone) is graded like any other:
    // the student must never be left with an exam that cannot be handed in.
    attempt.answers = answers;
    attempt.submittedAt = s.now();
    return [{ resultado: 'OK', token_prova: attempt.token }];
  });

  getOperation(
    app,
    state,
    'ResultadoProva/:appToken/:sessionToken/:examToken/',
    ({ state: s, params, viewer, origin }) => {
      const v = needViewer(viewer);
      const attempt = attemptOf(v, examToken(params.examToken));
      const exam = attempt && s.catalogue.exams.get(attempt.examKey);
      // A well-formed token without a graded attempt: the backend's "no result available".
      if (!attempt || !exam || attempt.submittedAt === null) return { resultado: '0' };
      return result(s, v, exam, attempt, origin);
    },
  );
}
