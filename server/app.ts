import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { TEXTS } from './answer_texts';
import { registerApiRoutes } from './api_routes';
import type { ServerConfig } from './config';
import { cutLingeringConnectionsOnClose } from './close_grace';
import { Backups } from './backups';
import { guardedServer } from './connection_guard';
import { type DataDirLock, lockDataDir } from './data_dir_lock';
import { type Db, openDatabase, upsertOperator } from './database';
import { BadRequestError, parseJsonBody } from './json_body';
import { isAllowedOrigin } from './origin_policy';
import { httpServerOptions } from './http_server_options';
import { hashPassword, verifyPassword } from './password_hash';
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
    return await assemble(config, db, lock);
  } catch (error) {
    // Whatever failed, the next start finds the database and the folder free.
    db?.close();
    lock.release();
    throw error;
  }
}

async function assemble(config: ServerConfig, db: Db, lock: DataDirLock): Promise<FastifyInstance> {
  const serverOptions = httpServerOptions(config);
  const app = Fastify({
    ...serverOptions,
    serverFactory: guardedServer(serverOptions, config.connectionsPerAddress),
    // The device behind a proxy of TRUST_PROXY: the right-most X-Forwarded-For address not in the list.
    trustProxy: config.trustProxy.length > 0 ? [...config.trustProxy] : false,
    bodyLimit: config.bodyLimit,
    logger: { level: config.logLevel },
    // Requests the router cannot read (a bad percent-encoding, an over-long name) get the API's error shape too.
    frameworkErrors: (error, _request, reply) => {
      const code = error.statusCode ?? 400;
      const message = code === 414 ? TEXTS.urlTooLong : code >= 500 ? TEXTS.internal : TEXTS.malformedUrl;
      return sendProblem(reply, code, message);
    },
    clientErrorHandler: answerClientError,
  });
  app.server.on('checkExpectation', answerExpectation);
  cutLingeringConnectionsOnClose(app, config.closeGraceMs);
  const backups = config.backupDir === null ? null : new Backups(db, config.backupDir, app.log);
  app.addHook('onReady', async () => backups?.start(config.backupEveryMs));
  app.addHook('onClose', async () => {
    await backups?.stop();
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
        ? TEXTS.bodyTooLarge
        : code === 415
          ? TEXTS.bodyNotJsonType
          : code >= 500
            ? TEXTS.internal
            : error instanceof BadRequestError
              ? error.text
              : error.message;
    return sendProblem(reply, code, message);
  });
  app.setNotFoundHandler((_request, reply) => sendProblem(reply, 404, TEXTS.notFoundPath));

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(config.origins, origin)),
    methods: ['GET', 'POST'],
  });
  registerPictureRoutes(app, imagesDir);

  registerApiRoutes(app, {
    store: new Store(db),
    signInLimit: new SignInLimit(() => config.now().getTime()),
    now: config.now,
    verifyPassword,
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
