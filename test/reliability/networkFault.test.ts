// The simulator's network-error fault, over a port and in process: the request gets no answer.
import { serve } from '@hono/node-server';
import http from 'http';
import type { AddressInfo } from 'net';

import { app } from '../../simulator/app';
import { NETWORK_FAILURE, takeNetworkFault } from '../../simulator/faults';
import { db, resetState } from '../../simulator/state';

const PATH = '/quorvel/v0/countries/';
const headers = { 'X-Organization': 'norvalia' };

function get(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: PATH, headers }, (response) => {
        // Draining the unread body lets the response end and its socket be released.
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

// Faults sit in shared state, and the last test compares the whole queue, so no test may inherit
// one.
beforeEach(() => resetState());

describe('network-error fault', () => {
  it('over a port the connection is dropped, once; the next request is answered', async () => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    // Port 0 lets the system pick a free port, which `address()` can give only once the server
    // listens.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    try {
      db.current.faults.push({ path: PATH, networkError: true });
      // Node words a dropped connection in either way, depending on when the socket closes.
      await expect(get(port)).rejects.toThrow(/socket hang up|ECONNRESET/);
      // Same path, no new fault: the 200 shows that the first request used the fault up.
      await expect(get(port)).resolves.toBe(200);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('in process the request fails without an answer', async () => {
    db.current.faults.push({ path: PATH, networkError: true });
    // `toBe` compares identity, so the rejection must be the exported object itself, not a similar
    // error.
    await expect(app.request(PATH, { headers })).rejects.toBe(NETWORK_FAILURE);
  });

  it('an in-process client can take the fault before sending; other faults stay scripted', () => {
    db.current.faults.push({ path: PATH, status: 500 }, { path: '/other', networkError: true });
    // The entry for this path scripts a status, not a network error, so it is not taken and both
    // entries stay queued.
    expect(takeNetworkFault('GET', PATH)).toBeUndefined();
    expect(db.current.faults).toHaveLength(2);
    // The match is found behind an entry for another path, and only the match leaves the queue.
    expect(takeNetworkFault('GET', '/other')).toMatchObject({ networkError: true });
    expect(db.current.faults).toEqual([{ path: PATH, status: 500 }]);
  });
});
