/**
 * The catalogue: the tracks home, search, the course and teacher pages, a
 * course's class list and the gates a class passes before it plays. Code of
 * the course page's bundle is reached through `lazyCourse`, which fetches the
 * bundle first.
 */
export { ClassCard } from './ClassCard';
export { ClassList, type ListNavigation } from './ClassList';
export { isStatus } from './classStatus';
export { courseDataSuccess } from './courseSlice';
export {
  emitCourseCertificate,
  getCourseDataBySlug,
  getCourseInfos,
  loadClassData,
  loadCourseBundle,
  updateClassListProgress,
} from './lazyCourse';
export { openClassInPlayer } from './openClass';
export { coursesOf, toCourseRecord, toSearchResult, type CourseRef } from './records';
