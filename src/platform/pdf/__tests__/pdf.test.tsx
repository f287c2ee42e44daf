/*
 * Exercises PDFium under Node at three levels: documents opened directly, the viewer component fed
 * by a local HTTP server, and the arithmetic that finds the page at a scroll offset. The expected
 * sizes and colours come from the two-page fixture, so changing that file means changing them too.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { startTestServer, type TestServer } from '../../../../server/src/testing/http_test_server';
import { PdfOpenException, type PdfLoadInfo } from '../pdf_contract';
import { PdfViewer, openPdfDocument } from '../pdf_fake';
import { pageAtOffset } from '../pdf_source_util';

const fixture = path.join(__dirname, 'fixtures', 'two_pages.pdf');
const fixtureBytes = readFileSync(fixture);

describe('PDFium documents under Node', () => {
  it('reads the page count and every page size of a local file', async () => {
    // This test opens the fixture by its file URL and the next one by its bare path, so both forms
    // of local address are covered.
    const document = await openPdfDocument({ uri: pathToFileURL(fixture).href });
    expect(document.pageCount).toBe(2);
    expect(document.pageSizes).toEqual([
      { width: 200, height: 300 },
      { width: 612, height: 792 },
    ]);
    document.close();
  });

  it('draws a page at the asked width, keeping its proportions', async () => {
    const document = await openPdfDocument({ uri: fixture });
    const page = document.renderPage(0, 20);
    // Pixels lie row by row, four bytes each, in a picture 20 wide: (10, 15) starts at byte (15 ×
    // 20 + 10) × 4 = 1240.
    const pixel = (x: number, y: number) => [
      ...page.rgba.slice((y * 20 + x) * 4, (y * 20 + x) * 4 + 4),
    ];
    // The page measures 200 × 300, so a width of 20 scales it by a tenth and gives a height of 30.
    expect([page.width, page.height]).toEqual([20, 30]);
    expect(pixel(0, 0)).toEqual([255, 255, 255, 255]); // margin: white
    expect(pixel(10, 15)).toEqual([0, 0, 255, 255]); // the blue box of the fixture
    // Page indexes start at 0, so 2 is the first one past the end of this document.
    expect(() => document.renderPage(2, 20)).toThrow(RangeError);
    document.close();
  });

  it('refuses bytes that are no PDF', async () => {
    // This test's own source serves as a file that exists but is no PDF, so the failure comes from
    // its content and not from a missing file.
    const file = path.join(__dirname, 'pdf.test.tsx');
    await expect(openPdfDocument({ uri: file })).rejects.toEqual(expect.any(PdfOpenException));
  });
});

describe('PdfViewer (PDFium)', () => {
  let server: TestServer;
  let base = '';
  beforeAll(async () => {
    // Every other address answers 404, which the error test below relies on.
    server = await startTestServer((request) =>
      request.url === '/files/two_pages.pdf'
        ? { status: 200, headers: { 'content-type': 'application/pdf' }, body: fixtureBytes }
        : { status: 404, body: 'missing' },
    );
    base = server.base;
  });
  afterAll(() => server.close());

  it('opens a document from the network and lays out its pages', async () => {
    const loaded: PdfLoadInfo[] = [];
    const pages: number[][] = [];
    render(
      <PdfViewer
        testID="viewer"
        source={{ uri: `${base}/files/two_pages.pdf` }}
        onLoadComplete={(info) => loaded.push(info)}
        onPageChanged={(page, count) => pages.push([page, count])}
      />,
    );
    await waitFor(() => expect(loaded).toHaveLength(1));
    expect(loaded[0]).toEqual({ pageCount: 2, firstPageSize: { width: 200, height: 300 } });
    // The viewer reports pages counted from 1, and reports the first one without any scrolling;
    // `pageAtOffset` below counts from 0.
    expect(pages).toEqual([[1, 2]]);
    expect(screen.getByTestId('viewer-page-2')).toBeTruthy();
  });

  it('reports a document that cannot be fetched', async () => {
    const onError = jest.fn();
    render(<PdfViewer source={{ uri: `${base}/files/none.pdf` }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0][0])).toContain('404');
  });
});

// With heights of 100 and gaps of 8, the pages start at 0, 108 and 216. Offset 105 lies in the
// first gap and 250 within the third page. An offset beyond the end stays on the last page, and an
// empty list gives 0.
it.each([
  // heights, offset → page index
  [[100, 100, 100], 0, 0],
  [[100, 100, 100], 99, 0],
  [[100, 100, 100], 105, 1], // in the gap after page 1: the next page
  [[100, 100, 100], 250, 2],
  [[100, 100, 100], 10_000, 2],
  [[], 50, 0],
])('pageAtOffset(%j, spacing 8, %d) is page %d', (heights, offset, expected) => {
  expect(pageAtOffset(heights, 8, offset)).toBe(expected);
});
