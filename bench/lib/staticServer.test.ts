/*
 * Runs the static server on a temporary export and reads its answers over real HTTP. The directory
 * must be filled before the server starts, because files are read and compressed once at that
 * point. The cases share one server and only read from it, so their order does not matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serveDirectory, type StaticServer } from './staticServer';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's client neither asks for gzip by itself nor unpacks it, so `headers` alone decides the
 * encoding and `body` holds the bytes as sent.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the static server of an export', () => {
  let root: string;
  let server: StaticServer;
  const script = 'console.log("bundle");'.repeat(50);

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-serve-'));
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>page</html>');
    fs.writeFileSync(path.join(root, '_expo', 'main.js'), script);
    fs.writeFileSync(path.join(root, 'picture.png'), Buffer.from([137, 80, 78, 71]));
    fs.writeFileSync(path.join(path.dirname(root), 'outside.txt'), 'secret');
    server = await serveDirectory(root);
  });

  afterAll(async () => {
    // Closing comes first and also drops connections still open, so nothing is being served when
    // the directory goes.
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('sends a script gzip-compressed to a browser that accepts it, with its type', async () => {
    const answer = await get(`${server.url}/_expo/main.js`, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    // Unpacking proves the body really is gzip, not just labelled so.
    expect(zlib.gunzipSync(answer.body).toString()).toBe(script);
  });

  it('sends it as it is to a client that does not accept gzip', async () => {
    const answer = await get(`${server.url}/_expo/main.js`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });

  it('never compresses pictures', async () => {
    // Gzip is offered here, so it is the .png extension that keeps the body plain.
    const answer = await get(`${server.url}/picture.png`, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect([...answer.body]).toEqual([137, 80, 78, 71]);
  });

  // An unknown path gets the page with status 200, as an app route needs. "%2f" survives URL
  // parsing and is decoded by the server to "/../outside.txt", which is no key among the files
  // read at start; "%2e%2e" is already resolved as a parent step when the URL is parsed, leaving
  // "/outside.txt", equally unknown.
  it.each(['/', '/some/app/route', '/..%2foutside.txt', '/%2e%2e/outside.txt'])(
    'answers %s with the page, never a file outside the export',
    async (route) => {
      const answer = await get(`${server.url}${route}`);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe('<html>page</html>');
    },
  );
});
