import { deferredThunk } from '../shared/deferredThunk';
import type { AppThunk } from '../shared/store';
import { loadBundle, type Bundles } from '../shared/bundles';
import { updateClassList } from './courseSlice';
import { numberOf, patchClassProgress, WATCHED_ABOVE } from './courseRules';

/**
 * The course page's bundle: its screens and the class list, the next-class
 * panel and the operations that open a class. The player reaches them through
 * here, so the bundler keeps them in that one bundle instead of hoisting what
 * both share onto the first screen.
 */
export function loadCourseBundle(): Promise<Bundles['course']> {
  return loadBundle('course');
}

const from =
  <T>(pick: (bundle: Bundles['course']) => T) =>
  async (): Promise<T> =>
    pick(await loadCourseBundle());

export const getCourseDataBySlug = deferredThunk(
  'getCourseDataBySlug',
  from((b) => b.getCourseDataBySlug),
  false,
);
export const getCourseInfos = deferredThunk(
  'getCourseInfos',
  from((b) => b.getCourseInfos),
  undefined,
);
export const loadClassData = deferredThunk(
  'loadClassData',
  from((b) => b.loadClassData),
  null,
);

export const emitCourseCertificate = deferredThunk(
  'emitCourseCertificate',
  from((b) => b.emitCourseCertificate),
  undefined,
);

/** Patches one class of the page's list after a progress save; past 90 % the course record is reloaded. */
export function updateClassListProgress(classId: string, percent: unknown): AppThunk<void> {
  return (dispatch, getState) => {
    const { courseClasses, courseData } = getState().course;
    const { sections, patched } = patchClassProgress(courseClasses, classId, percent);
    if (patched && numberOf(percent) > WATCHED_ABOVE && courseData.id_do_curso === patched.id_curso) {
      void dispatch(getCourseDataBySlug(courseData.slug));
    }
    dispatch(updateClassList(sections));
  };
}
