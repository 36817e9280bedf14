/*
 * Runs a small static HTTP server for an exported one-page app. Each request's path is decoded,
 * resolved under the root folder and answered with that file, with index.html as the fallback so
 * that the app's own routes load. The caller awaits the returned promise before using the address
 * and calls close to stop listening.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Serves the exported browser build from `dir` on loopback; unknown paths get index.html (one-page app).
 * Resolves with { url, close } once it listens.
 */
export function serveWeb(dir, port = 0, host = '127.0.0.1') {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The leading dot makes the path relative: /a/b.js becomes ./a/b.js under root, where a bare
    // /a/b.js would replace root altogether.
    let file = path.resolve(root, `.${urlPath}`);
    // The separator matters: with root /x/dist, a sibling such as /x/dist2/a.js also starts with
    // /x/dist.
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real number is read back from the
      // listening server.
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
