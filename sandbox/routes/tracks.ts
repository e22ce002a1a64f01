import type { FastifyInstance } from 'fastify';
import { checkAppToken, segment, type Params } from '../http';
import { GET_BASE } from '../paths';
import type { SandboxState } from '../state';

export function tracksRoutes(app: FastifyInstance, state: () => SandboxState): void {
  app.get(`${GET_BASE}TrilhasCursosProfessores/:appToken/:sessionToken/`, async (req) => {
    const p = req.params as Params;
    checkAppToken(p.appToken);
    segment(p.sessionToken, 'sessionToken');
    return state().tracks;
  });
}
