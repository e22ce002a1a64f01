/**
 * The academic history as the screens read it. Answers enter here once:
 * rows that are not records are skipped, numbers may come as text and the
 * other way round, and every field has a value afterwards.
 */

/** One class that the student has progress in, with its course's fields. */
export interface HistoryRow {
  id_curso: string;
  nomecurso: string;
  url_imagem: string;
  /** Course progress, 0 to 100. */
  percentualcurso: number;
  /** The course's slug, for its page. */
  urldocurso: string;
  id_aula: string;
  nomeaula: string;
  /** Class progress, 0 to 100. */
  percentualaula: number;
}

/** A course of the history: its first row, with all of its rows as `classes`. */
export interface HistoryCourse extends HistoryRow {
  classes: HistoryRow[];
}

/** The academic-history document: ready or not, its address, or the reason it is not ready. */
export interface HistoryDocument {
  ready: boolean;
  url: string;
  message: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A per-cent value from a number or a numeric text, kept between 0 and 100; anything else is 0. */
export function percentOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim().replace(',', '.') : value;
  const n = typeof text === 'number' ? text : typeof text === 'string' && text !== '' ? Number(text) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

function toHistoryRow(value: unknown): HistoryRow | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id_curso);
  if (id === '') return null;
  return {
    id_curso: id,
    nomecurso: textOf(value.nomecurso),
    url_imagem: textOf(value.url_imagem),
    percentualcurso: percentOf(value.percentualcurso),
    urldocurso: textOf(value.urldocurso),
    id_aula: textOf(value.id_aula),
    nomeaula: textOf(value.nomeaula),
    percentualaula: percentOf(value.percentualaula),
  };
}

/** One entry per distinct course, in the order in which each course first occurs; its rows in answer order. */
export function groupHistory(answer: unknown): HistoryCourse[] {
  if (!Array.isArray(answer)) return [];
  const byCourse = new Map<string, HistoryCourse>();
  for (const item of answer) {
    const row = toHistoryRow(item);
    if (!row) continue;
    const course = byCourse.get(row.id_curso);
    if (course) course.classes.push(row);
    else byCourse.set(row.id_curso, { ...row, classes: [row] });
  }
  return [...byCourse.values()];
}

/** `liberado` "sim" in any letter case means the document is ready. */
export function toHistoryDocument(answer: unknown): HistoryDocument | null {
  const record = Array.isArray(answer) ? answer[0] : answer;
  if (!isRecord(record)) return null;
  return {
    ready: textOf(record.liberado).trim().toLowerCase() === 'sim',
    url: textOf(record.url_certificado),
    message: textOf(record.mensagem),
  };
}

/** A percentage as the screens write it: "45%", "12.5%". */
export function percentText(percent: number): string {
  return `${Math.round(percent * 10) / 10}%`;
}
