import { sliceIfLoaded } from '../shared/slices';
import type { RootState } from '../shared/store';
import { coursesOf, featuredOf, firstWord, type CourseRef, type FeaturedCourse, type TrackCourse } from './records';

/** The course page's header for a poster. */
const posterRef = (item: TrackCourse, trackId?: string): CourseRef => ({
  id: item.id_curso,
  name: item.nome_do_curso,
  trackId,
  image: item.url_capa,
  hours: firstWord(item.horas_aula),
  classes: item.qdade_aulas,
  slug: item.url_curso,
});

/** The course page's header for the featured course: the row's identifier is the course's. */
const featuredRef = (trackId: string, item: FeaturedCourse): CourseRef => ({
  id: trackId,
  trackId,
  name: item.cd_nome,
  image: item.url_capa,
  hours: firstWord(item.cd_horas_aula),
  classes: item.cd_qdade_aulas,
  slug: item.cd_url_curso,
});

/**
 * The header of a course known by its address name, from the list it was
 * tapped in (the home row named by `trackId` first, then any home row, My
 * Courses, the teacher page). Null when no list on hand holds it: the page
 * then waits for the course record.
 */
export function listedCourseRef(state: RootState, slug: string, trackId?: string): CourseRef | null {
  if (!slug) return null;
  const rows = state.tracks.result;
  const ordered = trackId === undefined ? rows : [...rows.filter((t) => t.id_da_trilha === trackId), ...rows];
  for (const track of ordered) {
    const row = track.id_da_trilha === trackId ? trackId : undefined;
    const featured = featuredOf(track).find((c) => c.cd_url_curso === slug);
    if (featured && row !== undefined) return featuredRef(row, featured);
    const poster = coursesOf(track).find((c) => c.url_curso === slug);
    if (poster) return posterRef(poster, row);
  }
  const elsewhere = [
    ...(sliceIfLoaded(state, 'myCoursesPage')?.myCoursesTracks.flatMap((s) => s.courses) ?? []),
    ...(sliceIfLoaded(state, 'teacher')?.currentCourses ?? []),
  ];
  const found = elsewhere.find((c) => c.url_curso === slug);
  return found ? posterRef(found, trackId) : null;
}
