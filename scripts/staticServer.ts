import { createReadStream, promises as fs } from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webp': 'image/webp',
  '.map': 'application/json',
};

// Pictures, video and woff2 are compressed already; compressing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.otf', '.ttf', '.map']);

// No other site may show the app inside a frame of its own (clickjacking). The app frames the
// web origin's pages, never the other way round.
const NO_FRAMING = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' } as const;

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

interface CachedBody {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

/**
 * Serves the exported web build, compressed with brotli or gzip as the browser accepts (as a real
 * host does). Compressed bodies are kept per file until the file changes, so only the first request
 * pays for compressing. Paths without a file fall back to index.html so that deep links such as
 * /feat-meihua open after a reload.
 */
export function startStaticServer(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const root = path.resolve(dir);
  const cache = new Map<string, CachedBody>();

  async function compressed(file: string, encoding: 'br' | 'gzip', mtimeMs: number, size: number): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body;
    const raw = await fs.readFile(file);
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: {
              // Quality 5 compresses about as well as gzip -9 at a fraction of brotli's top level.
              [zlib.BROTLI_PARAM_QUALITY]: 5,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw, { level: 6 });
    cache.set(key, { mtimeMs, size, body });
    return body;
  }

  const server = http.createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const wanted = path.resolve(root, '.' + decodeURIComponent(url.pathname));
      let file = wanted.startsWith(root + path.sep) || wanted === root ? wanted : path.join(root, 'index.html');
      let stat = await fs.stat(file).catch(() => undefined);
      if (!stat || stat.isDirectory()) {
        file = path.join(root, 'index.html');
        stat = await fs.stat(file);
      }
      const ext = path.extname(file);
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(request.headers['accept-encoding']) : 'identity';
      const headers: http.OutgoingHttpHeaders = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
        ...NO_FRAMING,
      };
      if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
      if (encoding === 'identity') {
        response.writeHead(200, { ...headers, 'Content-Length': stat.size });
        if (request.method === 'HEAD') response.end();
        else createReadStream(file).pipe(response);
        return;
      }
      const body = await compressed(file, encoding, stat.mtimeMs, stat.size);
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      if (!response.headersSent) response.writeHead(400);
      response.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
