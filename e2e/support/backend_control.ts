import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type ScanHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface ReceivedScan {
  /** The body as the backend read it, its numbers as text. */
  readonly body: Record<string, string>;
  /** Read, then its connection dropped before any answer byte. */
  readonly dropped: boolean;
}

export interface BackendControlOptions {
  /** Builds the backend with `onScan` among its hooks and listens on the stack's port. */
  start(onScan: ScanHook): Promise<FastifyInstance>;
  databaseFile: string;
}

/** The demo backend of a stack: stopped and started on the same port and data, and check-in requests watched. */
export class BackendControl {
  private api: FastifyInstance | undefined;
  private dropping = false;
  private held: Promise<void> | undefined;
  /** Every check-in request that reached the backend, in order. */
  readonly scans: ReceivedScan[] = [];

  constructor(private readonly options: BackendControlOptions) {}

  async start(): Promise<void> {
    this.api ??= await this.options.start(this.onScan);
  }

  /** Closes the port: a request now meets a refused connection, as with a backend that is down. */
  async stop(): Promise<void> {
    const api = this.api;
    this.api = undefined;
    await api?.close();
  }

  /** While on, each check-in request is read and its connection dropped before any answer byte. */
  dropScans(on: boolean): void {
    this.dropping = on;
  }

  /** Check-in requests wait for their answer until the returned function is called. */
  holdScans(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  /** The QR codes of the guests the database holds as checked in to the session, one per check-in. */
  checkedIn(sessionId: bigint): string[] {
    const db = new Database(this.options.databaseFile, { readonly: true });
    try {
      db.defaultSafeIntegers(true);
      const rows = db
        .prepare(
          'SELECT g.qr_code AS code FROM check_ins c JOIN guests g ON g.id = c.guest_id WHERE c.session_id = ? ORDER BY g.qr_code',
        )
        .all(sessionId) as { code: string }[];
      return rows.map((row) => row.code);
    } finally {
      db.close();
    }
  }

  private readonly onScan: ScanHook = async (request, reply) => {
    if (request.method !== 'POST' || !request.url.endsWith('/scan')) return;
    const dropped = this.dropping;
    const body = Object.fromEntries(
      Object.entries(request.body as Record<string, unknown>).map(([key, value]) => [key, String(value)]),
    );
    this.scans.push({ body, dropped });
    if (dropped) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    await this.held;
  };
}
