// Static server for the built app (dist/) and the browser-test harness pages (dist-harness/).
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const port = Number(process.argv[2] ?? 4317);
const roots = [
  { prefix: '/harness/', dir: resolve('dist-harness') },
  { prefix: '/fixtures/', dir: resolve('tests/e2e/fixtures') },
  { prefix: '/bare/', dir: resolve('dist-bare') },
  { prefix: '/', dir: resolve('dist') },
];
const STALL_PREFIX = '/stall/';
const STALL_BYTES = 64;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.xml': 'application/xml',
  '.m3u': 'audio/x-mpegurl',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** A read stream piped to `res`; a read failure ends the response instead of the server. */
function send(res, file, options) {
  createReadStream(file, options)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * The byte range asked for by a `Range` header of a file of `size` bytes: null to send the whole
 * file, 'unsatisfiable' when no byte of the file is in it.
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (!match[1] && !match[2])) return null;
  if (!match[1]) {
    // A suffix: the last N bytes.
    const length = Math.min(Number(match[2]), size);
    return length > 0 ? { start: size - length, end: size - 1 } : 'unsatisfiable';
  }
  const start = Number(match[1]);
  const end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  return start < size && start <= end ? { start, end } : 'unsatisfiable';
}

createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('bad request');
    return;
  }
  // "/stall/<path>": the file's headers and first bytes, then nothing more, the connection held
  // open until the client leaves.
  const stall = path.startsWith(STALL_PREFIX);
  if (stall) path = path.slice(STALL_PREFIX.length - 1);
  const root = roots.find((r) => path.startsWith(r.prefix));
  const file = normalize(join(root.dir, path.slice(root.prefix.length) || 'index.html'));
  if (file !== root.dir && !file.startsWith(root.dir + sep)) {
    res.writeHead(403).end();
    return;
  }
  let size;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) throw new Error('not a file');
    size = stat.size;
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (stall) {
    res.writeHead(200, { 'content-type': type, 'content-length': size });
    createReadStream(file, { start: 0, end: Math.min(size, STALL_BYTES) - 1 })
      .on('error', () => res.destroy())
      .on('data', (chunk) => res.write(chunk));
    return;
  }
  const range = byteRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'content-range': `bytes */${size}`, 'accept-ranges': 'bytes' }).end();
    return;
  }
  if (range) {
    const { start, end } = range;
    res.writeHead(206, {
      'content-type': type,
      'content-range': `bytes ${start}-${end}/${size}`,
      'accept-ranges': 'bytes',
      'content-length': end - start + 1,
    });
    send(res, file, { start, end });
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
  send(res, file);
}).listen(port, '127.0.0.1', () => console.log(`serving on http://127.0.0.1:${port}/`));
