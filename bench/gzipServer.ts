// A static server for a production build that answers with gzip, as a real host would, and
// passes everything that is not a file of the build (the back-end paths) on to a back end.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import type { Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.mjs': 'text/javascript; charset=utf-8',
};

export interface GzipServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves `dir` on `port` (a free one by default); paths that are not files go to `backendUrl`
 * (or index.html without one).
 */
export async function serveBuild(dir: string, backendUrl?: string, port = 0): Promise<GzipServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    const isFile = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    if (!isFile && backendUrl && (path.startsWith('/fake/') || path.startsWith('/__fake/'))) {
      const target = new URL(req.url ?? '/', backendUrl);
      const upstream = forward(target, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
      return;
    }
    const served = isFile ? file : join(root, 'index.html');
    const type = TYPES[extname(served)] ?? 'application/octet-stream';
    const isHashed = served.includes(`${join(root, 'assets')}`);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(type.startsWith('font/') || type.startsWith('image/png') ? {} : { 'content-encoding': 'gzip' }),
    });
    const stream = createReadStream(served);
    if (type.startsWith('font/') || type.startsWith('image/png')) stream.pipe(res);
    else stream.pipe(createGzip()).pipe(res);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
