/**
 * The course and teacher pages in one lazily loaded bundle, with what the
 * player shares with the course page (the class list, the next-class panel,
 * the operations that open a class), reached through lazyCourse: a module
 * shared by several lazy bundles would be loaded with the first screen.
 */
export { CourseScreen } from './CourseScreen';
export { TeacherScreen } from './TeacherScreen';
export { ChangeClassModal } from '../player/ChangeClassModal';
export { NextClassView } from '../player/NextClassView';
export { emitCourseCertificate, getCourseDataBySlug, getCourseInfos } from './courseThunks';
export { loadClassData } from './openClass';
