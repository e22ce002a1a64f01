/**
 * Catalogue records: one converter per record kind turns an untrusted answer
 * into its typed record where it enters the app (see src/backend/README.md).
 * Field names are the backend's; the fields the app does not read are kept
 * as they came.
 */
import { isRecord, optionalTextOf, recordsOf, textOf, withTextFields, type RawRecord } from '../backend/records';

export { isRecord, recordsOf, textOf };

export const TRACK_COURSE_FIELDS = [
  'id_curso',
  'nome_do_curso',
  'horas_aula',
  'qdade_aulas',
  'url_capa',
  'url_curso',
  'nome_da_trilha',
  'certificado',
  'check_meus_cursos',
] as const;

/** A course poster of a home row, of My Courses and of the teacher page. */
export type TrackCourse = { [K in (typeof TRACK_COURSE_FIELDS)[number]]: string };

export const toTrackCourse = (raw: unknown): TrackCourse => withTextFields(raw, TRACK_COURSE_FIELDS);

export const TRACK_TEACHER_FIELDS = ['slug_professor', 'imagem_professor', 'nome_professor'] as const;

/** A teacher portrait of a type "1" row. */
export type TrackTeacher = { [K in (typeof TRACK_TEACHER_FIELDS)[number]]: string };

export const toTrackTeacher = (raw: unknown): TrackTeacher => withTextFields(raw, TRACK_TEACHER_FIELDS);

export const FEATURED_FIELDS = [
  'cd_nome',
  'cd_chamada',
  'cd_progresso',
  'cd_horas_aula',
  'cd_qdade_aulas',
  'cd_id_video_samba',
  'cd_imagem_player_app',
  'cd_url_curso',
  'url_capa',
  'certificado',
  'cd_check_meus_cursos',
] as const;

/** The first item of a featured-course row. */
export type FeaturedCourse = { [K in (typeof FEATURED_FIELDS)[number]]: string } & {
  /** Written by a favourite change; absent in the backend's answer. */
  check_meus_cursos?: string;
};

export function toFeaturedCourse(raw: unknown): FeaturedCourse {
  const record: FeaturedCourse = withTextFields(raw, FEATURED_FIELDS);
  const flag = isRecord(raw) ? optionalTextOf(raw.check_meus_cursos) : undefined;
  if (flag === undefined) delete record.check_meus_cursos;
  else record.check_meus_cursos = flag;
  return record;
}

export const TEACHERS_ROW = '1';
export const FEATURED_ROW = '2';

/** A row of the home, as the backend composes it; its items are read by the row's type. */
export type Track = {
  id_da_trilha: string;
  nome_da_trilha: string;
  tipo: string;
  data: TrackItem[];
};

export type TrackItem = TrackCourse | TrackTeacher | FeaturedCourse;

/** A home row: items converted by the row's type ("1" teachers, "2" the featured course, otherwise posters). */
function toTrack(raw: unknown): Track {
  const row = withTextFields(raw, ['id_da_trilha', 'nome_da_trilha', 'tipo'] as const);
  const items = (row as RawRecord).data;
  const convert =
    row.tipo === TEACHERS_ROW ? toTrackTeacher : row.tipo === FEATURED_ROW ? toFeaturedCourse : toTrackCourse;
  return { ...row, data: recordsOf<TrackItem>(items, convert) };
}

export const toTracks = (raw: unknown): Track[] => recordsOf(raw, toTrack);

/** The items of a row of the given type; a row of another type gives none. */
export const teachersOf = (track: Pick<Track, 'tipo' | 'data'>): TrackTeacher[] =>
  track.tipo === TEACHERS_ROW ? (track.data as TrackTeacher[]) : [];
export const featuredOf = (track: Pick<Track, 'tipo' | 'data'>): FeaturedCourse[] =>
  track.tipo === FEATURED_ROW ? (track.data as FeaturedCourse[]) : [];
export const coursesOf = (track: Pick<Track, 'tipo' | 'data'>): TrackCourse[] =>
  track.tipo !== TEACHERS_ROW && track.tipo !== FEATURED_ROW ? (track.data as TrackCourse[]) : [];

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

/** The route parameter, defaulted: an untrusted or missing record gives an empty one. */
export function toCourseRef(raw: unknown): CourseRef {
  const c = isRecord(raw) ? raw : {};
  return {
    id: textOf(c.id),
    slug: textOf(c.slug),
    name: textOf(c.name),
    image: textOf(c.image),
    hours: textOf(c.hours),
    classes: textOf(c.classes),
    trackId: typeof c.trackId === 'string' ? c.trackId : undefined,
  };
}

export const COURSE_FIELDS = [
  'id_do_curso',
  'nome_do_curso',
  'url_capa',
  'horas_aula',
  'qdade_aulas',
  'qdade_aulas_concluidas',
  'progresso',
  'certificado',
  'check_meus_cursos',
  'slug',
] as const;

/** The course record of `CarregaDadosPlayerPorSlug/`. */
export type CourseRecord = { [K in (typeof COURSE_FIELDS)[number]]: string };

export const toCourseRecord = (raw: unknown): CourseRecord => withTextFields(raw, COURSE_FIELDS);

export const EMPTY_COURSE_RECORD: CourseRecord = Object.freeze(toCourseRecord({}));

export const SEARCH_FIELDS = ['tipo', 'slug', 'nome', 'imagem'] as const;

/** One result of the search: a teacher (`tipo` "0") or a course. */
export type SearchResult = { [K in (typeof SEARCH_FIELDS)[number]]: string };

export const toSearchResult = (raw: unknown): SearchResult => withTextFields(raw, SEARCH_FIELDS);

export const TEACHER_FIELDS = [
  'nome_do_professor',
  'foto_professor',
  'id_videosamba_preview',
  'html_professor',
] as const;

/** The teacher record of the teacher page. */
export type TeacherInfo = { [K in (typeof TEACHER_FIELDS)[number]]: string };

export const toTeacherInfo = (raw: unknown): TeacherInfo => withTextFields(raw, TEACHER_FIELDS);

export const EMPTY_TEACHER_INFO: TeacherInfo = Object.freeze(toTeacherInfo({}));

/** The first blank-separated word of a duration text ("12 horas" gives "12"). */
export function firstWord(value: string | undefined): string {
  return (value ?? '').trim().split(/\s+/)[0] ?? '';
}
