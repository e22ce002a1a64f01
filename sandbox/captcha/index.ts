/**
 * The captcha stand-in of the local deployment: a widget script that draws a
 * "Não sou um robô" checkbox, the one-time tokens it hands out, and the check
 * that the card operation makes of them. The control interface decides what
 * the next tick gives: a token, "expired" or "error".
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { LOCAL_SECRETS } from '../../src/config/deployments';
import { badRequest, sendJson, type Body, type StateRef } from '../http';
import { CONTROL_BASE } from '../paths';
import type { SandboxState } from '../state';

const CAPTCHA_BASE = '/captcha/';
/** How long an issued token may be used, as the real service allows. */
export const CAPTCHA_TOKEN_TTL_MS = 2 * 60_000;

type CaptchaOutcome = 'token' | 'expired' | 'error';
const OUTCOMES: CaptchaOutcome[] = ['token', 'expired', 'error'];

interface CaptchaState {
  /** Token to the moment it was issued; a used token leaves the map. */
  issued: Map<string, number>;
  next: CaptchaOutcome;
}

// Kept beside each sandbox state, so a reset starts with no tokens and the normal outcome.
const captchas = new WeakMap<SandboxState, CaptchaState>();
function captchaOf(state: SandboxState): CaptchaState {
  let found = captchas.get(state);
  if (!found) {
    found = { issued: new Map(), next: 'token' };
    captchas.set(state, found);
  }
  return found;
}

/** Issues a one-time token, as the widget does when its box is ticked. */
function issueCaptchaToken(state: SandboxState): string {
  const token = `cap-${randomBytes(24).toString('hex')}`;
  captchaOf(state).issued.set(token, state.now());
  return token;
}

/** Whether the token was issued here and is still fresh; either way it cannot be used again. */
export function takeCaptchaToken(state: SandboxState, token: string): boolean {
  const { issued } = captchaOf(state);
  const at = issued.get(token);
  if (at === undefined) return false;
  issued.delete(token);
  return state.now() - at <= CAPTCHA_TOKEN_TTL_MS;
}

const WIDGET = readFileSync(path.join(__dirname, 'widget.js'), 'utf8');

export function captchaRoutes(app: FastifyInstance, state: StateRef): void {
  app.get(`${CAPTCHA_BASE}api.js`, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(WIDGET),
  );

  // The widget's tick: a token for the deployment's site key, or the outcome the control interface set.
  app.post(`${CAPTCHA_BASE}token`, async (req, reply) => {
    const body = req.body as Body | null;
    if (typeof body !== 'object' || body === null || body.sitekey !== LOCAL_SECRETS.ADD_CARD_CAPTCHA_KEY) {
      throw badRequest('Chave do site inválida');
    }
    const s = state();
    const captcha = captchaOf(s);
    const outcome = captcha.next;
    captcha.next = 'token';
    if (outcome !== 'token') return sendJson(reply, { event: outcome });
    return sendJson(reply, { token: issueCaptchaToken(s) });
  });

  // Control: what the next tick gives ("token", "expired" or "error"); one tick, then back to tokens.
  app.post(`${CONTROL_BASE}captcha`, async (req, reply) => {
    const next = (req.body as Body | null)?.next;
    if (typeof next !== 'string' || !OUTCOMES.includes(next as CaptchaOutcome)) {
      throw badRequest(`next: um de ${OUTCOMES.join(', ')}`);
    }
    captchaOf(state()).next = next as CaptchaOutcome;
    return sendJson(reply, { ok: true, next });
  });
}
