import { after, beforeEach } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { type ServerOptions, buildServer } from '../src/server';

export interface TestServer {
  app: FastifyInstance;
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, payload: object): Promise<LightMyRequestResponse>;
}

/**
 * The demo server of one test file, closed after its tests and, unless `reset` is false,
 * reset to its sample data before each test. Requests go in-process, never over a port.
 */
export function testServer(options: ServerOptions = {}, { reset = true } = {}): TestServer {
  const app = buildServer(options);
  after(() => app.close());
  if (reset) {
    beforeEach(async () => {
      await app.inject({ method: 'POST', url: '/__demo/reset' });
    });
  }
  return {
    app,
    get: (url) => app.inject({ method: 'GET', url }),
    post: (url, payload) => app.inject({ method: 'POST', url, payload }),
  };
}

/** The query string as the app's HTTP client writes it: every value percent-encoded. */
export const qs = (params: Record<string, string | number>): string =>
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
