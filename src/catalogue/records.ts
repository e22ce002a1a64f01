/**
 * Catalogue records as the backend sends them. Field names are the backend's;
 * every field may be missing from an untrusted answer, so readers default them.
 */

/** A course poster of a home row, of My Courses and of the teacher page. */
export interface TrackCourse {
  id_curso?: string;
  nome_do_curso?: string;
  horas_aula?: string;
  qdade_aulas?: string;
  url_capa?: string;
  url_curso?: string;
  nome_da_trilha?: string;
  certificado?: string;
  check_meus_cursos?: string;
  [field: string]: unknown;
}

/** A teacher portrait of a type "1" row. */
export interface TrackTeacher {
  slug_professor?: string;
  imagem_professor?: string;
  [field: string]: unknown;
}

/** The first item of a featured-course row. */
export interface FeaturedCourse {
  cd_nome?: string;
  cd_chamada?: string;
  cd_progresso?: string;
  cd_horas_aula?: string;
  cd_qdade_aulas?: string;
  cd_id_video_samba?: string;
  cd_imagem_player_app?: string;
  cd_url_curso?: string;
  url_capa?: string;
  certificado?: string;
  cd_check_meus_cursos?: string;
  [field: string]: unknown;
}

/** The course page's route parameter `course`. */
export interface CourseRef {
  id: string;
  slug: string;
  name: string;
  image?: string;
  hours?: string;
  classes?: string;
  /** The home row the course was opened from; only the favourite button reads it. */
  trackId?: string;
}

/** The course record of `CarregaDadosPlayerPorSlug/`. */
export interface CourseRecord {
  id_do_curso?: string;
  nome_do_curso?: string;
  url_capa?: string;
  horas_aula?: string;
  qdade_aulas?: string;
  qdade_aulas_concluidas?: string;
  progresso?: string | number;
  certificado?: string;
  check_meus_cursos?: string;
  slug?: string;
  [field: string]: unknown;
}

/** One class of a course's class list. */
export interface ClassListItem {
  id_aula?: string;
  nome_aula?: string;
  id_modulo?: string;
  nome_modulo?: string;
  id_curso?: string;
  progresso_aula?: string;
  aula_assistida?: string;
  aula_liberada?: string;
  agendado_para?: string;
  url_capa_aula?: string;
  frase_atividade_pendente?: string;
  atividade?: Record<string, unknown> | null;
  produto?: string;
  [field: string]: unknown;
}

/** The classes of one module. */
export interface ModuleSection {
  title: string;
  data: ClassListItem[];
}

/** One result of the search: a teacher (`tipo` "0") or a course. */
export interface SearchResult {
  tipo?: string;
  slug?: string;
  nome?: string;
  imagem?: string;
  [field: string]: unknown;
}

/** A text field of an untrusted record, or the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first blank-separated word of a duration text ("12 horas" gives "12"). */
export function firstWord(value: unknown): string {
  return textOf(value).trim().split(/\s+/)[0] ?? '';
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
