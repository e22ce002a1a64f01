/**
 * The onboarding questionnaire as the dialog reads it. The steps' answer enters
 * here once: items that are not records are skipped, identifiers sent as
 * numbers become texts, and every field has a value afterwards.
 */

export interface OnboardingOption {
  id_resposta: string;
  resposta: string;
  /** Survey steps: "0" several may be chosen, "1" one may be chosen, "2" four-line text, "3" one-line text. */
  tipo: string;
  /** Choice options: "1" a one-line text field while chosen, "2" a four-line one. */
  campo_texto: string;
}

export interface OnboardingQuestion {
  id: string;
  questao: string;
  imagem: string;
  video: string;
  detalhamento: string;
  /** Choice steps: "1" when several options may be chosen. */
  multiplaescolha: string;
  respostas: OnboardingOption[];
}

interface OnboardingInfo {
  imagem: string;
  video: string;
  detalhamento: string;
}

export interface OnboardingStep {
  tipo: string;
  titulo: string;
  /** Information pages: their picture, video and HTML. */
  info: OnboardingInfo;
  /** Survey and choice steps: their questions. */
  questions: OnboardingQuestion[];
}

/** One answer, sent to the backend as it is. */
export interface OnboardingAnswer {
  quest: string;
  resp: string;
  texto: string;
}

export const STEP = { INFO: '0', SURVEY: '1', CHOICE: '2', CLOSING: '3' } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function toOption(value: Record<string, unknown>): OnboardingOption {
  return {
    id_resposta: textOf(value.id_resposta),
    resposta: textOf(value.resposta),
    tipo: textOf(value.tipo),
    campo_texto: textOf(value.campo_texto),
  };
}

function toQuestion(value: Record<string, unknown>): OnboardingQuestion {
  return {
    id: textOf(value.id),
    questao: textOf(value.questao),
    imagem: textOf(value.imagem),
    video: textOf(value.video),
    detalhamento: textOf(value.detalhamento),
    multiplaescolha: textOf(value.multiplaescolha),
    respostas: records(value.respostas).map(toOption),
  };
}

function toStep(value: unknown): OnboardingStep | null {
  if (!isRecord(value)) return null;
  const tipo = textOf(value.tipo).trim();
  const info = isRecord(value.data) ? value.data : {};
  const step: OnboardingStep = {
    tipo,
    titulo: textOf(value.titulo),
    info: { imagem: textOf(info.imagem), video: textOf(info.video), detalhamento: textOf(info.detalhamento) },
    questions: tipo === STEP.SURVEY || tipo === STEP.CHOICE ? records(value.data).map(toQuestion) : [],
  };
  return step;
}

const KINDS: readonly string[] = Object.values(STEP);

/**
 * The steps of an answer, in order; null when the answer is not a list. Steps
 * of an unknown kind, and survey or choice steps without a question, are left
 * out: the dialog has no way out of a step it cannot draw.
 */
export function toSteps(answer: unknown): OnboardingStep[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .map(toStep)
    .filter(
      (step): step is OnboardingStep =>
        step !== null &&
        KINDS.includes(step.tipo) &&
        !((step.tipo === STEP.SURVEY || step.tipo === STEP.CHOICE) && step.questions.length === 0),
    );
}

/** The steps that the progress line counts: all but closing steps. */
export function countedSteps(steps: readonly OnboardingStep[]): number {
  return steps.filter((step) => step.tipo !== STEP.CLOSING).length;
}
