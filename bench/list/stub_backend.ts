// The stub backend of the list benchmark: 500 conferences and 500 sessions (or as many as asked), and photo-like
// pictures.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { freePort } from '../../e2e/support/stack';

export const ENTRIES = 500;
/**
 * Fixed, so the answers are the same from one run to the next.
 */
const stamp = '2026-01-01T09:30:00.000000Z';

/** A photo-like picture: a PNG of `width` x `height` with a soft gradient, coloured by `seed`. */
function picturePng(seed: number, width = 320, height = 240): Buffer {
  // The extra byte per row is PNG's filter type. Buffer.alloc leaves it 0, meaning unfiltered, so
  // the loop writes only from row + 1 on. At 320 x 240 a row takes 961 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      // The mask wraps the ramp into a byte: seed 7 at x = 0 gives 259 & 255 = 3.
      rows[row + 1 + x * 3] = (seed * 37 + x) & 255;
      rows[row + 2 + x * 3] = (seed * 91 + y) & 255;
      rows[row + 3 + x * 3] = (x + y) & 255;
    }
  }
  // Lays out one PNG chunk: data length, type, data, checksum. The length counts the data alone,
  // while the checksum covers type and data, hence subarray(4).
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Colour type 2 has no alpha, which is why the rows above hold three bytes a pixel.
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs base because the picture addresses are absolute. Even entries carry a plain date and odd
 * ones a UTC timestamp, so both forms are in the list.
 */
function conferenceJson(i: number, base: string) {
  return {
    id: 1000 + i,
    title: `Bench Conference ${i}`,
    slug: `bench-conference-${i}`,
    arabic_title: '',
    description: `Conference number ${i}: talks, workshops and an evening reception for the whole community.`,
    arabic_description: '',
    // Every tenth without a picture, so the logo path is measured too.
    image: i % 10 === 0 ? '' : `${base}/pictures/${i}.png`,
    event_date: i % 2 === 0 ? '2027-03-05' : '2027-03-05T23:30:00Z',
    end_date: '2027-03-06',
    event_time: '09:00',
    status: 'active',
    deleted_at: null,
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * The day cycles through 1, 2 and 3: entry 4 gets 1 + 4 % 3 = 2, as a string.
 */
function sessionJson(i: number) {
  return {
    id: 50_000 + i,
    event_id: '1000',
    title: `Session ${i}: working together on the things that matter`,
    start_date: '2027-03-05',
    start_time: '09:00',
    end_time: '10:00',
    session_event_day: String(1 + (i % 3)),
    status: 'active',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
  };
}

export interface StubBackend {
  host: string;
  /** How many entries each list answers from now on. */
  answer(counts: { conferences: number; sessions: number }): void;
  close: () => Promise<void>;
}

/** Answers the two list calls with 500 entries each (until told otherwise), and serves the pictures. */
export async function startStubBackend(): Promise<StubBackend> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  let conferences = '';
  let sessions = '';
  // Serialises both bodies ahead of the requests, which then only send a ready string. A new call
  // replaces both, and later requests get the new counts.
  const answer = (counts: { conferences: number; sessions: number }) => {
    conferences = JSON.stringify({
      status: '200',
      message: 'Conferences',
      result: {
        active_events: Array.from({ length: counts.conferences }, (_, i) => conferenceJson(i, base)),
        past_events: [],
      },
    });
    sessions = JSON.stringify({
      status: '200',
      message: 'Sessions',
      result: { sessions: Array.from({ length: counts.sessions }, (_, i) => sessionJson(i)) },
    });
  };
  // Runs before the server listens, so the first request already finds full lists.
  answer({ conferences: ENTRIES, sessions: ENTRIES });
  // Eight pictures are drawn once and shared by all the conferences; the addresses still differ
  // per entry.
  const pictures = Array.from({ length: 8 }, (_, i) => picturePng(i));
  const send = (res: ServerResponse, type: string, body: string | Buffer) => {
    // The first wildcard lets a page of another origin read the body, the second opens the
    // detailed resource timings to it.
    res.writeHead(200, { 'content-type': type, 'access-control-allow-origin': '*', 'timing-allow-origin': '*' });
    res.end(body);
  };
  const stub: StubBackend = {
    host: `127.0.0.1:${port}`,
    answer,
    // Refers to server before its declaration, which works because the arrow runs only when
    // called, after startup.
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Keeps the query string, so a list call with one would match neither endsWith test and get
    // the 404.
    const url = req.url ?? '';
    if (req.method === 'OPTIONS') {
      // A preflight comes to the same address as the call it precedes, so it is answered before
      // the path is looked at.
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': '*',
        'access-control-max-age': '600',
      });
      res.end();
    } else if (url.endsWith('/public/api/conferences')) {
      send(res, 'application/json', conferences);
    } else if (url.endsWith('/public/api/sessions')) send(res, 'application/json', sessions);
    else if (url.startsWith('/pictures/'))
      send(res, 'image/png', pictures[Number(/\d+/.exec(url)?.[0] ?? 0) % pictures.length]!);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  // Waits for the port to be open, so the caller can use host at once.
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return stub;
}
