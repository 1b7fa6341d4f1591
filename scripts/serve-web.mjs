// A small static server for the exported web build: answers Range requests (seeking in audio
// needs them), sends .mjs as JavaScript and falls back to index.html so every app URL loads.
// Every answer carries the build's security headers (scripts/harden-web.mjs): the
// Content-Security-Policy written into its index.html, with frame-ancestors 'self', and
// X-Frame-Options SAMEORIGIN, so no other site can frame the app and the workers run under the
// policy too. --no-csp (or `csp: false`) leaves them out, for a look at the build without them.
// Usage: node scripts/serve-web.mjs [--build] [--dir dist] [--port 8081] [--no-csp]
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { spawnSync } from 'node:child_process';

import { policyOf, securityHeaders } from './harden-web.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function startServer({ dir, port = 0, host = '127.0.0.1', headers = {}, csp = true }) {
  const base = resolve(dir);
  // A page without a policy of its own (the blank app the benchmark compares with) still may not be framed.
  if (csp) headers = { ...securityHeaders(policyOf(readFileSync(join(base, 'index.html'), 'utf8'))), ...headers };
  const server = createServer((req, res) => {
    // An address that names no file of the build (an undecodable one, or one that climbs out of
    // it) gets the app's page, which shows its dashboard: no file outside the build is ever read.
    let file;
    try {
      file = normalize(join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    } catch {
      file = base;
    }
    if (file !== base && !file.startsWith(base + sep)) file = base;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    const size = statSync(file).size;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache', ...headers };
    const range = req.headers.range && /^bytes=(\d*)-(\d*)$/.exec(req.headers.range);
    if (range) {
      let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
      let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
      if (start < 0) start = 0;
      if (start >= size || end < start) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      end = Math.min(end, size - 1);
      res.writeHead(206, { ...common, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...common, 'Content-Length': size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const opt = (name, dflt) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : dflt;
  };
  const dir = opt('--dir', 'dist');
  if (args.includes('--build')) {
    const r = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const port = Number(opt('--port', process.env.PORT ?? '8081'));
  const server = await startServer({ dir, port, csp: !args.includes('--no-csp') });
  const { port: actual } = server.address();
  console.log(`Corvinelle is served at http://127.0.0.1:${actual}/`);
}
