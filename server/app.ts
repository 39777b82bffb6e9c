import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerApiRoutes } from './api_routes';
import type { ServerConfig } from './config';
import { cutLingeringConnectionsOnClose } from './close_grace';
import { lockDataDir } from './data_dir_lock';
import { type Db, openDatabase, upsertOperator } from './database';
import { parseJsonBody } from './json_body';
import { isAllowedOrigin } from './origin_policy';
import { httpServerOptions } from './http_server_options';
import { hashPassword } from './password_hash';
import { registerPictureRoutes } from './picture_routes';
import { ANSWER_HEADERS, answerClientError, answerExpectation, sendProblem } from './problem_answer';
import { registerRequestGate } from './request_gate';
import { createSeedData } from './seed_data';
import { SignInLimit } from './sign_in_limit';
import { Store } from './store';

export { demoCredentials, loadServerConfig, type DemoCredentials, type ServerConfig } from './config';

const imagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'product_categories_images');

/**
 * The demo backend, not yet listening: the caller runs `await app.listen({ port, host })`.
 * Claims `config.dataDir` (throws when another server holds it), opens (and on first use creates and seeds) the
 * database in it; `app.close()` closes the database and lets the folder go.
 */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const seed = createSeedData(config.now());
  const lock = lockDataDir(config.dataDir);
  let db: Db | undefined;
  try {
    db = openDatabase(config.dataDir, seed);
    upsertOperator(db, seed, config.operatorPhone, await hashPassword(config.operatorPassword));
  } catch (error) {
    db?.close();
    lock.release();
    throw error;
  }

  const app = Fastify({
    ...httpServerOptions(config),
    bodyLimit: config.bodyLimit,
    logger: { level: config.logLevel },
    // Requests the router cannot read (a bad percent-encoding, an over-long name) get the API's error shape too.
    frameworkErrors: (error, _request, reply) => {
      const code = error.statusCode ?? 400;
      const message = code === 414 ? 'URL too long' : code >= 500 ? 'Internal server error' : 'Malformed URL';
      return sendProblem(reply, code, message);
    },
    clientErrorHandler: answerClientError,
  });
  app.server.on('checkExpectation', answerExpectation);
  cutLingeringConnectionsOnClose(app, config.closeGraceMs);
  app.addHook('onClose', async () => {
    db.close();
    lock.release();
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(ANSWER_HEADERS);
  });
  registerRequestGate(app, config);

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
    const message =
      code === 413
        ? 'Request body too large'
        : code === 415
          ? 'Send the body as JSON (Content-Type: application/json)'
          : code >= 500
            ? 'Internal server error'
            : error.message;
    return sendProblem(reply, code, message);
  });
  app.setNotFoundHandler((_request, reply) => sendProblem(reply, 404, 'Not found'));

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(config.origins, origin)),
    methods: ['GET', 'POST'],
  });
  registerPictureRoutes(app, imagesDir);

  registerApiRoutes(app, {
    store: new Store(db),
    signInLimit: new SignInLimit(() => config.now().getTime()),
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
