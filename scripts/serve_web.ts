import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json',
  '.json': 'application/json',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Formats that gain from compression (images, woff2 and PDFs are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.map',
  '.json',
  '.css',
  '.txt',
  '.env',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A content hash in a file name, as the export names fonts and images: "Inter.2d4c0e6f….ttf". */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Build folders whose misses are missing files, never app routes. */
const ASSET_FOLDERS = /^\/(_expo|assets)\//;

type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // A middle quality: close to the best ratio, quick enough on the first request.
  br: (data) =>
    promisify(zlib.brotliCompress)(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(zlib.gzip)(data, { level: 6 }),
};

/** The best encoding the client accepts ("br" before "gzip"), or null for none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath)) return IMMUTABLE;
  return 'no-cache';
}

/** What a request path names: a file below root, or a refusal. */
function resolvePath(root: string, pathname: string): { file: string } | { status: number } {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const inside = file === root || file.startsWith(root + path.sep);
  // A path that climbs out of the root is refused, even where normalizing would bring it back.
  if (!inside || decoded.split(/[\\/]/).includes('..')) return { status: 403 };
  return { file };
}

async function isFile(file: string) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves an exported web build: files compressed per Accept-Encoding (brotli or gzip) where it
 * helps, hashed build files cached for a year, index.html revalidated on each load. Any path
 * that is not a file gets index.html (the app routes it), except a missing file under
 * "_expo/" or "assets/" or one with a file extension, which answers 404.
 */
export function serveWeb(dir: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const root = path.resolve(dir);
  const compressed = new Map<string, Promise<Buffer>>();

  const index = path.join(root, 'index.html');
  const send = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string,
    pathname: string,
  ) => {
    const info = await stat(file);
    const ext = path.extname(file).toLowerCase();
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers: http.OutgoingHttpHeaders = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': file === index ? 'no-cache' : cacheControlFor(pathname),
      etag,
    };
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body: Buffer = await readFile(file);
    if (encoding) {
      const key = `${encoding}:${file}:${etag}`;
      if (!compressed.has(key)) compressed.set(key, compressors[encoding](body));
      body = await compressed.get(key)!;
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const pathname = (req.url ?? '/').split('?')[0];
    const found = resolvePath(root, pathname);
    if ('status' in found) {
      res.writeHead(found.status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(found.status === 403 ? 'Forbidden' : 'Bad Request');
      return;
    }
    if (await isFile(found.file)) return send(req, res, found.file, pathname);
    if (ASSET_FOLDERS.test(pathname) || path.posix.extname(pathname) !== '') {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-cache',
      });
      res.end('Not Found');
      return;
    }
    return send(req, res, index, pathname);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist-web';
  const port = Number(process.env.WEB_PORT ?? 8080);
  serveWeb(dir, port).then(
    () => console.log(`web server: http://127.0.0.1:${port}/ serves ${dir}`),
    (error: NodeJS.ErrnoException) => {
      console.error(
        error.code === 'EADDRINUSE'
          ? `web server: port ${port} is already taken`
          : `web server did not start: ${error.message}`,
      );
      process.exit(1);
    },
  );
}
