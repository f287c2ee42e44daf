/*
 * Tests how a file's name and type choose its preview and icon, how its size reads, and how the
 * dialog behaves against a real local HTTP server. The server starts once, its address goes into
 * the environment, and the flavor is set before the first dialog opens. Dialogs appear through the
 * shared `overlayPresenter`, so each test renders an `OverlayHost` and leftover overlays are
 * dismissed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Flavor, FlavorTypes } from '@/flavor';

import { startTestServer, type TestServer } from '../../../../server/src/testing/http_test_server';
import { FilePreviewDialog } from '../file_preview_dialog';
import { fileTypeIcon, filePreviewKind, formatFileSize } from '../file_preview_util';
import { OverlayHost, overlayPresenter } from '../overlay_host_widget';
import { loadTestIcons, renderWidget } from '../testing/widget_test_util';

const pdfBytes = readFileSync(
  path.join(__dirname, '../../../platform/pdf/__tests__/fixtures/two_pages.pdf'),
);

// Extensions count in any letter case, and the content type decides when the name has none.
// "notes." ends in a bare dot and gets the default icon although it is `text/plain`, while
// "readme.txt" gets the text icon, so that icon hangs on the extension.
it.each([
  ['scan.PDF', 'application/octet-stream', 'pdf', 'picture-as-pdf'],
  ['report', 'application/pdf', 'pdf', 'picture-as-pdf'],
  ['photo', 'image/png', 'image', 'image'],
  ['photo.WebP', 'application/octet-stream', 'image', 'image'],
  ['notes.', 'text/plain', 'generic', 'insert-drive-file'],
  ['archive', 'application/x-thing', 'generic', 'insert-drive-file'],
  ['letter.DOCX', 'application/octet-stream', 'generic', 'description'],
  ['sheet.xls', '', 'generic', 'table-chart'],
  ['deck.pptx', '', 'generic', 'slideshow'],
  ['readme.txt', 'text/plain', 'generic', 'text-snippet'],
  ['bundle.rar', '', 'generic', 'folder-zip'],
])('%s (%s) is previewed as %s with the %s icon', (name, contentType, kind, icon) => {
  expect(filePreviewKind(name, contentType)).toBe(kind);
  expect(fileTypeIcon(name, contentType)).toBe(icon);
});

// KB means 1024 bytes and MB 1,048,576. One byte below a megabyte still reads in KB, rounded up to
// 1024.00, and there is no larger unit: 5,347,737,600 / 1,048,576 = 5100.00 MB.
it.each([
  [0, '0.00 KB'],
  [512, '0.50 KB'],
  [1023, '1.00 KB'],
  [1_048_575, '1024.00 KB'],
  [1_048_576, '1.00 MB'],
  [5_347_737_600, '5100.00 MB'],
])('%d bytes read %s', (size, text) => {
  expect(formatFileSize(size)).toBe(text);
});

describe('FilePreviewDialog', () => {
  let server: TestServer;
  beforeAll(async () => {
    await loadTestIcons();
    // Serves one PDF and one text file; other paths get a 404, which the failing download relies
    // on.
    server = await startTestServer((request) => {
      if (request.url === '/signer/files/doc.pdf') {
        return { status: 200, headers: { 'content-type': 'application/pdf' }, body: pdfBytes };
      }
      if (request.url === '/signer/files/notes.txt') {
        return { status: 200, headers: { 'content-type': 'text/plain' }, body: 'notes' };
      }
      return { status: 404 };
    });
    // Can only be set here, since the server's base address is known once it has started. It ends
    // in "/" on purpose, for the joining test.
    process.env.EXPO_PUBLIC_HML_SIGNER_URL = `${server.base}/signer/`;
    Flavor.flavorType = FlavorTypes.dev;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the recorded requests in place, so a test sees only its own.
    server.received.length = 0;
  });
  afterEach(() => act(() => overlayPresenter.dismissAll()));

  // Opens the dialog without awaiting it, because its promise settles on closing. The size is
  // fixed at 2048 bytes, which reads 2.00 KB.
  function open(
    name: string,
    contentType: string,
    downloadLink: string,
    locale: 'pt' | 'en' = 'en',
  ) {
    renderWidget(<OverlayHost />, { locale });
    let closed = false;
    act(() => {
      void FilePreviewDialog.show({ name, size: 2048, contentType, downloadLink }).then(() => {
        closed = true;
      });
    });
    // Returned as a function because `closed` changes later; a plain boolean would stay false.
    return { isClosed: () => closed };
  }

  // The base ends in "/" and the link begins with one, yet the server must see a single slash and
  // a single request. Waiting for page 2 shows that the document was drawn past its first page.
  it('previews a PDF from the portal, joining its address with one "/"', async () => {
    open('doc.pdf', 'application/pdf', '/files/doc.pdf');
    expect(screen.getByText('doc.pdf')).toBeTruthy();
    expect(screen.getByText('2.00 KB')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('file-preview-pdf-page-2')).toBeTruthy());
    expect(server.received.map((request) => request.url)).toEqual(['/signer/files/doc.pdf']);
  });

  it('shows the generic preview for a file it cannot show', () => {
    open('notes.', 'text/plain', 'files/notes.txt', 'pt');
    expect(screen.getByTestId('file-type-insert-drive-file')).toBeTruthy();
    expect(screen.getByText('Visualização não está disponível')).toBeTruthy();
  });

  it('shows the generic preview when an image cannot be loaded', () => {
    open('photo.png', 'image/png', 'files/missing.png');
    // The error event is fired by hand, so the test does not depend on an image really loading.
    fireEvent(screen.getByTestId('file-preview-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('file-preview-generic')).toBeTruthy();
  });

  // The second link has no file on the server, so its 404 must lead to the error bar.
  it.each([
    ['files/notes.txt', 'snack-bar-success', 'File downloaded successfully'],
    ['files/gone.txt', 'snack-bar-error', 'Error downloading file'],
  ])('downloading %s shows %s and keeps the dialog open', async (link, bar, text) => {
    open('notes.txt', 'text/plain', link);
    await act(async () => fireEvent.press(screen.getByTestId('file-preview-download')));
    await waitFor(() => expect(screen.getByTestId(bar)).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('file-preview-dialog')).toBeTruthy();
  });

  it.each(['file-preview-close', 'file-preview-barrier'])(
    '%s closes the dialog',
    async (testID) => {
      const dialog = open('notes.txt', 'text/plain', 'files/notes.txt');
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      expect(screen.queryByTestId('file-preview-dialog')).toBeNull();
      // Closing must also settle the promise from `show`, not just remove the dialog, or a caller
      // awaiting it would hang.
      expect(dialog.isClosed()).toBe(true);
    },
  );
});
