import type { ServerOptions } from 'node:http';
import type { ServerConfig } from './config';

/**
 * Node's HTTP server settings. The whole request, headers and body, must arrive within the request timeout
 * (a client that sends a byte now and then is cut off with 408), and a kept-alive connection is closed once it
 * has been idle for the idle timeout. Node looks for late requests every `connectionsCheckingInterval` (30 s
 * by default, which would let a request run for twice the timeout), here a thirtieth of the timeout.
 * The Host header is checked by the server itself, so that a request without one gets the API's error shape.
 */
export interface HttpServerOptions {
  readonly requestTimeout: number;
  readonly keepAliveTimeout: number;
  readonly http: ServerOptions;
}

export function httpServerOptions(config: ServerConfig): HttpServerOptions {
  return {
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.idleTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.round(config.requestTimeoutMs / 30)),
      requireHostHeader: false,
    },
  };
}
