import type { FastifyInstance } from 'fastify';

/**
 * Lets a closing server answer what it is still answering for `graceMs`, then cuts every connection left.
 * Node stops timing requests out once its server closes, so without the cut a client that never finishes
 * sending its request would hold the close open for good: the process would not stop on Ctrl-C, and the data
 * folder would stay claimed.
 */
export function cutLingeringConnectionsOnClose(app: FastifyInstance, graceMs: number): void {
  app.addHook('preClose', (done) => {
    const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
    app.server.once('close', () => clearTimeout(cut));
    done();
  });
}
