import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';

export function medicalFileRoutes(_app: FastifyInstance, _ctx: Context): void {
  // This feature's endpoints go here.
}
