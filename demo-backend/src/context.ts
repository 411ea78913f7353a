import type { FastifyReply } from 'fastify';
import type { DemoState } from './state';

/** What every group of routes shares. `state` is swapped whole on reset. */
export interface Context {
  state: DemoState;
  /** The moment the sample data is dated from: the server's start, moved to "now" by a reset. */
  start: Date;
  readonly now: () => Date;
  readonly publicBaseUrl: string;
}

/** A bare JSON text reply, the form the backend uses for messages. */
export function sendText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(text));
}

const featureStates = new WeakMap<DemoState, Map<string, unknown>>();

/**
 * A feature's own part of the demo state, made by `init` on first use and made again after a
 * reset (which swaps `ctx.state`), so each feature keeps its sample data in its own module.
 */
export function featureState<T>(ctx: Context, name: string, init: () => T): T {
  let states = featureStates.get(ctx.state);
  if (!states) {
    states = new Map();
    featureStates.set(ctx.state, states);
  }
  if (!states.has(name)) states.set(name, init());
  return states.get(name) as T;
}
