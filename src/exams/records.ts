/**
 * The exam records, converted once where the backend's answers enter: every
 * field defaulted, list items that are not records skipped, numbers read from
 * numbers or numeric texts.
 */
import { isRecord, textOf } from '../backend/records';

// The exam summary comes with each class of a class list, which converts it on the first screen.
export { examActivityOf, type ExamActivity } from './examActivity';

/** The pre-exam information of `InfoPreProva/`. */
export interface ExamInfo {
  chamada: string;
  imagem_prova: string;
  nome_prova: string;
  frase_iniciar: string;
  frase_botao: string;
}

interface ExamOption {
  id_resposta: string;
  resposta: string;
}

export interface ExamQuestion {
  id: string;
  peso: string;
  questao: string;
  video: string;
  imagem: string;
  detalhamento: string;
  multiplaescolha: string;
  respostas: ExamOption[];
}

/** The exam of `CarregaProva/`. */
export interface ExamData {
  titulo: string;
  /** Time limit in whole minutes. */
  tempo: number;
  /** The exam token in braces. */
  token_prova: string;
  questoes: ExamQuestion[];
}

/** What the student chose for one question, in the order chosen. */
export interface ExamAnswer {
  id_questao: string;
  respostas: string[];
}

/** One chosen option as the submission carries it. */
export interface SubmittedAnswer {
  quest: number;
  resp: number;
}

export interface ResultOption {
  resposta: string;
  resposta_aluno: boolean;
  resposta_correta: boolean;
}

export interface ResultQuestion {
  peso: string;
  questao: string;
  video: string;
  imagem: string;
  detalhamento: string;
  respostas: ResultOption[];
  explicacao: string;
  video_explicacao: string;
}

/** The result of `ResultadoProva/`. */
export interface ExamResult {
  resultado: string;
  titulo: string;
  /** 0 to 10. */
  nota: number;
  frase: string;
  /** Minutes before a retake; 0 or less allows one at once. */
  tempo_refazer: number;
  chave_prova: string;
  questoes: ResultQuestion[];
}

export type AnswerKind = 'SINGLE' | 'MULTIPLE';

/** A number from a number or a numeric text; anything else is NaN. */
export function numberFrom(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim().replace(',', '.'));
  return Number.NaN;
}

const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const flagOf = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

export function examInfoOf(value: unknown): ExamInfo {
  const r = isRecord(value) ? value : {};
  return {
    chamada: textOf(r.chamada),
    imagem_prova: textOf(r.imagem_prova),
    nome_prova: textOf(r.nome_prova),
    frase_iniciar: textOf(r.frase_iniciar),
    frase_botao: textOf(r.frase_botao),
  };
}

function questionOf(r: Record<string, unknown>): ExamQuestion {
  return {
    id: textOf(r.id),
    peso: textOf(r.peso),
    questao: textOf(r.questao),
    video: textOf(r.video),
    imagem: textOf(r.imagem),
    detalhamento: textOf(r.detalhamento),
    multiplaescolha: textOf(r.multiplaescolha),
    respostas: recordsOf(r.respostas).map((o) => ({
      id_resposta: textOf(o.id_resposta),
      resposta: textOf(o.resposta),
    })),
  };
}

/**
 * The exam, or null when it cannot be taken: no question to ask, or no token
 * to hand the answers in with.
 */
export function examDataOf(value: unknown): ExamData | null {
  if (!isRecord(value)) return null;
  const questoes = recordsOf(value.questoes).map(questionOf);
  const token = textOf(value.token_prova);
  if (questoes.length === 0 || token.length < 2) return null;
  const tempo = numberFrom(value.tempo);
  return {
    titulo: textOf(value.titulo),
    tempo: Number.isFinite(tempo) && tempo > 0 ? tempo : 0,
    token_prova: token,
    questoes,
  };
}

export function examResultOf(value: unknown): ExamResult | null {
  if (!isRecord(value)) return null;
  const nota = numberFrom(value.nota);
  const wait = numberFrom(value.tempo_refazer);
  return {
    resultado: textOf(value.resultado),
    titulo: textOf(value.titulo),
    nota: Number.isFinite(nota) ? nota : 0,
    frase: textOf(value.frase),
    tempo_refazer: Number.isFinite(wait) ? wait : 0,
    chave_prova: textOf(value.chave_prova),
    questoes: recordsOf(value.questoes).map((q) => ({
      peso: textOf(q.peso),
      questao: textOf(q.questao),
      video: textOf(q.video),
      imagem: textOf(q.imagem),
      detalhamento: textOf(q.detalhamento),
      respostas: recordsOf(q.respostas).map((o) => ({
        resposta: textOf(o.resposta),
        resposta_aluno: flagOf(o.resposta_aluno),
        resposta_correta: flagOf(o.resposta_correta),
      })),
      explicacao: textOf(q.explicacao),
      video_explicacao: textOf(q.video_explicacao),
    })),
  };
}
