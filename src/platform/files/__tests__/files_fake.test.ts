/*
 * Checks `NodeFiles.download` with a real HTTP server and real files on disk. One server, scripted
 * by `answer`, serves the whole suite, while each test gets a new temporary folder and a new
 * `NodeFiles`, so the name "a.bin" can be used again without clashes.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  startTestServer,
  type ReceivedRequest,
  type ScriptedAnswer,
  type TestServer,
} from '../../../../server/src/testing/http_test_server';
import type { DownloadProgress } from '../files_contract';
import { NodeFiles } from '../files_fake';

const BODY = Buffer.alloc(256 * 1024, 7);

/** "/sized" announces its size, "/chunked" does not, "/moved" redirects, "/gone" fails. */
function answer(request: ReceivedRequest): ScriptedAnswer {
  if (request.url === '/moved') return { status: 302, headers: { location: '/sized' } };
  if (request.url === '/gone') return { status: 410, body: 'gone' };
  // Without a content-length the receiver cannot know the size beforehand, which is why "/chunked"
  // expects a total of -1, while "/sized" announces 256 * 1024 = 262144.
  const sized = request.url === '/sized' ? { 'content-length': String(BODY.length) } : undefined;
  return { status: 200, headers: sized, body: BODY };
}

describe('files on disk: streamed downloads', () => {
  let server: TestServer;
  let base: string;
  let folder: string;
  let files: NodeFiles;
  const target = (name: string) => path.join(folder, name);

  beforeAll(async () => {
    server = await startTestServer(answer);
    base = server.base;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'files-'));
    files = new NodeFiles({ downloads: folder, documents: folder });
  });

  // "/moved" expects the full size too: the redirect must be followed and the total taken from the
  // final answer.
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
    // Comparing with a sorted copy proves that the count never falls. The comparator is needed
    // because the default sort orders numbers as text, putting 131072 before 65536.
    expect(reports.map((report) => report.received)).toEqual(
      [...reports.map((report) => report.received)].sort((a, b) => a - b),
    );
    expect(reports[reports.length - 1].received).toBe(BODY.length);
  });

  it('never replaces a file that exists', async () => {
    writeFileSync(target('a.bin'), 'kept');

    // EEXIST is the system's error for creating a path that is already taken; the read below
    // proves the old content survived.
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
