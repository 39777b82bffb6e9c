import type { FastifyInstance } from 'fastify';
import { TEXTS } from './answer_texts';
import type { ServerConfig } from './config';
import { isServedHost, servedHostNames } from './host_policy';
import { sendProblem } from './problem_answer';

/** How many Host headers the request carried; Node keeps only the first of them in `headers`. */
function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i]!.toLowerCase() === 'host') count += 1;
  return count;
}

/**
 * Refuses, before CORS and the routes see them, a request without a Host header (400), with more than one
 * (400: a proxy in front may read the other one than this server, and then the host name check below would
 * judge a name the proxy never routed by), one for a host name
 * this server is not reached by (421), and a preflight without its Origin or Access-Control-Request-Method
 * (400), each in the API's error shape.
 */
export function registerRequestGate(app: FastifyInstance, config: ServerConfig): void {
  const names = servedHostNames(config);
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (host === undefined || host === '') return sendProblem(reply, 400, TEXTS.noHost);
    if (hostHeaderCount(request.raw.rawHeaders) > 1) return sendProblem(reply, 400, TEXTS.severalHosts);
    if (!isServedHost(names, host, request.socket.localAddress)) {
      request.log.warn({ host }, 'refused a request for a host name this server is not reached by (see ALLOWED_HOSTS)');
      return sendProblem(reply, 421, TEXTS.misdirected);
    }
    if (
      request.method === 'OPTIONS' &&
      (request.headers.origin === undefined || request.headers['access-control-request-method'] === undefined)
    ) {
      return sendProblem(reply, 400, TEXTS.incompletePreflight);
    }
    return undefined;
  });
}
