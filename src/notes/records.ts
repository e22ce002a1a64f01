/** One class with a note, as the notes list hands it over; every field text. */
export interface NoteEntry {
  id_curso: string;
  nomecurso: string;
  url_imagem: string;
  id_aula: string;
  nomeaula: string;
  /** The note itself: percent-encoded HTML. */
  descricaoccompleta: string;
}

/** The notes grouped by course identifier. */
export type NotesByCourse = Record<string, NoteEntry[]>;

export const FIELDS = ['id_curso', 'nomecurso', 'url_imagem', 'id_aula', 'nomeaula', 'descricaoccompleta'] as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The list's records; items that are not records, or name no course or class, are skipped. */
export function toNoteEntries(answer: unknown): NoteEntry[] {
  if (!Array.isArray(answer)) return [];
  const entries: NoteEntry[] = [];
  for (const item of answer) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const record = item as Record<string, unknown>;
    const entry = {} as NoteEntry;
    for (const field of FIELDS) entry[field] = text(record[field]);
    if (!entry.id_curso || !entry.id_aula) continue;
    entries.push(entry);
  }
  return entries;
}

/** Courses in rising numeric order of their identifier, whatever the order of the map. */
export function coursesInOrder(notes: NotesByCourse): [string, NoteEntry[]][] {
  return Object.entries(notes).sort(([a], [b]) => {
    const na = Number(a);
    const nb = Number(b);
    if (Number.isFinite(na) && Number.isFinite(nb) && na !== nb) return na - nb;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}
