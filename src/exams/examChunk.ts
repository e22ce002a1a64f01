/**
 * The exam code that loads on first use, as one piece: the dialog and the
 * result and list screens share their components. The exam card is a bundle
 * of its own: a course page draws it on arrival, long before an exam opens.
 */
export { ExamDialog } from './ExamDialog';
export { ExamResultScreen } from './ExamResultScreen';
export { ExamListScreen } from './ExamListScreen';
