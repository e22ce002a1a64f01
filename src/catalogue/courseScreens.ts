/**
 * The course and teacher pages in one lazily loaded bundle: they share the
 * blurred header picture with its gradient, and a module shared by several
 * lazy bundles would be loaded with the first screen.
 */
export { CourseScreen } from './CourseScreen';
export { TeacherScreen } from './TeacherScreen';
