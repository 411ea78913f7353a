import type { FastifyReply } from 'fastify';
import type { DemoState } from './state';

/** What every group of routes shares. `state` is swapped whole on reset. */
export interface Context {
  state: DemoState;
  /** The moment the server was built; sample data is dated from it. */
  readonly start: Date;
  readonly now: () => Date;
  readonly publicBaseUrl: string;
}

/** A bare JSON text reply, the form the backend uses for messages. */
export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(text));
}
