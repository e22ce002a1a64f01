/**
 * The records of a course's classes, each made once where the answer enters:
 * lenient on input (numbers as text, text as numbers), strict on output.
 */
import { isRecord, recordsOf, textOf, withTextFields, type RawRecord } from '../backend/records';
import { examActivityOf, type ExamActivity } from '../exams';

export const CLASS_ITEM_FIELDS = [
  'id_aula',
  'nome_aula',
  'id_modulo',
  'nome_modulo',
  'id_curso',
  'progresso_aula',
  'aula_assistida',
  'aula_liberada',
  'agendado_para',
  'url_capa_aula',
  'frase_atividade_pendente',
  'produto',
] as const;

/** The exam that follows a class: the fields the app reads as texts, the others as they came. */
export type ClassExam = ExamActivity & Readonly<RawRecord>;

/** One class of a course's class list. */
export type ClassListItem = { [K in (typeof CLASS_ITEM_FIELDS)[number]]: string } & {
  /** Null when the class has no exam. */
  atividade: ClassExam | null;
};

export function toClassListItem(raw: unknown): ClassListItem {
  const item = withTextFields(raw, CLASS_ITEM_FIELDS);
  const given = isRecord(raw) ? raw.atividade : undefined;
  const exam = examActivityOf(given);
  return { ...item, atividade: exam && isRecord(given) ? { ...given, ...exam } : null };
}

export const EMPTY_CLASS_ITEM: ClassListItem = Object.freeze(toClassListItem({}));

/** The classes of one module. */
export interface ModuleSection {
  title: string;
  data: ClassListItem[];
}

/** Sections as they are safe to draw: anything but `{ title, data: [...] }` records is left out or emptied. */
export const toModuleSections = (raw: unknown): ModuleSection[] =>
  recordsOf(raw, (s) => ({ title: textOf(s.title), data: recordsOf(s.data, toClassListItem) }));

export const CLASS_FIELDS = [
  'id_aula',
  'id_modulo',
  'id_curso',
  'nome_aula',
  'situacao_pagamento',
  'frase_aviso',
  'texto_botao_pgto',
  'url_pagamento',
  'enviar_logado',
  'id_video_samba',
  'tipoplayer',
  'url_youtube',
  'currenttime',
  'link_audio',
  'link_apostila',
  'anotacoes',
  'canal_chat',
  'produto',
] as const;

/** The class record of `CarregaAula/`: every field a text. */
export type ClassRecord = { [K in (typeof CLASS_FIELDS)[number]]: string };

export function toClassRecord(raw: unknown): ClassRecord | null {
  if (!isRecord(raw)) return null;
  const record = {} as ClassRecord;
  for (const key of CLASS_FIELDS) record[key] = textOf(raw[key]);
  return record.id_aula ? record : null;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const POPUP_FIELDS = [
  'popup_titulo',
  'popup_conteudo_texto_app',
  'popup_conteudo_imagem_app',
  'popup_conteudo_video_app',
  'popup_botao1_texto',
  'popup_botao1_url',
  'popup_botao2_texto',
  'popup_botao2_url',
] as const;

/** The answer of a progress save (`VideoAtivo/`). */
export type ProgressAnswer = {
  percentual_assistido: string;
  player_ativo: string;
  /** 1 asks for the promotional popup now. */
  popup_mostrar: number;
  aulas_concluidas: string;
  aulas_total: string;
  /** 0 hides the button. */
  popup_botao1: number;
  popup_botao2: number;
} & { [K in (typeof POPUP_FIELDS)[number]]: string };

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export function toProgressAnswer(raw: unknown): ProgressAnswer | null {
  if (!isObject(raw)) return null;
  const answer = {
    percentual_assistido: text(raw.percentual_assistido),
    player_ativo: text(raw.player_ativo),
    popup_mostrar: num(raw.popup_mostrar),
    aulas_concluidas: text(raw.aulas_concluidas),
    aulas_total: text(raw.aulas_total),
    popup_botao1: num(raw.popup_botao1),
    popup_botao2: num(raw.popup_botao2),
  } as ProgressAnswer;
  for (const key of POPUP_FIELDS) answer[key] = text(raw[key]);
  return answer;
}

/** Every class of the course finished: the end-of-course panel. */
export function isCourseFinished(progress: ProgressAnswer | null): boolean {
  if (!progress || progress.aulas_total === '') return false;
  return num(progress.aulas_concluidas) === num(progress.aulas_total);
}

export interface ProductVariation {
  id_variacao: string;
  nome_produto: string;
  descricao: string;
  imagem: string;
  valor_produto: string;
  texto_botao: string;
}

export interface ProductOffer {
  productId: string;
  variations: ProductVariation[];
}

export function toProductOffer(raw: unknown): ProductOffer | null {
  if (!isObject(raw)) return null;
  // The backend's key carries a trailing blank.
  const list = Array.isArray(raw['variacoes ']) ? raw['variacoes '] : [];
  return {
    productId: text(raw.chave_produto),
    variations: list.filter(isObject).map((v) => ({
      id_variacao: text(v.id_variacao),
      nome_produto: text(v.nome_produto),
      descricao: text(v.descricao),
      imagem: text(v.imagem),
      valor_produto: text(v.valor_produto),
      texto_botao: text(v.texto_botao),
    })),
  };
}

export interface LastOpenedClass {
  id: string;
  data: ClassRecord;
  item: ClassListItem | null;
  /** The last position this device saved in this run, in whole seconds. */
  savedPosition?: number;
}
