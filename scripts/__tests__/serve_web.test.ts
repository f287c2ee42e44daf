/*
 * Starts the static web server on a temporary export folder and reads its raw answers over HTTP.
 * The files are written once and the cases only read them, so they share one server and can run in
 * any order. They cover the choice of compression, cache headers, revalidation, and the line
 * between an app route, which gets index.html, and a missing file, which gets 404. A file placed
 * beside the served folder shows whether a path can lead out of it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, serveWeb } from '../serve_web';

/**
 * The names below carry this hash, and the cache cases expect a year of immutable caching for
 * them; pdfium.wasm has no hash and must be revalidated.
 */
const HASH = '6bed451e9b3bb846fcfea46e84ed222a';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo-google-fonts/roboto/Roboto_400Regular.${HASH}.ttf`;
const ICON = `/assets/node_modules/elements/assets/close-icon.${HASH}@2x.png`;
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * 42 characters 2000 times make 84,000, so the compressed bundle must stay below 8,400 bytes in
 * the size check.
 */
const BUNDLE_TEXT = 'var answer = 42; // a compressible bundle\n'.repeat(2000);

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: the path goes as written (no normalizing) and the body stays as sent. */
function get(port: number, urlPath: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // Node's `http.request` neither unpacks a compressed body nor adds an Accept-Encoding of its
    // own, so the cases see just what they asked for.
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function writeFile(root: string, urlPath: string, contents: string | Buffer) {
  // `path.join` keeps a leading slash below the root, so the address path of a file can serve as
  // its place on disk.
  const file = path.join(root, urlPath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, contents);
}

describe('serveWeb', () => {
  let server: http.Server;
  let port: number;
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  beforeAll(async () => {
    const parent = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    // This file lies one level above the served root, where "/../secret.txt" would point.
    writeFile(parent, 'secret.txt', 'do not serve');
    const root = path.join(parent, 'dist');
    writeFile(root, 'index.html', INDEX);
    writeFile(root, BUNDLE, BUNDLE_TEXT);
    writeFile(root, FONT, Buffer.alloc(4096, 1));
    writeFile(root, ICON, png);
    writeFile(root, 'pdfium.wasm', Buffer.alloc(4096, 2));
    // Port 0 lets the system choose; the real number is read from the server afterwards.
    server = await serveWeb(root, 0);
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // A weight of zero forbids an encoding, so "br;q=0, gzip;q=0.5" leaves gzip. "*" accepts
  // anything and gets Brotli, the first choice whenever it is allowed.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('chooses for Accept-Encoding %p: %p', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('sends the bundle compressed as %s, with Vary', async (encoding, decompress) => {
    const answer = await get(port, BUNDLE, { 'accept-encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(decompress(answer.body).toString('utf8')).toBe(BUNDLE_TEXT);
  });

  it('sends fonts and WebAssembly compressed, images as they are, and anything plain on request', async () => {
    for (const file of [FONT, '/pdfium.wasm']) {
      expect((await get(port, file, { 'accept-encoding': 'br' })).headers['content-encoding']).toBe(
        'br',
      );
    }
    const icon = await get(port, ICON, { 'accept-encoding': 'br' });
    expect(icon.headers['content-encoding']).toBeUndefined();
    expect(icon.body).toEqual(png);
    const plain = await get(port, BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(BUNDLE_TEXT);
  });

  // "no-cache" still lets a browser store the file but makes it ask again before each use. The
  // route "/qrcode" is answered with index.html and so has the same rule.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    ['/pdfium.wasm', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/qrcode', 'no-cache'],
  ])('caches %s with %p', async (urlPath, cacheControl) => {
    expect((await get(port, urlPath)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file 304', async () => {
    const first = await get(port, '/');
    // Sending the entity tag back tells the server which version the client holds; a match needs
    // no body.
    const again = await get(port, '/', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each(['/', '/qrcode', '/certificates_request/step/2', '/home?tab=news'])(
    'sends index.html for the app route %s',
    async (urlPath) => {
      const answer = await get(port, urlPath);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body.toString('utf8')).toBe(INDEX);
    },
  );

  // Two of these have no extension, as app routes do, but lie under "/_expo/" or "/assets/", where
  // index.html must not stand in for a missing file.
  it.each([
    '/_expo/static/js/web/index-0000.js',
    '/_expo/missing',
    '/assets/fonts/missing',
    '/favicon.ico',
    '/missing.png',
  ])('answers 404 for the missing file %s', async (urlPath) => {
    const answer = await get(port, urlPath);
    expect(answer.status).toBe(404);
    expect(answer.body.toString('utf8')).not.toContain('<html');
  });

  // 403 is for paths that lead out of the root, with dots, slashes or backslashes written plainly
  // or as escapes. 400 is for paths that cannot name a file: one holds a NUL (%00), the other ends
  // in the incomplete escape "%A".
  it.each([
    ['/../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/..%2fsecret.txt', 403],
    ['/assets/..%2f..%2f..%2fsecret.txt', 403],
    ['/assets/..%5c..%5csecret.txt', 403],
    ['/index.html%00.js', 400],
    ['/%E0%A4%A', 400],
  ])('refuses the path %s', async (urlPath, status) => {
    const answer = await get(port, urlPath);
    expect(answer.status).toBe(status);
    // The status alone would not show that the body is free of the outside file's text.
    expect(answer.body.toString('utf8')).not.toContain('do not serve');
  });
});
