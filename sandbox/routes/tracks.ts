/*
 * Builds the home screen by turning the catalogue's configured rows, in their order, into tracks
 * that share one envelope. The kind of a row decides where its items come from: the row itself,
 * the catalogue or the viewer's own activity. Course ids missing from the catalogue are skipped.
 */
import type { FastifyInstance } from 'fastify';
import { getOperation, type StateRef, type Viewer } from '../http';
import type { SeedRow } from '../seed/tracks';
import { CONTINUE_ROW_NAME } from '../seed/tracks';
import type { SandboxState } from '../state';
import { courseFinished, courseStarted, featuredCourse, trackCourse, abs } from '../views';

/** The home's rows for this viewer; rows about the user's own courses are left out for visitors. */
function homeTracks(state: SandboxState, viewer: Viewer | null, origin: string) {
  const { courses, teachers } = state.catalogue;
  const course = (id: string) => courses.get(id);
  // The tipo tells the shape of data: '0' is a list of courses, '1' a list of teachers, '2' a
  // single featured course, still wrapped in an array.
  const row = (r: SeedRow, tipo: string, data: unknown[]) => ({
    id_da_trilha: r.id,
    nome_da_trilha: r.nome,
    tipo,
    data,
  });
  const tracks = [];
  for (const r of state.catalogue.rows) {
    switch (r.kind) {
      case 'featured': {
        const c = course(r.courseId);
        // Without its course this row disappears, whereas a 'courses' row is sent even when no id
        // resolves.
        if (c) tracks.push(row(r, '2', [featuredCourse(c, viewer, origin)]));
        break;
      }
      case 'courses':
        tracks.push(
          row(
            r,
            '0',
            r.courseIds.flatMap((id) => {
              const c = course(id);
              return c ? [trackCourse(c, viewer, origin, r.nome)] : [];
            }),
          ),
        );
        break;
      case 'teachers':
        tracks.push(
          row(
            r,
            '1',
            [...teachers.values()].map((t) => ({
              slug_professor: t.slug,
              imagem_professor: abs(origin, t.foto),
              nome_professor: t.nome,
            })),
          ),
        );
        break;
      case 'continue': {
        if (!viewer) break;
        // Of three courses, one untouched, one half watched and one finished, only the
        // half-watched one is listed.
        const watching = [...courses.values()].filter(
          (c) => courseStarted(viewer.learner, c) && !courseFinished(viewer.learner, c),
        );
        // Omitted when there is nothing to resume.
        if (watching.length)
          tracks.push(
            row(
              r,
              '0',
              watching.map((c) => trackCourse(c, viewer, origin, CONTINUE_ROW_NAME)),
            ),
          );
        break;
      }
      // Unlike the continue row, a signed-in student with no favourites still gets this one, with
      // empty data.
      case 'favourites':
        if (!viewer) break;
        tracks.push(
          row(
            r,
            '0',
            [...viewer.learner.favourites].flatMap((id) => {
              const c = course(id);
              return c ? [trackCourse(c, viewer, origin, r.nome)] : [];
            }),
          ),
        );
        break;
    }
  }
  return tracks;
}

export function tracksRoutes(app: FastifyInstance, state: StateRef): void {
  // The viewer is passed on without needViewer, because null is a valid case here: a visitor.
  getOperation(app, state, 'TrilhasCursosProfessores/:appToken/:sessionToken/', ({ state: s, viewer, origin }) =>
    homeTracks(s, viewer, origin),
  );
}
