import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyServerFactory } from 'fastify';
import type { HttpServerOptions } from './http_server_options';
import { addressKey } from './sign_in_limit';

/**
 * Requests one connection may have waiting for their answers. No browser pipelines requests, nor does Caddy
 * towards the server; a client that sent many and read no answer made the server hold every answer it could
 * not send (about 24 MB a connection), so its connection is cut.
 */
export const PIPELINED_REQUESTS = 8;

/**
 * Bytes handed to the HTTP parser at a time. Node parses all it read (up to 64 kB) before a cut takes effect:
 * a thousand small pipelined requests, each with its request and answer objects. In slices, the parser stops
 * within a slice of the cut.
 */
const PARSE_SLICE = 1024;

/**
 * Fastify's HTTP server, with two bounds on what one client can make it hold, both checked before Fastify
 * sees a request: at most `perAddress` open connections from one address (an IPv6 address counts by its /64,
 * as in the sign-in limit), a further one closed as it is accepted, so that silent connections from one place
 * cannot use up the file descriptors every other client needs; and at most PIPELINED_REQUESTS unanswered
 * requests on a connection.
 */
export function guardedServer(options: HttpServerOptions, perAddress: number): FastifyServerFactory {
  return (handler) => {
    const waiting = new WeakMap<Socket, number>();
    const server: Server = createServer(options.http, (request: IncomingMessage, response: ServerResponse) => {
      const socket = request.socket;
      const count = (waiting.get(socket) ?? 0) + 1;
      if (socket.destroyed || count > PIPELINED_REQUESTS) {
        socket.destroy();
        return;
      }
      waiting.set(socket, count);
      response.once('close', () => waiting.set(socket, waiting.get(socket)! - 1));
      handler(request, response);
    });
    server.keepAliveTimeout = options.keepAliveTimeout;
    server.requestTimeout = options.requestTimeout;
    capConnectionsPerAddress(server, perAddress);
    server.on('connection', feedParserInSlices);
    return server;
  };
}

/**
 * Takes the socket's data from Node's HTTP parser and hands it over in slices, stopping once the connection is
 * cut, and keeping the rest while the parser has paused the socket (Node pauses it when answers pile up).
 */
function feedParserInSlices(socket: Socket): void {
  const listeners = socket.listeners('data');
  // Node's own set-up gives the parser's feed alone; anything else is left as it is.
  if (socket.destroyed || listeners.length !== 1) return;
  const feedParser = listeners[0] as (chunk: Buffer) => void;
  socket.removeListener('data', feedParser);
  let rest: Buffer | null = null;
  const feed = (chunk: Buffer): void => {
    for (let at = 0; at < chunk.length; at += PARSE_SLICE) {
      if (socket.destroyed) return;
      if (socket.isPaused()) {
        rest = chunk.subarray(at);
        return;
      }
      feedParser(chunk.subarray(at, at + PARSE_SLICE));
    }
  };
  // A 'data' listener of its own also makes Node read the socket in JavaScript, where the slices can be cut.
  socket.on('data', feed);
  socket.on('resume', () => {
    const kept = rest;
    rest = null;
    if (kept !== null) feed(kept);
  });
}

function capConnectionsPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? '');
    const count = open.get(key) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = open.get(key)! - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
