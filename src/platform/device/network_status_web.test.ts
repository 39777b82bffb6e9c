/*
 * Checks `reaches` over real connections to one local server shared by the tests, which is why
 * each change to its behaviour matters to what runs next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../../test/support/scripted_server';
import { WebNetworkStatus } from './network_status_web';

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

describe('WebNetworkStatus.reaches', () => {
  it('counts any answer, an error status too, and no connection as none', async () => {
    const status = new WebNetworkStatus();
    expect(await status.reaches(server.origin, 1000)).toBe(true);
    await server.refuseConnections();
    try {
      expect(await status.reaches(server.origin, 1000)).toBe(false);
    } finally {
      // Restored even when the expectation fails, since the next test needs a server that takes
      // connections.
      await server.acceptConnections();
    }
  });

  it('gives up on a server that takes the connection and never answers', async () => {
    server.answer('/', { silent: true });
    // The abort after 200 ms rejects the fetch, which counts as no answer.
    expect(await new WebNetworkStatus().reaches(server.origin, 200)).toBe(false);
  });
});
