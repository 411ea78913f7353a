import { resolve } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Context } from './context';
import { badRequest, HttpError } from './params';
import { accountRoutes } from './routes/account';
import { doctorRoutes } from './routes/doctors';
import { organizationRoutes } from './routes/organization';
import { packageRoutes } from './routes/packages';
import { uploadRoutes } from './routes/uploads';
import { visitRoutes } from './routes/visits';
import { medicalFileRoutes } from './routes/medical-file';
import { offerRoutes } from './routes/offers';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { settingsInfoRoutes } from './routes/settings-info';
import { createState } from './state';
import type { ErrorReply, JsonValue, RecordedRequest } from './types';

export interface ServerOptions {
  /** Start moment the sample data is dated from; defaults to now. */
  start?: Date;
  /** Clock for "now" (past slots, evaluation dates); defaults to the system clock. */
  now?: () => Date;
  /** Address the app reaches uploaded files under, ending in "/"; used in account photo addresses. */
  publicBaseUrl?: string;
  uploadsDir?: string;
  /** Called once per answered request with a line free of query values. */
  log?: (line: string) => void;
}

/** At most this many requests are kept for GET /__demo/requests. */
const MAX_RECORDED = 2000;

const DEFAULT_UPLOADS = resolve(__dirname, '..', 'uploads');

/** Query and body values under these names never reach the request record. */
const SECRET = /password/i;

function redact(value: unknown): JsonValue | undefined {
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value.map((v) => redact(v) ?? null);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [key, v] of Object.entries(value))
      out[key] = SECRET.test(key) ? '***' : (redact(v) ?? null);
    return out;
  }
  return value as JsonValue;
}

function redactQuery(query: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, v] of Object.entries((query ?? {}) as Record<string, string | string[]>)) {
    out[key] = SECRET.test(key) ? '***' : v;
  }
  return out;
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0];

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const start = options.start ?? now();
  const publicBaseUrl = options.publicBaseUrl ?? 'http://127.0.0.1:3100/';
  const ctx: Context = { state: createState(start, publicBaseUrl), start, now, publicBaseUrl };
  const recorded: RecordedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  let seq = 0;

  // Logging stays off: Fastify's request log would write query strings, passwords included.
  const app = Fastify({ logger: false });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });

  // The app sends JSON bodies; an empty one is taken as no body so that
  // bodiless POSTs (reset) work whatever content type the caller set.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('request body is not valid JSON'), undefined);
    }
  });

  // Record what the app sent, for the browser tests. The demo's own routes and
  // the browser's preflights are left out.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (path.startsWith('/__demo/') || request.method === 'OPTIONS') return;
    const entry: RecordedRequest = {
      seq: ++seq,
      at: now().toISOString(),
      method: request.method,
      path,
      query: redactQuery(request.query),
      body: null,
    };
    entries.set(request, entry);
    recorded.push(entry);
    if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
  });
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = redact(request.body) ?? null;
  });
  app.addHook('onSend', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
  if (options.log) {
    const log = options.log;
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${pathOf(request)} ${reply.statusCode}`);
    });
  }

  const known: { method: string; url: string; pattern: RegExp }[] = [];
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const pattern = new RegExp(
      `^${route.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+')}$`,
      'i',
    );
    for (const method of methods)
      if (method !== 'HEAD' && method !== 'OPTIONS')
        known.push({ method, url: route.url, pattern });
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const body: ErrorReply = {
      Message: status === 500 && !(error instanceof HttpError) ? 'internal error' : error.message,
    };
    if (status === 500) console.error(error);
    return reply.code(status).send(body);
  });

  // Unknown routes: say which known route was probably meant (case, verb).
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // keep the raw path
    }
    const near = known.filter((k) => k.pattern.test(decoded));
    const hint = near.length
      ? ` (known: ${near.map((k) => `${k.method} ${k.url}`).join(', ')})`
      : '';
    const body: ErrorReply = { Message: `no such route: ${request.method} ${path}${hint}` };
    return reply.code(404).send(body);
  });

  accountRoutes(app, ctx);
  organizationRoutes(app);
  doctorRoutes(app, ctx);
  visitRoutes(app, ctx);
  packageRoutes(app, ctx);
  medicalFileRoutes(app, ctx);
  offerRoutes(app, ctx);
  profileRoutes(app, ctx);
  settingsInfoRoutes(app, ctx);
  uploadRoutes(app, options.uploadsDir ?? DEFAULT_UPLOADS);
  pushRoutes(app);

  app.get('/__demo/health', async () => ({ ok: true }));
  app.get('/__demo/requests', async (): Promise<RecordedRequest[]> => recorded);
  app.post('/__demo/reset', async () => {
    // Each test starts from sample data dated from the reset, so a run that passes local
    // midnight still finds "today" where the test computes it.
    ctx.start = options.start ?? now();
    ctx.state = createState(ctx.start, publicBaseUrl);
    recorded.length = 0;
    return { ok: true };
  });

  return app;
}
