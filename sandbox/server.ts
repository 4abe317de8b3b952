import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { cacheControlOf } from '../scripts/cache_control.mjs';
import { appContentSecurityPolicy, policyOfBuiltPage } from '../scripts/content_security_policy.ts';
import { UPLOAD_MAX_BYTES } from '../src/core/services/upload_limits.ts';
import { compressAnswer } from './compress.ts';
import { createControl, isControlPath, pathOf } from './control.ts';
import { fail } from './envelope.ts';
import { routeGroups } from './routes/index.ts';

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
// Component cases for browser tests, built by vite.harness.config.ts.
const HARNESS_DIR = fileURLToPath(new URL('../dist-harness/', import.meta.url));

// Headers the client sends on top of the simple ones; the dev server's origin preflights them.
const ALLOWED_HEADERS = [
  'content-type',
  'device',
  'x-access-lang',
  'authorization',
  'x-ca-user-id',
  'x-ca-exhibition-id',
  'x-request-id',
];

export interface SandboxOptions {
  port: number;
  host?: string;
  logger?: boolean;
  distDir?: string;
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

export const isBuilt = (distDir = DEFAULT_DIST_DIR) => existsSync(`${distDir}/index.html`);

export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? DEFAULT_DIST_DIR;
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true });
  const control = createControl();

  // Logged first so preflights show up too; faults come after CORS so their answers carry its headers.
  app.addHook('onRequest', control.guard);
  app.addHook('onRequest', control.record);
  const corsOptions = {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
  };
  // The fair's services answer any origin; the test controls none but their own.
  await app.register(cors, {
    delegator: (request, callback) => callback(null, isControlPath(request.url ?? '') ? { origin: false } : corsOptions),
  });
  app.addHook('onRequest', control.injectFault);
  app.addHook('preHandler', control.recordBody);
  app.addHook('onSend', compressAnswer);

  // A larger file part is refused with 413, as the storage refuses it.
  await app.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 9 } });
  await app.register(fastifyStatic, { root: STATIC_DIR, prefix: '/static/' });
  if (existsSync(HARNESS_DIR)) {
    await app.register(fastifyStatic, { root: HARNESS_DIR, prefix: '/__harness/', decorateReply: false });
  }
  if (isBuilt(distDir)) {
    // The policy the build wrote for its own service settings.
    const policy =
      policyOfBuiltPage(readFileSync(`${distDir}/index.html`, 'utf8')) ?? appContentSecurityPolicy({});
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      // As a host serves the app: its policy as a header too, with what only a header can say;
      // the hashed files kept, the page revalidated.
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlOf(path));
        // A worker takes the policy of its own script's response, not the page's.
        if (path.endsWith('.html') || path.endsWith('.js')) {
          reply.header('content-security-policy', `${policy}; frame-ancestors 'none'`);
        }
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send('No build in dist/: run `npm run build` first.\n'),
    );
  }

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(fail(404, `Route ${request.method}:${pathOf(request.url)} not found`)),
  );
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(fail(status, error.message));
  });

  control.routes(app);
  for (const register of routeGroups) register(app);

  try {
    await app.listen({ port: opts.port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://${host}:${port}`, close: () => app.close(), app };
}
