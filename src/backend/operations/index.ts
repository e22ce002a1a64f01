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

export type { SessionAnswer } from './user';
