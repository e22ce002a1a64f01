/**
 * The records of the answers, worked out for one viewer: what a course, a
 * class or an exam looks like to this user (or to a visitor) right now.
 */
import { createHash } from 'node:crypto';
import type { Viewer } from './http';
import type { SeedCourse, SeedTeacher } from './seed/catalogue';
import type { SeedExam } from './seed/exams';
import { PROFILE_FIELDS } from './seed/users';
import type { ClassRef, ExamAttempt, Learner, SandboxState, UserRecord } from './state';

/** Picture and document fields are absolute addresses on the request's own origin. */
export function abs(origin: string, path: string): string {
  // Empty paths and addresses that are already absolute come back unchanged, so a second pass
  // through this function does no harm. Nothing inserts a slash between origin and path: the path
  // has to bring its own, as '/assets/x.jpg' does.
  if (!path || /^(https?:|data:)/.test(path)) return path;
  return `${origin}${path}`;
}

/**
 * An empty `foto` stays empty instead of turning into the bare origin.
 */
export function photoUrl(user: UserRecord, origin: string): string {
  return abs(origin, user.foto);
}

/**
 * The digest depends on the text alone, so identifiers stay the same from one request or run to
 * the next without being stored. The prefixes the callers add ("video:", "canal:", "player:") keep
 * identifiers made from the same value apart.
 */
const hex = (text: string, length = 32) => createHash('sha256').update(text).digest('hex').slice(0, length);
/**
 * Expects at least 32 hex digits, which is the default length of `hex`; a shorter text would leave
 * the last groups short or empty. The result only has the 8-4-4-4-12 shape: no version bits are
 * set.
 */
const guid = (h: string) =>
  `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`.toUpperCase();

/** The video platform's media identifier of a class. */
export function classMediaId(classId: string): string {
  return hex(`video:${classId}`);
}

/** The chat channel of a class (upper case, as the chat server's tokens are). */
function classChannel(classId: string): string {
  return guid(hex(`canal:${classId}`));
}

/**
 * What `player_ativo` says about another session: a stable identifier derived
 * from its token, never the token itself, so one device never learns another's.
 */
export function playerId(sessionToken: string): string {
  return hex(`player:${sessionToken}`);
}

/**
 * Compared with a strict "greater than" wherever it is used: a class at 90 percent is not yet
 * watched, one at 91 is.
 */
export const WATCHED_ABOVE = 90;

/**
 * A visitor and a class never opened both read as 0, so callers need no check of their own.
 */
export const percentOf = (learner: Learner | undefined, classId: string): number =>
  learner?.progress.get(classId)?.percentual ?? 0;

/**
 * Scheduled classes answer '3' whatever progress is stored. Otherwise 0 percent gives '0', 1 to 90
 * gives '1' and 91 upwards gives '2'.
 */
function watchCode(learner: Learner | undefined, ref: ClassRef): string {
  if (ref.cls.access === 'scheduled') return '3';
  const p = percentOf(learner, ref.cls.id);
  return p > WATCHED_ABOVE ? '2' : p > 0 ? '1' : '0';
}

// ---------------------------------------------------------------- exams

export interface Grade {
  /**
   * From 0 to 10 with at most one decimal, the scale `notaMinima` is compared on.
   */
  nota: number;
  aprovado: boolean;
}

/** A question is right when exactly its right options were chosen; the grade weighs questions by `peso`. */
export function gradeAttempt(exam: SeedExam, answers: Map<string, string[]>): Grade {
  let total = 0;
  let right = 0;
  for (const q of exam.questoes) {
    total += q.peso;
    // The set drops repeated options, which would otherwise upset the size comparison below. An
    // unanswered question becomes an empty set and earns nothing as long as the question has a
    // right option.
    const chosen = new Set(answers.get(q.id) ?? []);
    const correct = q.opcoes.filter((o) => o.correta).map((o) => o.id);
    // The equal size rules out extra choices and `every` rules out missing ones, so there is no
    // partial credit: choosing all the options of a question with one right answer among several
    // scores nothing.
    if (chosen.size === correct.length && correct.every((id) => chosen.has(id))) right += q.peso;
  }
  // Rounds to one decimal: 2 of 3 points is 66.67, rounded to 67, a grade of 6.7. An exam without
  // weight gets 0 instead of a division by zero.
  const nota = total ? Math.round((right / total) * 100) / 10 : 0;
  // The rounded grade decides: 87 of 125 points is 69.6, rounded to 70, so 7.0 passes a minimum of
  // 7.
  return { nota, aprovado: nota >= exam.notaMinima };
}

/**
 * Decimal comma and always one decimal: 6.7 becomes "6,7" and 10 becomes "10,0".
 */
const notaText = (nota: number) => nota.toFixed(1).replace('.', ',');

/** A count with its word, in the singular for exactly one ("1 minuto", "10 minutos"). */
export const countText = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The newest submitted attempt at this exam; attempts still open have a null `submittedAt` and are
 * skipped. `filter` makes a new array, so the sort leaves the learner's own list in its order.
 */
export function lastSubmitted(learner: Learner | undefined, examKey: string): ExamAttempt | undefined {
  return learner?.attempts
    .filter((a) => a.examKey === examKey && a.submittedAt !== null)
    .sort((a, b) => (b.submittedAt ?? 0) - (a.submittedAt ?? 0))[0];
}

/**
 * One passing attempt among all those with stored answers is enough, so a worse retake does not
 * lock a class again. Grades are worked out afresh from the answers, and an unknown exam key
 * counts as not passed.
 */
function hasPassed(state: SandboxState, learner: Learner | undefined, examKey: string): boolean {
  const exam = state.catalogue.exams.get(examKey);
  return (
    !!exam &&
    !!learner?.attempts.some((a) => a.examKey === examKey && a.answers && gradeAttempt(exam, a.answers).aprovado)
  );
}

/** Minutes left before a retake (0 when one is allowed now). */
export function retakeWait(state: SandboxState, learner: Learner | undefined, exam: SeedExam): number {
  const last = lastSubmitted(learner, exam.key);
  // Without a submitted attempt there is nothing to wait for.
  if (!last?.answers || last.submittedAt === null) return 0;
  if (gradeAttempt(exam, last.answers).aprovado) return 0;
  // `esperaRefazer` is in minutes and the clock in milliseconds. With a wait of 10 and a
  // submission 3.5 minutes ago, 6.5 minutes are left and 7 is returned; rounding up keeps the last
  // part of a minute from reading as 0, which means "allowed now".
  const left = last.submittedAt + exam.esperaRefazer * 60_000 - state.now();
  return left > 0 ? Math.ceil(left / 60_000) : 0;
}

/** The exam is open once one of the classes it is attached to has been watched. */
export function examUnlocked(state: SandboxState, learner: Learner | undefined, examKey: string): boolean {
  // An exam attached to no class stays locked, since `some` on an empty list is false.
  return (state.catalogue.examClasses.get(examKey) ?? []).some((id) => percentOf(learner, id) > WATCHED_ABOVE);
}

// ---------------------------------------------------------------- access

export type Refusal = 'visitor' | 'scheduled' | 'subscriber' | 'exam' | 'paid' | 'late';

/** Why this viewer may not play the class now, or null when it may. */
export function refusalOf(state: SandboxState, viewer: Viewer | null, ref: ClassRef): Refusal | null {
  const { cls } = ref;
  // The order of these checks decides which reason is given when several apply. A scheduled class
  // is refused to everyone, so this comes before asking who the viewer is.
  if (cls.access === 'scheduled') return 'scheduled';
  if (!viewer) return 'visitor';
  // Free classes need a login but no subscription, hence their place between the two checks.
  if (cls.access === 'free') return null;
  if (cls.access === 'paid') return 'paid';
  // From here on only subscribers remain, and the exam gate and late payment are looked at for
  // them alone.
  if (viewer.user.status !== 'ALUNO') return 'subscriber';
  // An `afterExam` class that names no `gateExam` is not held back here.
  if (cls.access === 'afterExam' && cls.gateExam && !hasPassed(state, viewer.learner, cls.gateExam)) return 'exam';
  // Once the learner has acknowledged the notice, the class plays even though the payment is still
  // late.
  if (viewer.learner.latePayment && !viewer.learner.latePaymentAcknowledged) return 'late';
  return null;
}

/** The class status of the class list, "0" to "6". */
function classStatus(state: SandboxState, viewer: Viewer | null, ref: ClassRef): string {
  // Close to `refusalOf`, but the access kind is checked before the viewer: a visitor sees a free
  // class as '4', although playing it asks for a login. Late payment has no code here and shows
  // only when the class is opened.
  const { cls } = ref;
  if (cls.access === 'scheduled') return '1';
  if (cls.access === 'free') return '4';
  if (cls.access === 'paid') return '5';
  if (!viewer) return '3';
  if (viewer.user.status !== 'ALUNO') return '2';
  if (cls.access === 'afterExam' && cls.gateExam && !hasPassed(state, viewer.learner, cls.gateExam)) return '6';
  return '0';
}

// ---------------------------------------------------------------- catalogue records

const hoursText = (course: SeedCourse) => countText(course.horas, 'hora', 'horas');
const classCount = (course: SeedCourse) => course.modules.reduce((n, m) => n + m.classes.length, 0);
const classesOf = (course: SeedCourse) => course.modules.flatMap((m) => m.classes);

/**
 * The two figures measure different things: `done` counts classes above the threshold, `percent`
 * is the mean over all classes, with unopened ones as 0. Classes at 100, 50 and 0 give one done
 * and 50 percent.
 */
export function courseProgress(learner: Learner | undefined, course: SeedCourse): { done: number; percent: number } {
  const classes = classesOf(course);
  const done = classes.filter((c) => percentOf(learner, c.id) > WATCHED_ABOVE).length;
  const sum = classes.reduce((s, c) => s + percentOf(learner, c.id), 0);
  return { done, percent: classes.length ? Math.round(sum / classes.length) : 0 };
}

export const courseStarted = (learner: Learner | undefined, course: SeedCourse) =>
  classesOf(course).some((c) => percentOf(learner, c.id) > 0);

/**
 * Goes by the count of watched classes, not the mean, so a course whose classes all stand at 91
 * percent is finished.
 */
export const courseFinished = (learner: Learner | undefined, course: SeedCourse) =>
  courseProgress(learner, course).done === classCount(course);

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * The row's name comes from the caller, because the course record does not hold it. A visitor has
 * no favourites and gets '0'.
 */
export function trackCourse(course: SeedCourse, viewer: Viewer | null, origin: string, rowName: string) {
  return {
    id_curso: course.id,
    nome_do_curso: course.nome,
    horas_aula: hoursText(course),
    qdade_aulas: String(classCount(course)),
    url_capa: abs(origin, `/assets/capa-${course.key}.jpg`),
    url_curso: course.slug,
    nome_da_trilha: rowName,
    certificado: flag(course.certificado),
    check_meus_cursos: flag(!!viewer?.learner.favourites.has(course.id)),
  };
}

/**
 * The player image is sent only along with a trailer; without one the field is empty.
 */
export function featuredCourse(course: SeedCourse, viewer: Viewer | null, origin: string) {
  return {
    cd_nome: course.nome,
    cd_chamada: course.chamada,
    cd_progresso: String(viewer ? courseProgress(viewer.learner, course).percent : 0),
    cd_horas_aula: hoursText(course),
    cd_qdade_aulas: String(classCount(course)),
    cd_id_video_samba: course.trailer,
    cd_imagem_player_app: course.trailer ? abs(origin, `/assets/trailer-${course.key}.jpg`) : '',
    cd_url_curso: course.slug,
    url_capa: abs(origin, `/assets/capa-${course.key}.jpg`),
    certificado: flag(course.certificado),
    cd_check_meus_cursos: flag(!!viewer?.learner.favourites.has(course.id)),
  };
}

export function courseRecord(state: SandboxState, course: SeedCourse, viewer: Viewer | null, origin: string) {
  // Null for a visitor, which the record keeps apart from a learner with nothing watched:
  // `qdade_aulas_concluidas` is empty for the first and '0' for the second, while `progresso` is
  // '0' for both.
  const progress = viewer ? courseProgress(viewer.learner, course) : null;
  const teacher = state.catalogue.teachers.get(course.teacher);
  return {
    id_do_curso: course.id,
    nome_do_curso: course.nome,
    url_capa: abs(origin, `/assets/capa-${course.key}.jpg`),
    horas_aula: hoursText(course),
    qdade_aulas: String(classCount(course)),
    qdade_aulas_concluidas: progress ? String(progress.done) : '',
    progresso: String(progress?.percent ?? 0),
    certificado: flag(course.certificado),
    check_meus_cursos: flag(!!viewer?.learner.favourites.has(course.id)),
    slug: course.slug,
    chamada: course.chamada,
    nome_professor: teacher?.nome ?? '',
    slug_professor: course.teacher,
  };
}

export function teacherInfo(teacher: SeedTeacher, origin: string) {
  return {
    nome_do_professor: teacher.nome,
    foto_professor: abs(origin, teacher.foto),
    id_videosamba_preview: teacher.video,
    html_professor: teacher.html,
    slug_professor: teacher.slug,
  };
}

function examActivity(state: SandboxState, viewer: Viewer | null, ref: ClassRef) {
  // `examKey` is the exam offered with this class; `gateExam`, used elsewhere, is the one that
  // must be passed before a class opens.
  const exam = ref.cls.examKey ? state.catalogue.exams.get(ref.cls.examKey) : undefined;
  if (!exam) {
    return {
      tem_atividade: '0',
      chamada: '',
      nome_botao: '',
      aprovado: '0',
      nota_atividade: '',
      tempo_aguardar: '0',
      chave_prova: '',
    };
  }
  const learner = viewer?.learner;
  const last = lastSubmitted(learner, exam.key);
  // Only the latest submission is shown, so after a failed retake `aprovado` is '0' even if an
  // earlier pass still keeps a gated class open.
  const grade = last?.answers ? gradeAttempt(exam, last.answers) : null;
  const wait = retakeWait(state, learner, exam);
  // '4' stands unless the viewer may play the class and has watched it past the threshold. Then
  // '1' means nothing submitted yet, '3' a failed attempt whose wait is still running, and '2' a
  // submission with no wait, passed or not.
  let tem = '4';
  if (viewer && refusalOf(state, viewer, ref) === null && percentOf(learner, ref.cls.id) > WATCHED_ABOVE) {
    tem = !grade ? '1' : wait > 0 ? '3' : '2';
  }
  return {
    tem_atividade: tem,
    chamada: exam.chamada,
    nome_botao: exam.nome,
    aprovado: flag(!!grade?.aprovado),
    nota_atividade: grade ? notaText(grade.nota) : '',
    tempo_aguardar: String(wait),
    chave_prova: exam.key,
  };
}

export function classListItem(state: SandboxState, viewer: Viewer | null, ref: ClassRef, origin: string) {
  const { course, module, cls } = ref;
  // The sentence about the pending exam goes out for every gated class, even after a pass;
  // `aula_liberada` tells whether the gate still holds.
  const gate = cls.gateExam ? state.catalogue.exams.get(cls.gateExam) : undefined;
  return {
    id_aula: cls.id,
    nome_aula: cls.nome,
    id_modulo: module.id,
    nome_modulo: module.nome,
    id_curso: course.id,
    progresso_aula: String(percentOf(viewer?.learner, cls.id)),
    aula_assistida: watchCode(viewer?.learner, ref),
    aula_liberada: classStatus(state, viewer, ref),
    agendado_para: cls.agendadoPara ?? '',
    url_capa_aula: abs(origin, `/assets/aula-${course.key}.jpg`),
    frase_atividade_pendente: gate ? `Conclua a ${gate.nome} para liberar esta aula` : '',
    atividade: examActivity(state, viewer, ref),
    produto: cls.produto ?? '',
    modulo_aberto: '1',
    qdate_aulas_modulo: String(module.classes.length),
    url_assine: abs(origin, '/site/publico/assine'),
    url_ativacao: '',
    permite_marcar_assistida: '0',
  };
}

/**
 * The reader has to decode twice as well: a space becomes %20 and then %2520.
 */
const twiceEncoded = (html: string) => encodeURIComponent(encodeURIComponent(html));

/**
 * Typed by `Refusal`, so a new reason does not compile until it has an entry here. A `url` with a
 * leading slash is made absolute by `classRecord`; the others are sent as they stand.
 */
const REFUSALS: Record<Refusal, { situacao: string; frase: string; botao: string; url: string; logado: boolean }> = {
  visitor: { situacao: '1', frase: 'Faça login para assistir', botao: '', url: '', logado: false },
  scheduled: { situacao: '3', frase: 'Esta aula ainda não foi liberada', botao: '', url: '', logado: false },
  subscriber: {
    situacao: '1',
    frase: 'Exclusivo para assinantes',
    botao: 'ASSINAR AGORA',
    url: 'assinatura',
    logado: true,
  },
  exam: {
    situacao: '4',
    frase: 'Conclua a avaliação pendente para liberar esta aula',
    botao: '',
    url: '',
    logado: false,
  },
  paid: {
    situacao: '1',
    frase: 'Este curso é vendido separadamente. Adquira o acesso para assistir.',
    botao: 'COMPRAR CURSO',
    url: '/site/loja/fotografia-com-celular',
    logado: false,
  },
  late: {
    situacao: '2',
    frase: 'Identificamos um pagamento em atraso na sua assinatura. Regularize para continuar assistindo.',
    botao: 'PAGAR AGORA',
    url: 'assinatura',
    logado: true,
  },
};

/** The class record of `CarregaAula/`: playable, or blocked with the reason and the payment page. */
export function classRecord(state: SandboxState, viewer: Viewer, ref: ClassRef, origin: string) {
  const { cls, module, course } = ref;
  // The viewer is required here, so 'visitor' cannot come out of this call.
  const refusal = refusalOf(state, viewer, ref);
  const base = {
    id_aula: cls.id,
    id_modulo: module.id,
    id_curso: course.id,
    nome_aula: cls.nome,
    produto: cls.produto ?? '',
  };
  // The blocked record has the same keys as the playable one, with media, attachments, notes and
  // chat channel left blank, so a refused viewer receives nothing to play.
  if (refusal) {
    const r = REFUSALS[refusal];
    return {
      ...base,
      situacao_pagamento: r.situacao,
      frase_aviso: r.frase,
      texto_botao_pgto: r.botao,
      url_pagamento: r.url.startsWith('/') ? abs(origin, r.url) : r.url,
      enviar_logado: flag(r.logado),
      id_video_samba: '',
      tipoplayer: '1',
      url_youtube: '',
      currenttime: '0',
      link_audio: '',
      link_apostila: '',
      anotacoes: '',
      canal_chat: '',
    };
  }
  // Missing for a class never opened, which then starts at position 0.
  const progress = viewer.learner.progress.get(cls.id);
  return {
    ...base,
    situacao_pagamento: '0',
    frase_aviso: '',
    texto_botao_pgto: '',
    url_pagamento: '',
    enviar_logado: '0',
    id_video_samba: classMediaId(cls.id),
    tipoplayer: cls.youtube ? (cls.youtubeType ?? '2') : '1',
    url_youtube: cls.youtube ?? '',
    currenttime: String(progress?.posicao ?? 0),
    link_audio: cls.audio ? abs(origin, `/site/audios/aula-${cls.id}.mp3`) : '',
    link_apostila: cls.apostila ? abs(origin, `/site/apostilas/aula-${cls.id}.pdf`) : '',
    anotacoes: twiceEncoded(viewer.learner.notes.get(cls.id) ?? ''),
    canal_chat: `{${classChannel(cls.id)}}`,
  };
}

/**
 * Copies just the listed fields, so anything else held in the profile stays out of the answer.
 */
export function profileRecord(user: UserRecord) {
  return Object.fromEntries(PROFILE_FIELDS.map((k) => [k, user.profile[k]]));
}
