import { hashPasswordNow, newToken } from './security';
import {
  COURSES,
  TEACHERS,
  type SeedClass,
  type SeedCourse,
  type SeedModule,
  type SeedTeacher,
} from './seed/catalogue';
import { EXAMS, type SeedExam } from './seed/exams';
import { largeCatalogue } from './seed/large';
import { EMPTY_LEARNER, SEED_LEARNERS, type SeedCard, type SeedInvoice } from './seed/learners';
import { HOME_ROWS, type SeedRow } from './seed/tracks';
import { SEED_USERS, type ProfileFields, type RenewalNotice } from './seed/users';

export interface UserRecord {
  id: string;
  /** Kept equal to `profile.nome`, `profile.email` and `profile.celular` (see `setProfile`). */
  nome: string;
  email: string;
  celular: string;
  status: 'ALUNO' | 'LEAD';
  /** A path under /assets/, a data address of an uploaded JPEG, or empty. */
  foto: string;
  about: string;
  passwordHash: string;
  profile: ProfileFields;
}

export interface SessionRecord {
  token: string;
  userId: string;
  chatToken: string;
  /** When the session was last used (the state's clock); a session unused for its lifetime has ended. */
  lastUsed: number;
}

interface Progress {
  /** Last saved position, in seconds. */
  posicao: number;
  /** Share watched, 0 to 100; never goes down. */
  percentual: number;
}

export interface ExamAttempt {
  /** A GUID, without braces. */
  token: string;
  examKey: string;
  startedAt: number;
  submittedAt: number | null;
  /** Question id to the chosen option ids; set on submission. */
  answers: Map<string, string[]> | null;
}

export interface OnboardingAnswer {
  quest: string;
  resp: string;
  texto: string;
}

/** Everything a user did: changed by the operations, back to the seed on reset. */
export interface Learner {
  progress: Map<string, Progress>;
  favourites: Set<string>;
  ratings: Map<string, number>;
  /** Class id to the note's HTML, in insertion order. */
  notes: Map<string, string>;
  cards: SeedCard[];
  invoices: SeedInvoice[];
  attempts: ExamAttempt[];
  popupsSeen: Set<string>;
  /** Onboarding questionnaire the session check names; "0" for none. */
  onboarding: string;
  onboardingAnswers: OnboardingAnswer[][];
  renewal: RenewalNotice | null;
  renewalChoices: { id_aviso: string; cb_escolha: string }[];
  mandatoryUpdate: boolean;
  latePayment: boolean;
  latePaymentAcknowledged: boolean;
  /** Session token of the session that holds the active player; empty when none. */
  activePlayer: string;
}

export interface ClassRef {
  course: SeedCourse;
  module: SeedModule;
  cls: SeedClass;
}

/** The catalogue never changes at run time, so resets share it. */
interface Catalogue {
  courses: Map<string, SeedCourse>;
  bySlug: Map<string, SeedCourse>;
  classes: Map<string, ClassRef>;
  teachers: Map<string, SeedTeacher>;
  exams: Map<string, SeedExam>;
  /** Exam key to the ids of the classes it is attached to. */
  examClasses: Map<string, string[]>;
  rows: SeedRow[];
}

export interface SandboxState {
  users: Map<string, UserRecord>;
  sessions: Map<string, SessionRecord>;
  learners: Map<string, Learner>;
  catalogue: Catalogue;
  /** The clock of the exams' waiting times and of the sessions' lifetime; tests may replace it. */
  now: () => number;
  /** How long a session lives unused. */
  sessionLifetimeMs: number;
}

/** A session unused for a day ends, unless the settings say otherwise. */
const DEFAULT_SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface StateOptions {
  largeCatalogue?: boolean;
  sessionLifetimeMs?: number;
}

function buildCatalogue(large: boolean): Catalogue {
  const extra = large ? largeCatalogue() : { courses: [], rows: [] };
  const all = [...COURSES, ...extra.courses];
  const classes = new Map<string, ClassRef>();
  const examClasses = new Map<string, string[]>();
  for (const course of all) {
    for (const module of course.modules) {
      for (const cls of module.classes) {
        classes.set(cls.id, { course, module, cls });
        if (cls.examKey) examClasses.set(cls.examKey, [...(examClasses.get(cls.examKey) ?? []), cls.id]);
      }
    }
  }
  return {
    courses: new Map(all.map((c) => [c.id, c])),
    bySlug: new Map(all.filter((c) => c.slug).map((c) => [c.slug, c])),
    classes,
    teachers: new Map(TEACHERS.map((t) => [t.slug, t])),
    exams: new Map(EXAMS.map((e) => [e.key, e])),
    examClasses,
    rows: [...HOME_ROWS, ...extra.rows],
  };
}

const catalogues = new Map<boolean, Catalogue>();
function catalogueOf(large: boolean): Catalogue {
  let found = catalogues.get(large);
  if (!found) {
    found = buildCatalogue(large);
    catalogues.set(large, found);
  }
  return found;
}

// scrypt is slow on purpose; the seed's hashes are worked out once per process, not on every reset.
const seedHashes = new Map<string, string>();
function seedHash(userId: string, password: string): string {
  let hash = seedHashes.get(userId);
  if (!hash) {
    hash = hashPasswordNow(password);
    seedHashes.set(userId, hash);
  }
  return hash;
}

function newLearner(): Learner {
  return {
    progress: new Map(),
    favourites: new Set(),
    ratings: new Map(),
    notes: new Map(),
    cards: [],
    invoices: [],
    attempts: [],
    popupsSeen: new Set(),
    onboarding: '0',
    onboardingAnswers: [],
    renewal: null,
    renewalChoices: [],
    mandatoryUpdate: false,
    latePayment: false,
    latePaymentAcknowledged: false,
    activePlayer: '',
  };
}

/** A fresh state from the seed: every start and every reset begins here. */
export function createState(options: StateOptions = {}): SandboxState {
  const catalogue = catalogueOf(options.largeCatalogue === true);
  const createdAt = Date.now();
  const users = new Map<string, UserRecord>();
  const learners = new Map<string, Learner>();
  for (const u of SEED_USERS) {
    users.set(u.id, {
      id: u.id,
      nome: u.profile.nome,
      email: u.profile.email,
      celular: u.profile.celular,
      status: u.status,
      foto: u.foto,
      about: u.about,
      passwordHash: seedHash(u.id, u.senha),
      profile: { ...u.profile },
    });
    const seed = SEED_LEARNERS[u.id] ?? EMPTY_LEARNER;
    const learner = newLearner();
    for (const [classId, percentual] of Object.entries(seed.progress)) {
      const ref = catalogue.classes.get(classId);
      const posicao = ref ? Math.round((ref.cls.duracao * percentual) / 100) : 0;
      learner.progress.set(classId, { posicao: percentual >= 100 ? 0 : posicao, percentual });
    }
    learner.favourites = new Set(seed.favourites);
    learner.ratings = new Map(Object.entries(seed.ratings));
    learner.notes = new Map(seed.notes);
    learner.cards = seed.cards.map((c) => ({ ...c }));
    learner.invoices = seed.invoices.map((i) => ({ ...i }));
    learner.attempts = seed.attempts.map((a) => ({
      token: a.token,
      examKey: a.examKey,
      startedAt: createdAt - (a.minutesAgo + 5) * 60_000,
      submittedAt: createdAt - a.minutesAgo * 60_000,
      answers: new Map(Object.entries(a.answers).map(([k, v]) => [k, [...v]])),
    }));
    learner.onboarding = u.onboarding ?? '0';
    learner.renewal = u.renewal ? { ...u.renewal } : null;
    learner.mandatoryUpdate = u.mandatoryUpdate === true;
    learner.latePayment = u.latePayment === true;
    learners.set(u.id, learner);
  }
  return {
    users,
    sessions: new Map(),
    learners,
    catalogue,
    now: () => Date.now(),
    sessionLifetimeMs: options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS,
  };
}

export function learnerOf(state: SandboxState, userId: string): Learner {
  let learner = state.learners.get(userId);
  if (!learner) {
    learner = newLearner();
    state.learners.set(userId, learner);
  }
  return learner;
}

const hasEnded = (state: SandboxState, session: SessionRecord) =>
  state.now() - session.lastUsed >= state.sessionLifetimeMs;

/** Sessions that have ended are forgotten as new ones open, so sign-ins alone never grow the state for good. */
function forgetEndedSessions(state: SandboxState): void {
  for (const [token, session] of state.sessions) if (hasEnded(state, session)) state.sessions.delete(token);
}

let opened = 0;
const SWEEP_EVERY = 64;

export function openSession(state: SandboxState, userId: string): SessionRecord {
  opened += 1;
  if (opened % SWEEP_EVERY === 0) forgetEndedSessions(state);
  const session = { token: newToken(), userId, chatToken: newToken(), lastUsed: state.now() };
  state.sessions.set(session.token, session);
  return session;
}

/** The session of this token while it lives, counting this as a use; an ended one is forgotten and gives none. */
export function liveSession(state: SandboxState, token: string): SessionRecord | null {
  const session = state.sessions.get(token);
  if (!session) return null;
  if (hasEnded(state, session)) {
    state.sessions.delete(token);
    return null;
  }
  session.lastUsed = state.now();
  return session;
}

/** The session whose chat token this is (the chat socket identifies itself with it). */
export function sessionByChatToken(
  state: SandboxState,
  chatToken: unknown,
): { session: SessionRecord; user: UserRecord } | null {
  if (typeof chatToken !== 'string' || chatToken === '') return null;
  for (const session of state.sessions.values()) {
    if (session.chatToken === chatToken) {
      if (!liveSession(state, session.token)) return null;
      const user = state.users.get(session.userId);
      return user ? { session, user } : null;
    }
  }
  return null;
}

export function findUserByEmail(state: SandboxState, email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

/** Changes the registration record and the fields mirrored from it together. */
export function setProfile(user: UserRecord, profile: ProfileFields): void {
  user.profile = { ...profile };
  user.nome = profile.nome;
  user.email = profile.email;
  user.celular = profile.celular;
}
