/**
 * Exams: the exam card of a class list, the exam dialog that opens from it,
 * and what a class's record says of its exam.
 */
export { LazyExamListItem } from './LazyExamListItem';
export { examActivityOf, type ExamActivity } from './examActivity';
export { setCourseRefresh, setExamModal } from './examSlice';
export { openExam } from './openExam';
