import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerConfig } from './config';
import { StartRefusal } from './start_refusal';

/** What a failed listen means to the one who set HOST and PORT. */
function listenProblem(error: NodeJS.ErrnoException, config: ServerConfig): string {
  const where = `${config.host}:${config.port}`;
  switch (error.code) {
    case 'EADDRINUSE':
      return `Cannot listen on ${where}: the port is in use; stop what uses it or set PORT to another`;
    case 'EACCES':
      return `Cannot listen on ${where}: this user may not open that port; set PORT to one above 1023`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `Cannot listen on ${where}: HOST is not an address of this computer`;
    default:
      return `Cannot listen on ${where}: ${error.message}`;
  }
}

/**
 * Builds the server and listens. A listen that fails closes the server first, so that the database and the
 * data folder are free again for the next try, and throws a StartRefusal that says why.
 */
export async function startServer(config: ServerConfig): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer(config);
  try {
    return { app, base: await app.listen({ port: config.port, host: config.host }) };
  } catch (error) {
    await app.close();
    throw new StartRefusal(listenProblem(error as NodeJS.ErrnoException, config), { cause: error });
  }
}
