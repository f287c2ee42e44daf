import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DownloadProgress } from '../files_contract';
import { NodeFiles } from '../files_fake';

const BODY = Buffer.alloc(256 * 1024, 7);

/** "/sized" announces its size, "/chunked" does not, "/moved" redirects, "/gone" fails. */
function answer(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (req.url === '/moved') return void res.writeHead(302, { location: '/sized' }).end();
  if (req.url === '/gone') return void res.writeHead(410).end('gone');
  if (req.url === '/sized') res.setHeader('content-length', BODY.length);
  res.writeHead(200).end(BODY);
}

describe('files on disk: streamed downloads', () => {
  let server: http.Server;
  let base: string;
  let folder: string;
  let files: NodeFiles;
  const target = (name: string) => path.join(folder, name);

  beforeAll(async () => {
    server = http.createServer(answer);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'files-'));
    files = new NodeFiles({ downloads: folder, documents: folder });
  });

  it.each([
    ['/sized', BODY.length],
    ['/chunked', -1],
    ['/moved', BODY.length],
  ])('%s reports progress up to the whole body, total %d', async (url, total) => {
    const reports: DownloadProgress[] = [];

    await files.download(`${base}${url}`, target('a.bin'), (p) => reports.push(p));

    expect(readFileSync(target('a.bin')).equals(BODY)).toBe(true);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((report) => report.total === total)).toBe(true);
    expect(reports.map((report) => report.received)).toEqual(
      [...reports.map((report) => report.received)].sort((a, b) => a - b),
    );
    expect(reports[reports.length - 1].received).toBe(BODY.length);
  });

  it('never replaces a file that exists', async () => {
    writeFileSync(target('a.bin'), 'kept');

    await expect(files.download(`${base}/sized`, target('a.bin'))).rejects.toThrow(/EEXIST/);
    expect(readFileSync(target('a.bin'), 'utf8')).toBe('kept');
  });

  it('fails on a status other than 2xx without creating the file', async () => {
    await expect(files.download(`${base}/gone`, target('a.bin'))).rejects.toThrow(
      'Download failed with status 410',
    );
    expect(await files.exists(target('a.bin'))).toBe(false);
  });
});
