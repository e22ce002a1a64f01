import { groupByModule, type Section } from '../helpers';
import { BackendError, isBackendError, type BackendRecord, type HttpResult } from '../result';
import { http } from '../http';
import { optionalTextOf } from '../records';
import { FIRST, getTokenApp, getWithPrefix, guarded, seg, type Answer, type ListAnswer } from './common';

/** One row of the My Courses page; `courses` is that request's result as it came. */
export interface CourseGroup {
  title: string;
  key: string;
  courses: HttpResult<BackendRecord[]>;
}

export interface CertificateResult {
  success: boolean;
  /** The certificate's address when `success`, else the backend's message. */
  data: string | undefined;
}

export interface LastWatchedClass {
  tipo_aula?: string;
  id_modulo?: string;
  id_aula?: string;
  [field: string]: unknown;
}

export type Flag = '1' | '0';

export const COURSE = {
  /** The course's classes grouped by module. */
  CLASSES: guarded(async (courseId: string | number): Promise<HttpResult<Section[]>> => {
    const answer = await getWithPrefix<unknown>((p) => `CarregaAulasPlayer/${p}/${seg(courseId)}/`);
    if (Array.isArray(answer) && (answer.length === 0 || !Array.isArray(answer[0]))) {
      return new BackendError('[CLASSES]: the class list is empty or not grouped by module');
    }
    return groupByModule(answer);
  }),

  FAVORITE: guarded((courseId: string | number, flag: Flag): Answer<unknown> =>
    getWithPrefix((p) => `GravaFavorito/${p}/${seg(courseId)}/${seg(flag)}/`),
  ),

  /** The course description; no session token in the path. */
  HTML: guarded(async (courseId: string | number): Answer<unknown> =>
    http('get', `CarregaHtmlCurso/${getTokenApp()}/${seg(courseId)}/`),
  ),

  /** The search text travels as one path segment. */
  SEARCH: guarded(async (text: string): ListAnswer => http('get', `Busca/${getTokenApp()}/${seg(text)}`)),

  GET_CLASS_VIDEO: guarded((classId: string | number): Answer =>
    getWithPrefix((p) => `CarregaAula/${p}/${seg(classId)}/`, FIRST),
  ),

  /** Three requests, strictly one after the other; always three groups in this order. */
  MY_COURSES_PAGE: guarded(async (): Promise<CourseGroup[]> => {
    // After a failure the page shows its error view whatever the others say: a backend that does not
    // answer costs one time-out, not three.
    const next = <T>(before: unknown, ask: () => Promise<T>) => (isBackendError(before) ? before : ask());
    const mine = await getWithPrefix<BackendRecord[]>((p) => `MeusCursos/${p}/`);
    const watching = await next(mine, () =>
      getWithPrefix<BackendRecord[]>((p) => `CursosTrilhaContinuarAssistindo/${p}/`),
    );
    const finished = await next(watching, () => getWithPrefix<BackendRecord[]>((p) => `CursosConcluidos/${p}/`));
    return [
      { title: 'Meus Cursos', key: 'my-tracks-key-1', courses: mine },
      { title: 'Continue assistindo', key: 'my-tracks-key-2', courses: watching },
      { title: 'Cursos finalizados', key: 'my-tracks-key-3', courses: finished },
    ];
  }),

  LAST_WATCHED_CLASS: guarded((courseId: string | number): Answer<LastWatchedClass> =>
    getWithPrefix((p) => `CarregaUltimaAula/${p}/${seg(courseId)}/`, FIRST),
  ),

  INFO_BY_SLUG: guarded((slug: string): Answer =>
    getWithPrefix((p) => `CarregaDadosPlayerPorSlug/${p}/${seg(slug)}/`, FIRST),
  ),

  /** `liberado` "sim" in any letter case gives the address; otherwise the backend's message. */
  EMIT_CERTIFICATE: guarded(async (courseId: string | number): Promise<CertificateResult | BackendError> => {
    const answer = await getWithPrefix<BackendRecord>((p) => `EmiteCertificado/${p}/${seg(courseId)}/`, FIRST);
    if (isBackendError(answer)) return answer;
    const released = answer?.liberado;
    if (!answer || released === undefined || released === null) {
      return new BackendError('[EMIT_CERTIFICATE]: the answer has no "liberado"');
    }
    return String(released).toLowerCase() === 'sim'
      ? { success: true, data: optionalTextOf(answer.url_certificado) }
      : { success: false, data: optionalTextOf(answer.mensagem) };
  }),

  CHECK_PAYMENT_WARNING: guarded((): Answer<unknown> => getWithPrefix((p) => `AvisoAtraso/${p}`)),

  /** The whole answer; callers take it as a number. */
  GET_COURSE_RATING: guarded((courseId: string | number): Answer<unknown> =>
    getWithPrefix((p) => `CarregaClassificacao/${p}/${seg(courseId)}`),
  ),

  SAVE_COURSE_RATING: guarded(({ id, rating }: { id: string | number; rating: string | number }): Answer<unknown> =>
    getWithPrefix((p) => `GravaClassificacao/${p}/${seg(id)}/${seg(rating)}`),
  ),
};
