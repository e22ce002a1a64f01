import { IS_TRUE } from '../config/constants';
import type { ColorKey } from '../ui/theme';
import { textOf, type CourseRecord } from './records';
import { type ClassListItem, type ModuleSection } from '../classes';

/** Above this share a class counts as watched and the featured bar turns green. */
export const WATCHED_ABOVE = 90;

/** A numeric text as a number; anything else is 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(textOf(value).trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

export const hasCertificate = (course: CourseRecord) => course.certificado === IS_TRUE;

/** Finished: a certificate course whose finished count equals its class count (compared as texts). */
export const isCourseFinished = (course: CourseRecord) =>
  hasCertificate(course) && course.qdade_aulas_concluidas === course.qdade_aulas;

export function watchButtonTitle(course: CourseRecord): string {
  if (isCourseFinished(course)) return 'Assistir Novamente';
  return numberOf(course.qdade_aulas_concluidas) > 0 ? 'Continue assistindo' : 'Assista agora';
}

/** "Nenhuma aula concluída", "1 Aula concluída", "{n} Aulas concluídas", or nothing when the count is unknown. */
export function finishedCountText(count: string): string | null {
  if (count === '') return null;
  if (count === '0') return 'Nenhuma aula concluída';
  if (count === '1') return '1 Aula concluída';
  return `${count} Aulas concluídas`;
}

/** The course description as drawn: trimmed, without line feeds or carriage returns. */
export function cleanCourseHtml(html: string | null): string {
  return (html ?? '').trim().replace(/[\r\n]/g, '');
}

/** The featured course's header figure, its bar colour and its watch button. */
export function featuredProgress(progress: unknown): { value: number; color: ColorKey; buttonTitle: string } {
  const value = numberOf(progress);
  return {
    value,
    color: value > WATCHED_ABOVE ? 'success' : 'primary',
    buttonTitle: value > 0 ? 'Continue assistindo' : 'Assista agora',
  };
}

/** The texts of an empty poster row: the favourites row explains how to add one. */
export function emptyRowTexts(title: string): { title: string; text: string } {
  if (title.toLowerCase() === 'meus cursos') {
    return {
      title: 'Você ainda não tem cursos favoritos',
      text: 'Para adicionar vá para a página de um curso e toque no botão com um coração',
    };
  }
  return { title: 'Nenhum curso nesta seção', text: '' };
}

/** The watch code after a progress save: "1" once started, "2" once above 90 %. */
function nextWatchCode(current: string, percent: unknown): string {
  const p = numberOf(percent);
  if (p > WATCHED_ABOVE) return '2';
  if (p > 0) return '1';
  return current;
}

/**
 * The class list with one class's progress patched in. `watched` tells
 * whether that class is now above 90 %, so the caller may reload the course.
 */
export function patchClassProgress(
  sections: ModuleSection[],
  classId: string,
  percent: unknown,
): { sections: ModuleSection[]; patched: ClassListItem | null } {
  let patched: ClassListItem | null = null;
  const next = sections.map((section) => {
    if (!section.data.some((c) => c.id_aula === classId)) return section;
    return {
      ...section,
      data: section.data.map((c) => {
        if (c.id_aula !== classId) return c;
        patched = { ...c, progresso_aula: textOf(percent), aula_assistida: nextWatchCode(c.aula_assistida, percent) };
        return patched;
      }),
    };
  });
  return { sections: next, patched };
}
