/*
 * Answers a teacher's record and a teacher's courses, both found by the slug in the address. The
 * two operations share one lookup, which throws when nothing matches, so their handlers go on with
 * a real teacher.
 */
import type { FastifyInstance } from 'fastify';
import { getOperation, notFound, slugSegment, type StateRef } from '../http';
import type { SandboxState } from '../state';
import { teacherInfo, trackCourse } from '../views';

function teacherBySlug(state: SandboxState, slug: unknown) {
  const teacher = state.catalogue.teachers.get(slugSegment(slug, 'slug'));
  if (!teacher) throw notFound('Professor não encontrado');
  return teacher;
}

export function teacherRoutes(app: FastifyInstance, state: StateRef): void {
  getOperation(
    app,
    state,
    'CarregaDadosProfessorPorSlug/:appToken/:sessionToken/:slug',
    ({ state: s, params, origin }) => [teacherInfo(teacherBySlug(s, params.slug), origin)],
  );

  getOperation(
    app,
    state,
    'CarregaCursosProfessorPorSlug/:appToken/:sessionToken/:slug',
    ({ state: s, params, viewer, origin }) => {
      const teacher = teacherBySlug(s, params.slug);
      // Keeps catalogue order; a teacher without courses gets an empty list, not a 404.
      return [...s.catalogue.courses.values()]
        .filter((c) => c.teacher === teacher.slug)
        .map((c) => trackCourse(c, viewer, origin, teacher.nome));
    },
  );
}
