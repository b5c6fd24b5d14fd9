// A small static server for a web export: a single-page fallback to index.html, and gzip for
// clients that accept it, as any web host would serve a bundle (so the throttled profile measures
// what a phone on a slow link would download). Files are read and compressed once, at start.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.map', '.css', '.svg', '.ttf', '.otf']);

/** The gzip level of the bundle figure and of the server alike. */
export const GZIP_LEVEL = 9;

interface Entry {
  type: string;
  body: Buffer;
  gzipped?: Buffer;
}

function readTree(root: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  const walk = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, item.name);
      if (item.isDirectory()) {
        walk(file);
        continue;
      }
      const ext = path.extname(item.name).toLowerCase();
      const body = fs.readFileSync(file);
      entries.set(`/${path.relative(root, file).split(path.sep).join('/')}`, {
        type: TYPES[ext] ?? 'application/octet-stream',
        body,
        gzipped: COMPRESSIBLE.has(ext) ? zlib.gzipSync(body, { level: GZIP_LEVEL }) : undefined,
      });
    }
  };
  walk(root);
  return entries;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** What the server answers for a request path: the file, or the page for an app route. */
export function resolveRequest(entries: Map<string, Entry>, requestUrl: string): Entry | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  // Only files read at start are served, so ".." can reach nothing outside the export.
  return entries.get(pathname) ?? entries.get('/index.html');
}

export async function serveDirectory(root: string): Promise<StaticServer> {
  const entries = readTree(path.resolve(root));
  const server = http.createServer((req, res) => {
    const entry = resolveRequest(entries, req.url ?? '/');
    if (!entry) {
      res.writeHead(400).end();
      return;
    }
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = acceptsGzip && entry.gzipped ? entry.gzipped : entry.body;
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      // Every run opens a fresh browser context, so caching headers change nothing; say so plainly.
      'Cache-Control': 'no-cache',
      ...(body === entry.gzipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
