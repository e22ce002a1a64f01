import type { FastifyInstance } from 'fastify';
import { checkAppToken, segment, sessionOf, type Params } from '../http';
import { GET_BASE } from '../paths';
import type { SandboxState } from '../state';

export function userRoutes(app: FastifyInstance, state: () => SandboxState): void {
  app.get(`${GET_BASE}ValidaSessao/:appToken/:sessionToken/`, async (req) => {
    const p = req.params as Params;
    checkAppToken(p.appToken);
    const found = sessionOf(state(), segment(p.sessionToken, 'sessionToken'));
    if (!found) return [{ sessao: 'INVALIDA' }];
    return [
      {
        sessao: 'VALIDA',
        token_chat: found.session.chatToken,
        onboarding: '0',
        tipo_aviso_renovacao: '0',
        id_aviso: '0',
        frase_renovacao: '',
        frase_cb_autorizo: '',
        frase_cb_nao_autorizo_depois: '',
        frase_suporte: '',
        android_atual: '191',
        android_atualizar: '0',
        android_url_update: '',
        ios_atual: '191',
        ios_atualizar: '0',
        ios_url_update: '',
      },
    ];
  });
}
