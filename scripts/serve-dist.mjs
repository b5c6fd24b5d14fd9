// Serves the web export with a single-page fallback.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

// WEB_DIST_DIR (set by e2e.sh per port pair) wins over the folder named on the command line.
const root = path.resolve(process.env.WEB_DIST_DIR || process.argv[2] || 'dist');
// WEB_HOST_DIRS ("host=folder,…") serves other exports on the same port under other host names
// (the browser takes every "*.localhost" name for this machine): one server for every export.
const hostRoots = new Map(
  (process.env.WEB_HOST_DIRS ?? '')
    .split(',')
    .filter((entry) => entry.includes('='))
    .map((entry) => {
      const [host, folder] = entry.split('=');
      return [host.trim().toLowerCase(), path.resolve(folder.trim())];
    }),
);
const rootFor = (hostHeader) =>
  hostRoots.get((hostHeader ?? '').replace(/:\d+$/, '').toLowerCase()) ?? root;
const port = Number(process.env.WEB_PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const base = rootFor(req.headers.host);
    let file = path.normalize(path.join(base, decodeURIComponent(url.pathname)));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${port}`));
