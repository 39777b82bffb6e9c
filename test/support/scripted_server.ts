import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers to one path. */
export interface ScriptedAnswer {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Sent as the Location header (for redirects). */
  location?: string;
  /** Drop the connection without answering. */
  hangUp?: boolean;
  /** Take the request and never answer it. */
  silent?: boolean;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, e.g. "/public/api/conferences". */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Script = ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer);

/**
 * A real HTTP server on a free loopback port for client tests: each path answers what the test scripted,
 * and every request is recorded. Unscripted paths answer 404. With `cors`, a page of any origin may call it.
 */
export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, Script>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
    private readonly port: number,
  ) {}

  static async start(options: { cors?: boolean } = {}): Promise<ScriptedServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const scripted = new ScriptedServer(server, `http://127.0.0.1:${port}`, port);
    const corsHeaders = options.cors
      ? {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'GET, POST',
        }
      : {};
    server.on('request', (request, response) => {
      if (options.cors && request.method === 'OPTIONS') {
        response.writeHead(204, { ...corsHeaders, connection: 'close' }).end();
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        scripted.received.push(received);
        const path = received.url.split('?')[0] ?? '';
        const script = scripted.answers.get(path);
        const answer = typeof script === 'function' ? script(received) : (script ?? { status: 404, body: 'Not Found' });
        if (answer.silent) return;
        if (answer.hangUp) {
          request.socket.destroy();
          return;
        }
        response.writeHead(answer.status ?? 200, {
          ...corsHeaders,
          // No connection is kept for a next call: a call after `refuseConnections` must meet a closed port.
          connection: 'close',
          'content-type': answer.contentType ?? 'application/json',
          ...(answer.location && { location: answer.location }),
        });
        response.end(answer.body ?? '');
      });
    });
    return scripted;
  }

  answer(path: string, answer: Script): void {
    this.answers.set(path, answer);
  }

  reset(): void {
    this.answers.clear();
    this.received.length = 0;
  }

  /** Stops listening, so that a connection to the port is refused, until `acceptConnections`. */
  async refuseConnections(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await closed;
    // Lets the clients in this process see their connections closed, so that none is used again.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  /** Listens again, on the same port. */
  async acceptConnections(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  async close(): Promise<void> {
    if (!this.server.listening) return;
    await this.refuseConnections();
  }
}
