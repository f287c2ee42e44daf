/*
 * Checks the file-name helpers with tables of inputs, then runs DownloadService against a local
 * HTTP server and real temporary folders. The server picks its answer from the request's path, so
 * a test chooses success, an unannounced size or a 404 by the address it asks for. Before each
 * test a new root folder, file layer and service are set up and the recorded telemetry is cleared.
 * The tests then compare the returned path with the bytes on disk, the recorded openings and the
 * log messages.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NodeFiles } from '@/platform/files/files_fake';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import {
  startTestServer,
  type ReceivedRequest,
  type ScriptedAnswer,
  type TestServer,
} from '../../../../server/src/testing/http_test_server';
import {
  DownloadService,
  numberedFileName,
  pdfFileName,
  plainFileName,
  storeSafeFileName,
} from '../download_service';

/**
 * Its length is the announced size, and its bytes are what a saved file is compared with.
 */
const PDF = Buffer.from('%PDF-1.4\n% a small document\n%%EOF\n');

/** The server's documents by path; "/chunked/…" answers without announcing the size. */
function answer(request: ReceivedRequest): ScriptedAnswer {
  const { pathname } = new URL(request.url, 'http://localhost');
  // The 404 does not depend on the target folder, so the first attempt and the fallback fail
  // alike.
  if (pathname.startsWith('/missing')) return { status: 404, body: { title: 'Not Found' } };
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  // Without this header the client cannot know the size beforehand, and the download must still
  // complete.
  if (!pathname.startsWith('/chunked/')) headers['content-length'] = String(PDF.length);
  return { status: 200, headers, body: PDF };
}

describe('download names', () => {
  // The address is cut at "/" before it is decoded, so "..%2F..%2Fpasswd" is one segment; it
  // decodes to "../../passwd", its base name is "passwd", and ".pdf" follows. In the ".." case
  // both the given name and the decoded segment reduce to "", which leaves the fallback name.
  it.each([
    ['an upper-case .PDF is kept', 'https://h/docs/Report.PDF', undefined, 'Report.PDF'],
    ['".pdf" is appended', 'https://h/docs/report', undefined, 'report.pdf'],
    ['no path gives "arquivo.pdf"', 'https://h', undefined, 'arquivo.pdf'],
    ['an empty last segment gives "arquivo.pdf"', 'https://h/docs/', undefined, 'arquivo.pdf'],
    ['query and fragment are not part of it', 'https://h/a/b.pdf?token=t#p', undefined, 'b.pdf'],
    [
      'the segment is percent-decoded',
      'https://h/a/Meu%20contrato.pdf',
      undefined,
      'Meu contrato.pdf',
    ],
    ['a given name wins', 'https://h/a/b.pdf', 'contrato', 'contrato.pdf'],
    ['a given traversal keeps its base name', 'https://h/a/b.pdf', '../../x', 'x.pdf'],
    ['back-slashes separate too', 'https://h/a/b.pdf', '..\\..\\evil.PDF', 'evil.PDF'],
    [
      'an encoded traversal keeps its base name',
      'https://h/a/..%2F..%2Fpasswd',
      undefined,
      'passwd.pdf',
    ],
    ['".." alone falls back', 'https://h/a/%2E%2E', '..', 'arquivo.pdf'],
    ['control characters are dropped', 'https://h/a', 'a\u0000b.pdf', 'ab.pdf'],
  ])('PDF: %s', (_, url, fileName, expected) => {
    expect(pdfFileName(url, fileName)).toBe(expected);
  });

  // "/" has nothing after its last separator, so its base name is empty and the fallback without
  // an extension is used.
  it.each([
    ['notes.txt', 'notes.txt'],
    ['archive', 'archive'],
    ['../../x', 'x'],
    ['/', 'arquivo'],
  ])('file: %s is saved as %s, never with ".pdf" added', (given, expected) => {
    expect(plainFileName(given)).toBe(expected);
  });

  // The suffix goes at the very end and the name's case is kept. A ".hive" in the middle
  // ("archive.hive.zip"), the bare word "hive" or a box name with a foreign extension
  // ("devicebox.pdf") does not count as a store name.
  it.each([
    ['certificatebox.hive', 'certificatebox.hive.download'],
    ['CertificateBox.HIVE', 'CertificateBox.HIVE.download'],
    ['report.lock', 'report.lock.download'],
    ['devicebox.hive.tmp', 'devicebox.hive.tmp.download'],
    ['computersbox.hive.NEW', 'computersbox.hive.NEW.download'],
    ['travelPermitBox', 'travelPermitBox.download'],
    ['preferencesbox', 'preferencesbox.download'],
    ['devicebox.pdf', 'devicebox.pdf'],
    ['hive', 'hive'],
    ['notes.txt', 'notes.txt'],
    ['archive.hive.zip', 'archive.hive.zip'],
  ])('a store-like name such as %s is saved as %s', (given, expected) => {
    expect(storeSafeFileName(given)).toBe(expected);
  });

  // The number goes before the last dot: "a.b.PDF" splits into "a.b" and ".PDF". In ".env" that
  // dot is at index 0 and starts no extension, so the number goes to the end.
  it.each([
    ['a.pdf', 1, 'a (1).pdf'],
    ['a.b.PDF', 2, 'a.b (2).PDF'],
    ['README', 1, 'README (1)'],
    ['.env', 3, '.env (3)'],
  ])('the %s number %d is %s', (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});

describe('DownloadService over real HTTP', () => {
  let server: TestServer;
  let root: string;
  let files: NodeFiles;
  let service: DownloadService;

  // Functions rather than constants, because the root changes before each test.
  const downloads = () => path.join(root, 'Download');
  const documents = () => path.join(root, 'documents');
  // A folder that was never created counts as empty, so a test can state that nothing was written
  // without knowing whether the folder exists. Sorted, as the listing order is not guaranteed.
  const filesIn = (folder: string): string[] => {
    try {
      return readdirSync(folder).sort();
    } catch {
      return [];
    }
  };
  const url = (pathname: string) => `${server.base}${pathname}`;
  const logs = () => telemetry.logs.map((log) => log.message);
  // Replaces the file layer and the service together, so that the openings read from `files` are
  // those of the service in use. A test may call it again to change the folders; null means that
  // there is no downloads folder.
  const useFolders = (downloadsFolder: string | null) => {
    files = new NodeFiles({ downloads: downloadsFolder, documents: documents() });
    service = new DownloadService(files);
  };

  beforeAll(async () => {
    server = await startTestServer(answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'download-service-'));
    useFolders(downloads());
    telemetry.reset();
    // Keeps the test output quiet; the messages are read from the telemetry instead.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['announced size', '/docs/Report.PDF', 'Report.PDF'],
    ['unknown size', '/chunked/relatorio', 'relatorio.pdf'],
  ])('streams a PDF of %s into the downloads folder and opens it', async (_, pathname, name) => {
    const saved = await service.downloadPDF(url(pathname));

    expect(saved).toBe(path.join(downloads(), name));
    expect(readFileSync(saved)).toEqual(PDF);
    expect(files.opened).toEqual([{ path: saved, mimeType: 'application/pdf' }]);
    // An empty documents folder shows that the first attempt was enough.
    expect(filesIn(documents())).toEqual([]);
  });

  it('saves a file under its given name, with its own type, never adding ".pdf"', async () => {
    const saved = await service.downloadFile(url('/docs/attachment'), 'notes.txt');

    expect(saved).toBe(path.join(downloads(), 'notes.txt'));
    // The type comes from the saved name: the server announces "application/pdf", yet a ".txt"
    // file is opened as plain text.
    expect(files.opened).toEqual([{ path: saved, mimeType: 'text/plain' }]);
  });

  it('gives a taken name a number and leaves the earlier file as it was', async () => {
    // The taken name is prepared on disk: the first download finds "Report.PDF" and takes number
    // 1, the second finds both names and takes number 2.
    mkdirSync(downloads(), { recursive: true });
    writeFileSync(path.join(downloads(), 'Report.PDF'), 'earlier');

    const first = await service.downloadPDF(url('/docs/Report.PDF'));
    const second = await service.downloadPDF(url('/docs/Report.PDF'));

    expect([first, second].map((file) => path.basename(file))).toEqual([
      'Report (1).PDF',
      'Report (2).PDF',
    ]);
    expect(readFileSync(path.join(downloads(), 'Report.PDF'), 'utf8')).toBe('earlier');
  });

  it('keeps a server-chosen name such as "../../x" inside its folder', async () => {
    const saved = await service.downloadPDF(url('/docs/a.pdf'), { fileName: '../../x' });

    expect(saved).toBe(path.join(downloads(), 'x.pdf'));
    // The documents folder is missing from the list too, so the name was made harmless in the
    // first attempt, not by falling back.
    expect(filesIn(root)).toEqual(['Download']);
  });

  it('falls back to the documents folder\'s "downloads" when the downloads folder cannot be written', async () => {
    // A plain file stands where a parent folder is needed, so creating "Download" below it fails
    // whatever the user's permissions are.
    writeFileSync(path.join(root, 'not-a-folder'), '');
    useFolders(path.join(root, 'not-a-folder', 'Download'));

    const saved = await service.downloadPDF(url('/docs/Report.PDF'));

    expect(saved).toBe(path.join(documents(), 'downloads', 'Report.PDF'));
    expect(files.opened.map((opened) => opened.path)).toEqual([saved]);
    // The first message is matched by a pattern because it carries the system's error text with
    // the temporary path.
    expect(logs()).toEqual([
      expect.stringMatching(/^\[WARN\] Error downloading PDF: Error: .*not-a-folder/),
      '[LOG] Retrying with application documents directory',
    ]);
  });

  it('falls back to a subfolder, never beside the store files in the documents folder', async () => {
    // With no folder the first attempt throws before any request is sent, so only the fallback
    // reaches the server.
    useFolders(null);
    mkdirSync(documents(), { recursive: true });
    writeFileSync(path.join(documents(), 'devicebox.hive'), 'store frames');

    const saved = await service.downloadFile(url('/docs/x'), 'notes.txt');

    expect(saved).toBe(path.join(documents(), 'downloads', 'notes.txt'));
    // The download adds one subfolder and no file next to the store's own.
    expect(filesIn(documents())).toEqual(['devicebox.hive', 'downloads']);
    expect(readFileSync(path.join(documents(), 'devicebox.hive'), 'utf8')).toBe('store frames');
    expect(logs()[0]).toBe('[WARN] Error downloading file: Error: Downloads directory not found');
  });

  it('downloads straight into the documents folder on a second attempt, without a third', async () => {
    // With the option already set, the service starts in its fallback state, where a failure is
    // logged and thrown again at once. Hence one warning and no "Retrying" line.
    const failing = service.downloadPDF(url('/missing/a.pdf'), { retryDirectory: true });

    await expect(failing).rejects.toThrow('Download failed with status 404');
    expect(logs()).toEqual([
      '[WARN] Error downloading PDF: Error: Download failed with status 404',
    ]);
  });

  // Each row carries the call itself, so both operations go through the same checks; the last
  // column is the word that the log message uses for the kind.
  it.each([
    ['downloadPDF', (s: DownloadService, u: string) => s.downloadPDF(u), 'PDF'],
    ['downloadFile', (s: DownloadService, u: string) => s.downloadFile(u, 'a.txt'), 'file'],
  ])('%s reports a failure of both attempts and leaves nothing behind', async (_, run, kind) => {
    await expect(run(service, url('/missing/a'))).rejects.toThrow(
      'Download failed with status 404',
    );

    const warning = `[WARN] Error downloading ${kind}: Error: Download failed with status 404`;
    // The same warning appears twice, once for each attempt, with the retry notice between them.
    expect(logs()).toEqual([
      warning,
      '[LOG] Retrying with application documents directory',
      warning,
    ]);
    expect(files.opened).toEqual([]);
    // Covers both target folders, so a partly written or empty file from either attempt would show
    // up here.
    expect([...filesIn(downloads()), ...filesIn(path.join(documents(), 'downloads'))]).toEqual([]);
  });

  it('reports a transport failure the same way', async () => {
    // Starting a server and closing it yields a port that was free a moment ago and now refuses
    // connections, so the failure comes from the transport and not from a status.
    const closed = await startTestServer();
    const address = `${closed.base}/docs/a.pdf`;
    await closed.close();

    await expect(service.downloadPDF(address)).rejects.toThrow(/ECONNREFUSED/);
    expect(files.opened).toEqual([]);
  });
});
