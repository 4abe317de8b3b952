import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, TOKEN_EXPIRED, TOKEN_EXPIRED_MSG } from './envelope.ts';
import { runResetHooks } from './state.ts';

// Test controls under /__sandbox/: the request log, fault injection and reset.

export const FAULT_MODES = ['500', 'broken', 'slow', 'close', '110001'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface FaultRule {
  path: string;
  remaining: number;
  mode: FaultMode;
  delayMs: number;
}

export interface LoggedRequest {
  time: string;
  method: string;
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
  body?: unknown;
  fault?: FaultMode;
}

const CONTROL_PREFIX = '/__sandbox/';
// Valid JSON up to the cut, so a client has to notice the missing end.
const BROKEN_BODY = '{"errCode":0,"success":true,"errMsg":"","datas":{"lis';

export const pathOf = (url: string) => url.split('?', 1)[0] ?? url;

/**
 * What the log keeps of a secret: a short fingerprint, so tests can tell which value was sent
 * while the log never holds a live token or code.
 */
export const maskSecret = (value: unknown) =>
  `masked:${createHash('sha256').update(String(value)).digest('hex').slice(0, 12)}`;

// The login token and the SMS codes the account endpoints take.
const SECRET_HEADERS = new Set(['authorization']);
const SECRET_FIELDS = new Set(['verifycode']);

const maskHeaders = (headers: IncomingHttpHeaders): IncomingHttpHeaders =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.has(k) && v !== undefined ? maskSecret(v) : v]));

function maskBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.has(k.toLowerCase()) && v != null ? maskSecret(v) : v]),
  );
}

/** A control request must come from the sandbox's own pages (or from no page at all, as tests send it). */
function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`) return false;
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

export const isControlPath = (url: string) => pathOf(url).startsWith(CONTROL_PREFIX);

export function createControl() {
  const log: LoggedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  let rules: FaultRule[] = [];
  // Unref'd so a pending slow answer never keeps a closing process alive.
  const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

  return {
    /** Other web sites can neither read the controls nor set them off. */
    async guard(request: FastifyRequest, reply: FastifyReply) {
      if (isControlPath(request.url) && !fromOwnOrigin(request)) {
        return reply.code(403).send(fail(403, 'Sandbox controls answer their own origin only'));
      }
    },

    async record(request: FastifyRequest) {
      const path = pathOf(request.url);
      if (path.startsWith(CONTROL_PREFIX)) return;
      const entry: LoggedRequest = {
        time: new Date().toISOString(),
        method: request.method,
        url: request.url,
        path,
        headers: maskHeaders(request.headers),
      };
      log.push(entry);
      entries.set(request, entry);
    },

    async recordBody(request: FastifyRequest) {
      const entry = entries.get(request);
      if (entry && request.body !== undefined) entry.body = maskBody(request.body);
    },

    async injectFault(request: FastifyRequest, reply: FastifyReply) {
      const entry = entries.get(request);
      if (!entry || request.method === 'OPTIONS') return;
      const rule = rules.find((r) => entry.path.startsWith(r.path));
      if (!rule) return;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules = rules.filter((r) => r !== rule);
      entry.fault = rule.mode;
      switch (rule.mode) {
        case '500':
          return reply.code(500).send(fail(500, 'Internal Server Error'));
        case 'broken':
          return reply.code(200).type('application/json; charset=utf-8').send(BROKEN_BODY);
        case '110001':
          return reply.send(fail(TOKEN_EXPIRED, TOKEN_EXPIRED_MSG));
        case 'close':
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        case 'slow':
          await delay(rule.delayMs);
          return;
      }
    },

    routes(app: FastifyInstance) {
      app.get(`${CONTROL_PREFIX}health`, async () => ({ ok: true }));

      app.post(`${CONTROL_PREFIX}reset`, async () => {
        log.length = 0;
        rules = [];
        runResetHooks();
        return { ok: true };
      });

      app.get<{ Querystring: { path?: string } }>(
        `${CONTROL_PREFIX}requests`,
        { schema: { querystring: { type: 'object', properties: { path: { type: 'string' } } } } },
        async (request) => {
          const prefix = request.query.path;
          return prefix ? log.filter((e) => e.path.startsWith(prefix)) : log;
        },
      );

      app.post<{ Body: { path: string; count?: number; mode: FaultMode; delayMs?: number } }>(
        `${CONTROL_PREFIX}fail`,
        {
          schema: {
            body: {
              type: 'object',
              required: ['path', 'mode'],
              properties: {
                path: { type: 'string', pattern: '^/' },
                count: { type: 'integer', minimum: 1 },
                mode: { type: 'string', enum: FAULT_MODES },
                delayMs: { type: 'integer', minimum: 0 },
              },
            },
          },
        },
        async (request) => {
          const { path, count = 1, mode, delayMs = 30_000 } = request.body;
          rules.push({ path, remaining: count, mode, delayMs });
          return { ok: true };
        },
      );
    },
  };
}
