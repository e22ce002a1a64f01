/**
 * The course and teacher pages in one lazily loaded bundle, with what the
 * player shares with the course page (the class list, the next-class panel,
 * the operations that open a class), reached through lazyCourse: a module
 * shared by several lazy bundles would be loaded with the first screen.
 */
export { CourseScreen } from '../catalogue/CourseScreen';
export { TeacherScreen } from '../catalogue/TeacherScreen';
export { ChangeClassModal } from '../player/ChangeClassModal';
export { NextClassView } from '../player/NextClassView';
export { emitCourseCertificate, getCourseDataBySlug, getCourseInfos } from '../catalogue/courseThunks';
export { loadClassData } from '../catalogue/openClass';
