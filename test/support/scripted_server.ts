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
}

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, e.g. "/public/api/conferences". */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A real HTTP server on a free loopback port for client tests: each path answers what the test scripted,
 * and every request is recorded. Unscripted paths answer 404.
 */
export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer)>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<ScriptedServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const scripted = new ScriptedServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (request, response) => {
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
        if (answer.hangUp) {
          request.socket.destroy();
          return;
        }
        response.writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? 'application/json',
          ...(answer.location && { location: answer.location }),
        });
        response.end(answer.body ?? '');
      });
    });
    return scripted;
  }

  /** A base URL whose port nothing listens on. */
  static async closedPortUrl(): Promise<string> {
    const probe = await ScriptedServer.start();
    await probe.close();
    return probe.origin;
  }

  answer(path: string, answer: ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer)): void {
    this.answers.set(path, answer);
  }

  reset(): void {
    this.answers.clear();
    this.received.length = 0;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
