/*
 * Assembles the chat on one server, with the socket, HTTP and control routes all reading the same
 * sandbox state.
 */
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { chatControlRoutes } from './control';
import { chatHttpRoutes } from './routes';
import { MAX_FRAME_BYTES, chatSocket, type ChatSocketOptions } from './socket';

/** The chat: the live socket at "/chat" and the chat's backend operations. */
export async function chatRoutes(
  app: FastifyInstance,
  state: () => SandboxState,
  options: ChatSocketOptions = {},
): Promise<void> {
  // Awaited first, as the plugin must be loaded before the websocket routes it handles.
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  chatSocket(app, state, options);
  chatHttpRoutes(app, state);
  chatControlRoutes(app, state);
}
