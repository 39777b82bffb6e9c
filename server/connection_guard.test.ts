import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { PIPELINED_REQUESTS } from './connection_guard';
import { tempConfig } from './test_support';

const REQUEST = 'GET /public/api/conferences HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/** Sends `requests` at once from `from` and reads until the server closes: the answers' status lines. */
function pipeline(port: number, requests: string, from = '127.0.0.1'): Promise<string[]> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect({ host: '127.0.0.1', port, localAddress: from }, () => socket.write(requests));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer.match(/HTTP\/1\.1 \d{3}/g) ?? []));
    socket.setTimeout(10_000, () => reject(new Error('the server neither answered all nor cut the connection')));
  });
}

/** A connection from `from` that sends nothing; resolves once it is open or closed. */
async function silent(port: number, from: string): Promise<{ socket: Socket; cut: Promise<boolean> }> {
  const socket = connect({ host: '127.0.0.1', port, localAddress: from });
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  // A connection the server refuses is closed as it is accepted: its end arrives at once.
  const cut = new Promise<boolean>((resolve) => {
    socket.once('close', () => resolve(true));
    setTimeout(() => resolve(false), 300);
  });
  socket.resume();
  return { socket, cut };
}

describe('connection bounds', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await buildServer(tempConfig({ CONNECTIONS_PER_ADDRESS: '3' }));
    port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  afterAll(() => app.close());

  it('answers requests pipelined up to the bound, in order', async () => {
    const requests =
      REQUEST.repeat(PIPELINED_REQUESTS - 1) + REQUEST.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n');
    expect(await pipeline(port, requests)).toEqual(Array(PIPELINED_REQUESTS).fill('HTTP/1.1 200'));
  });

  it('cuts a connection that pipelines thousands of requests, having parsed and answered few of them', async () => {
    let parsed = 0;
    const count = () => (parsed += 1);
    app.server.prependListener('request', count);
    const answers = await pipeline(port, REQUEST.repeat(3000));
    app.server.removeListener('request', count);
    expect(answers.length).toBeLessThanOrEqual(PIPELINED_REQUESTS);
    // Parsed: a slice's worth beyond the bound, not the thousand requests of the 64 kB Node reads at once.
    expect(parsed).toBeLessThan(60);
    expect(await pipeline(port, REQUEST.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'))).toEqual([
      'HTTP/1.1 200',
    ]);
  });

  it('closes a connection beyond the bound for its address, and still serves other addresses', async () => {
    const held = await Promise.all([1, 2, 3].map(() => silent(port, '127.0.0.2')));
    expect(await Promise.all(held.map(({ cut }) => cut))).toEqual([false, false, false]);
    const beyond = await silent(port, '127.0.0.2');
    expect(await beyond.cut).toBe(true);

    const close = REQUEST.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n');
    expect(await pipeline(port, close, '127.0.0.3')).toEqual(['HTTP/1.1 200']);
    // A connection that closes makes room for the next one from the same address.
    held[0]!.socket.destroy();
    await once(held[0]!.socket, 'close');
    await expect.poll(() => pipeline(port, close, '127.0.0.2')).toEqual(['HTTP/1.1 200']);
    for (const { socket } of held) socket.destroy();
  });
});
