/*
 * Fetches a teacher's details and courses by slug, which passes through seg() before it enters
 * either path. Only the details ask for FIRST.
 */
import { FIRST, getWithPrefix, guarded, seg, type Answer, type ListAnswer } from './common';

export const TEACHER = {
  GET_INFO: guarded((slug: string): Answer =>
    getWithPrefix((p) => `CarregaDadosProfessorPorSlug/${p}/${seg(slug)}`, FIRST),
  ),

  GET_COURSES: guarded((slug: string): ListAnswer =>
    getWithPrefix((p) => `CarregaCursosProfessorPorSlug/${p}/${seg(slug)}`),
  ),
};
