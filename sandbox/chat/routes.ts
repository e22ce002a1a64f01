/*
 * Registers the five chat operations on the Fastify app, all as GET routes, including the two that
 * change a contact list. Each request fetches the current state, signs the caller in through
 * viewerOf and then hands over to the model for lookups and records; only the contact lists are
 * edited here directly. Bad tokens and parameters end in an HttpError, while a contact that cannot
 * be added is a normal answer with resultado '1'.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, checkAppToken, segment, sessionOf, type Params } from '../http';
import { GET_BASE } from '../paths';
import type { SandboxState } from '../state';
import {
  MAX_CONTACTS,
  MAX_PAGE_SIZE,
  contactRecords,
  conversationRecords,
  historyRecord,
  pageOf,
  personByToken,
  resolveTarget,
  type Viewer,
} from './model';
import { originOf } from './origin';
import { chatStateOf } from './store';

/** Every chat operation needs a signed-in user: a visitor ("0") or an unknown session is refused. */
function viewerOf(st: SandboxState, req: FastifyRequest): Viewer {
  const p = req.params as Params;
  // Checked before the session, so a valid session token sent with another app token is refused as
  // well.
  checkAppToken(p.appToken);
  const found = sessionOf(st, segment(p.sessionToken, 'sessionToken'));
  if (!found) throw new HttpError(401, 'Sessão inválida');
  return { user: found.user, chatToken: found.session.chatToken, origin: originOf(req) };
}

/**
 * Accepts one to six digits: "20" gives 20, while "vinte" becomes NaN. The test is written as !(n
 * >= 1) because NaN < 1 is false and would let NaN through. "0" is refused and large sizes are
 * lowered to MAX_PAGE_SIZE.
 */
function pageSize(value: unknown): number {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1)) throw new HttpError(400, 'Parâmetro inválido: itemsPerPage');
  return Math.min(n, MAX_PAGE_SIZE);
}

/**
 * Takes a function and not the state itself, so each request works on the state current at that
 * moment, even after a reset has replaced it.
 */
export function chatHttpRoutes(app: FastifyInstance, state: () => SandboxState): void {
  app.get(`${GET_BASE}ListarConversas/:appToken/:sessionToken/`, async (req) => {
    const st = state();
    return conversationRecords(st, chatStateOf(st), viewerOf(st, req));
  });

  app.get(`${GET_BASE}ListarContatos/:appToken/:sessionToken/`, async (req) => {
    const st = state();
    const viewer = viewerOf(st, req);
    return contactRecords(st, chatStateOf(st), viewer.user.id, viewer.origin);
  });

  app.get(
    `${GET_BASE}ListarMensagens/:appToken/:sessionToken/:channelId/:lastMessageToken/:itemsPerPage`,
    async (req) => {
      const st = state();
      const chat = chatStateOf(st);
      const viewer = viewerOf(st, req);
      const p = req.params as Params;
      const channelId = segment(p.channelId, 'channelId');
      const before = segment(p.lastMessageToken, 'lastMessageToken');
      // Parsed before the channel is resolved, so a bad size gives 400 even when the channel is
      // unknown.
      const size = pageSize(p.itemsPerPage);
      const target = resolveTarget(st, chat, viewer.user.id, channelId);
      if (!target) throw new HttpError(404, 'Canal não encontrado');
      // A conversation with no message yet has no history.
      if (!('channel' in target)) return { mensagens: [], saldo_mensagens: '0' };
      // With 25 messages, "0" as the start and a size of 20, the page holds the newest 20 and left
      // is 5.
      const page = pageOf(target.channel, before, size);
      return {
        mensagens: page.messages.map((m) => historyRecord(st, chat, viewer, m)),
        saldo_mensagens: String(page.left),
      };
    },
  );

  app.get(`${GET_BASE}AdicionarAmigo/:appToken/:sessionToken/:contactId`, async (req) => {
    const st = state();
    const chat = chatStateOf(st);
    const { user } = viewerOf(st, req);
    const token = segment((req.params as Params).contactId, 'contactId').toUpperCase();
    const person = personByToken(st, chat, token);
    if (!person) return { resultado: '1', frase: 'Contato não encontrado.' };
    if (person.id === user.id) return { resultado: '1', frase: 'Você não pode adicionar a si mesmo.' };
    const list = chat.contacts.get(user.id) ?? [];
    // The limit is tested only for a new contact, so adding an existing one succeeds even with a
    // full list. The stored list is replaced by a new array with the newest contact first.
    if (!list.includes(person.id)) {
      if (list.length >= MAX_CONTACTS) return { resultado: '1', frase: 'Você atingiu o limite de contatos.' };
      chat.contacts.set(user.id, [person.id, ...list]);
    }
    return { resultado: '0', frase: `${person.apelido} foi adicionado aos seus contatos.` };
  });

  app.get(`${GET_BASE}RemoverAmigo/:appToken/:sessionToken/:contactId`, async (req) => {
    const st = state();
    const chat = chatStateOf(st);
    const { user } = viewerOf(st, req);
    const token = segment((req.params as Params).contactId, 'contactId').toUpperCase();
    const person = personByToken(st, chat, token);
    const list = chat.contacts.get(user.id) ?? [];
    // Nothing to remove is done too, so a stale list in the app can always be cleaned.
    if (!person || !list.includes(person.id)) return { resultado: '0', frase: 'Contato removido.' };
    chat.contacts.set(
      user.id,
      list.filter((id) => id !== person.id),
    );
    return { resultado: '0', frase: `${person.apelido} foi removido dos seus contatos.` };
  });
}
