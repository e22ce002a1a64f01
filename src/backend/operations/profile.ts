/*
 * Loads and changes the signed-in student's profile and lists notes and course history. Reads go
 * through getWithPrefix, with FIRST where a single record is wanted. Writes post a body that
 * begins with what sessionBody gives.
 */
import { http } from '../http';
import type { BackendRecord } from '../result';
import { FIRST, getWithPrefix, guarded, missing, sessionBody, seg, type Answer, type ListAnswer } from './common';

export interface HistoryPdfAnswer {
  liberado?: string;
  url_certificado?: string;
  mensagem?: string;
  [field: string]: unknown;
}

export const PROFILE = {
  GET: guarded((): Answer => getWithPrefix((p) => `CarregaCadastroAluno/${p}/`, FIRST)),

  /** The body starts with the tokens; the profile's fields follow and can not replace them. */
  UPDATE: guarded(async (profile: BackendRecord): Answer<unknown> => {
    if (!profile) return missing('Tried to perform update without profile data');
    // Taking both token names out here is what allows the spread below to come after sessionBody.
    // With the order kept and the names left in, a profile holding its own token_sessao would
    // override the session's value, since the later key wins.
    const { token_app: _app, token_sessao: _session, ...fields } = profile;
    return http('post', 'AlteraPerfilAluno', {}, { ...(await sessionBody()), ...fields });
  }),

  CHANGE_PASSWORD: guarded(async (newPassword: string): Answer<unknown> =>
    http('post', 'AlteraSenhaAluno', {}, { ...(await sessionBody()), nova_senha: newPassword }),
  ),

  LIST_NOTES: guarded((): ListAnswer => getWithPrefix((p) => `ListarCursosComAnotacoes/${p}/`)),

  LIST_HISTORY: guarded((): ListAnswer => getWithPrefix((p) => `ListaMeuHistorico/${p}/`)),

  EMIT_HISTORY_PDF: guarded((): Answer<HistoryPdfAnswer> =>
    getWithPrefix((p) => `EmiteHistoricoAcademico/${p}/`, FIRST),
  ),

  /** The search text travels as one path segment. */
  SEARCH_IN_HISTORY: guarded((text: string): ListAnswer => getWithPrefix((p) => `BuscarNoHistorico/${p}/${seg(text)}`)),
};
