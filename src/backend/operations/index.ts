import { CHAT } from './chat';
import { CLASSES } from './classes';
import { COURSE } from './course';
import { EXAM } from './exam';
import { ONBOARDING } from './onboarding';
import { PAYMENT } from './payment';
import { PROFILE } from './profile';
import { TEACHER } from './teacher';
import { TRACKS } from './tracks';
import { USER } from './user';

/** Every backend operation, by group: `HTTP.USER.VERIFY_SESSION()`. */
export const HTTP = { COURSE, TRACKS, USER, PROFILE, PAYMENT, CLASSES, TEACHER, EXAM, CHAT, ONBOARDING };

export type { CertificateResult, CourseGroup, Flag, LastWatchedClass } from './course';
export type { SessionAnswer, SignInAnswer, SignUpAnswer, SignUpForm } from './user';
export type { HistoryPdfAnswer } from './profile';
export type { CardAnswer, CardForm, RenewalChoiceBody } from './payment';
export type { NoteAnswer, ProductOffer, ProgressAnswer } from './classes';
export type { ExamSubmission } from './exam';
export type { ContactAnswer, MessageListAnswer, MessagePage } from './chat';
