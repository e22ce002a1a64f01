/**
 * The exam code that loads on first use, as one piece: the dialog, the
 * result and list screens and the exam card share their components, and the
 * web build would otherwise move what they share into the first screen's
 * JavaScript.
 */
export { ExamDialog } from './ExamDialog';
export { ExamResultScreen } from './ExamResultScreen';
export { ExamListScreen } from './ExamListScreen';
export { ExamListItem } from './ExamListItem';
