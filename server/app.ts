import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerApiRoutes } from './api_routes';
import type { ServerConfig } from './config';
import { openDatabase, upsertOperator } from './database';
import { jsonText, parseJsonBody } from './json_body';
import { isAllowedOrigin } from './origin_policy';
import { hashPassword } from './password_hash';
import { createSeedData, IMAGE_PATH } from './seed_data';
import { Store } from './store';

export { demoCredentials, loadServerConfig, type DemoCredentials, type ServerConfig } from './config';

const imagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'product_categories_images');

/**
 * The demo backend, not yet listening: the caller runs `await app.listen({ port, host })`.
 * Opens (and on first use creates and seeds) the database in `config.dataDir`; `app.close()` closes it.
 */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const seed = createSeedData(config.now());
  const db = openDatabase(config.dataDir, seed);
  try {
    upsertOperator(db, seed, config.operatorPhone, await hashPassword(config.operatorPassword));
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({ bodyLimit: config.bodyLimit, logger: { level: config.logLevel } });
  app.addHook('onClose', async () => db.close());

  // Only JSON bodies, read by a parser that keeps large integers exact.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    if (code >= 500) request.log.error(error);
    const message = code === 413 ? 'Request body too large'
      : code === 415 ? 'Send the body as JSON (Content-Type: application/json)'
      : code >= 500 ? 'Internal server error'
      : error.message;
    return reply.code(code).type('application/json; charset=utf-8').send(jsonText({ status: String(code), message }));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(jsonText({ status: '404', message: 'Not found' })),
  );

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(config.origins, origin)),
    methods: ['GET', 'POST'],
  });
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: IMAGE_PATH,
    index: false,
    list: false,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      reply.header('Cache-Control', 'public, max-age=3600');
    },
  });

  registerApiRoutes(app, {
    store: new Store(db),
    now: config.now,
    publicUrl: (request) => publicUrl(app, config, request),
  });
  return app;
}

/** PUBLIC_URL, or the address this server listens on (known only once it listens, so looked up per request). */
function publicUrl(app: FastifyInstance, config: ServerConfig, request: FastifyRequest): string {
  if (config.publicUrl !== null) return config.publicUrl;
  if (config.host === '0.0.0.0' || config.host === '::') return `${request.protocol}://${request.host}`;
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${port}`;
}
