/*
 * Feeds real PDF files to the signature-placing widget and checks the arithmetic it places pages
 * and marks with. Documents are generated with pdf-lib, written to a temporary folder and opened
 * by path. Broken ones must end in the error text and a single logged warning, and a long one must
 * get all its pages. The remaining tests call the layout and conversion functions directly,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument, PDFHexString } from 'pdf-lib';

import { Flavor, FlavorTypes } from '@/flavor';
import { Logger } from '@/modules/logger/logger';
import { Mark } from '@/modules/signer_flow/models/mark_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { BlocProvider } from '@/utils/bloc/bloc_react';
import { renderWidget } from '@/ui/base/testing/widget_test_util';

import {
  PositionSignaturesWidget,
  signerPagesLayout,
  toPageUnits,
  toScreenOffset,
} from '../position_signatures_widget';

// Set while the module loads, so it is in place before any test builds a bloc.
Flavor.flavorType = FlavorTypes.prod;

/**
 * Page size in PDF points, used both for the generated pages and as the bounds in the conversion
 * tests.
 */
const A4 = { width: 595, height: 842 };
const folder = mkdtempSync(path.join(tmpdir(), 'signer-pdfs-'));

function written(name: string, bytes: Uint8Array): string {
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  return file;
}

/**
 * pdf-lib adds a page to an empty document on saving unless told not to; without addDefaultPage:
 * false the case of zero pages would get one.
 */
async function pdfOfPages(count: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (let page = 0; page < count; page++) pdf.addPage([A4.width, A4.height]);
  return await pdf.save({ addDefaultPage: false });
}

/** One page behind the standard security handler with a user password (not the empty one). */
async function encryptedPdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.addPage([A4.width, A4.height]);
  const { context } = pdf;
  // Filler of the wanted length: each '5a' is one byte in hexadecimal.
  const bytes = (count: number) => PDFHexString.of('5a'.repeat(count));
  // Only the encryption dictionary is added; the page itself is not enciphered. O and U are 32
  // bytes long, as this handler revision expects, and the filler does not match what an empty
  // password would produce, so a reader has to ask for one.
  context.trailerInfo.Encrypt = context.register(
    context.obj({ Filter: 'Standard', V: 1, R: 2, P: -44, O: bytes(32), U: bytes(32) }),
  );
  context.trailerInfo.ID = context.obj([bytes(16), bytes(16)]);
  // Without object streams the file ends in a classic trailer, which carries the Encrypt and ID
  // entries set above.
  return await pdf.save({ useObjectStreams: false });
}

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // Collects the lines instead of printing them, in a list made afresh for each test, so a test
  // can compare everything that was logged.
  jest.spyOn(Logger, 'warn').mockImplementation((line) => void warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** The widget on `file` in a 390 × 444 view, in Portuguese. */
function mount(file: string) {
  const bloc = new SignerFlowBloc();
  renderWidget(
    <BlocProvider value={bloc}>
      <PositionSignaturesWidget
        pageInView={() => undefined}
        onPageChanged={() => undefined}
        path={file}
      />
    </BlocProvider>,
    { locale: 'pt' },
  );
  // The test renderer computes no layout, so the size of the view has to be delivered as an event.
  act(() =>
    fireEvent(screen.getByTestId('signer-pdf'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 444 } },
    }),
  );
  return bloc;
}

describe('PositionSignaturesWidget with bad PDFs', () => {
  // Each row holds a function rather than bytes, so its PDF is built when the test runs. The
  // document without pages differs from the rest: it is reported under a kind of its own.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['an empty file', async () => new Uint8Array(), 'PdfOpenException'],
    [
      'no PDF at all',
      async () => new TextEncoder().encode('PK\u0003\u0004 contrato.docx'),
      'PdfOpenException',
    ],
    [
      'a PDF cut after its first third',
      async () => (await pdfOfPages(2)).slice(0, 300),
      'PdfOpenException',
    ],
    [
      'a header followed by garbage',
      async () =>
        new Uint8Array([
          ...new TextEncoder().encode('%PDF-1.7\n'),
          ...new Uint8Array(2000).fill(0x41),
        ]),
      'PdfOpenException',
    ],
    ['an encrypted PDF', encryptedPdf, 'PdfOpenException'],
    ['a PDF without pages', () => pdfOfPages(0), 'PdfNoPagesException'],
  ])('%s ends in the load error, without pages, marks or a crash', async (name, make, kind) => {
    const bloc = mount(written(`${name.replace(/\W+/g, '_')}.pdf`, await make()));
    // Opening is asynchronous. Waiting for the error first gives the checks for absent pages below
    // their meaning, as nothing would be drawn yet at the start either.
    expect(await screen.findByTestId('signer-pdf-error')).toHaveTextContent(
      'Erro ao carregar o PDF',
    );
    expect(screen.queryByTestId('signer-pdf-page-1')).toBeNull();
    expect(screen.queryByTestId(/^signer-page-overlay-/)).toBeNull();
    // The add button stays: the sheet still works on the stored marks.
    expect(screen.getByTestId('signer-add-signature')).toBeTruthy();
    // Comparing the whole list also fails on a second warning, and the line names just the kind of
    // failure, not the file.
    expect(warnings).toEqual([`[SignerFlow] The PDF could not be shown: ${kind}`]);
    await bloc.close();
  });

  it('an encrypted PDF is refused for its password', async () => {
    const { openPdfDocument } = await import('@/platform/pdf/pdf_fake');
    // The rejection is turned into a value. Should the file open after all, the document would
    // land in failure and the match would fail.
    const failure = await openPdfDocument({
      uri: written('locked.pdf', await encryptedPdf()),
    }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'PdfOpenException', code: 4 });
  });

  it('lays out all 500 pages of a long document, each with its overlay', async () => {
    const bloc = mount(written('quinhentas.pdf', await pdfOfPages(500)));
    await waitFor(() => expect(screen.getByTestId('signer-pdf-page-500')).toBeTruthy(), {
      timeout: 10_000,
    });
    // The pages in view are drawn after the frame that shows them.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('signer-page-overlay-500')).toBeTruthy();
    expect(screen.queryByTestId('signer-pdf-error')).toBeNull();
    expect(warnings).toEqual([]);
    await bloc.close();
  });
});

// Pages stand side by side with 8 around each one: the second starts at 8 + 200 + 8 + 8 = 224, the
// total width is 224 + 300 + 8 = 532, and the height is the tallest page plus 16. No pages give 0
// by 0, without margins.
describe('signerPagesLayout', () => {
  it.each([
    [
      'two pages of 200 × 300 and 300 × 200',
      [
        { width: 200, height: 300 },
        { width: 300, height: 200 },
      ],
      [
        { left: 8, top: 8, width: 200, height: 300 },
        { left: 224, top: 8, width: 300, height: 200 },
      ],
      [532, 316],
    ],
    ['one A4 page', [A4], [{ left: 8, top: 8, ...A4 }], [611, 858]],
    ['no pages', [], [], [0, 0]],
  ])('%s', (_, sizes, rects, [width, height]) => {
    expect(signerPagesLayout(sizes)).toEqual({ rects, width, height });
  });
});

describe('page units', () => {
  // A mark is 96 × 53.6 page units; on A4 its top-left corner stays within 499 × 788.4.
  it.each([
    ['a drop at the scale 1', { x: 120, y: 300 }, 1, { x: 120, y: 300 }],
    ['a drop at half scale', { x: 60, y: 150 }, 0.5, { x: 120, y: 300 }],
    ['a drop at an odd scale, to 0.01', { x: 100, y: 100 }, 0.6555, { x: 152.56, y: 152.56 }],
    ['a drop left of and above the page', { x: -30, y: -0.5 }, 0.5, { x: 0, y: 0 }],
    ['a drop right of and below the page', { x: 5000, y: 5000 }, 0.5, { x: 499, y: 788.4 }],
    ['a drop that lets the mark stick out', { x: 298, y: 420 }, 0.5, { x: 499, y: 788.4 }],
    ['a drop on the last place inside', { x: 249.5, y: 394.2 }, 0.5, { x: 499, y: 788.4 }],
  ])('%s', (_, offset, scale, expected) => {
    // The offset is divided by the scale, then held inside the page: 100 / 0.6555 gives 152.56,
    // while 298 / 0.5 = 596 is brought back to 499.
    expect(toPageUnits(offset, scale, A4)).toEqual(expected);
  });

  // The room left is negative here, 50 - 96 = -46, so the lower bound of 0 has to win over the
  // upper one.
  it('keeps a mark at the corner of a page narrower than itself', () => {
    expect(toPageUnits({ x: 40, y: 40 }, 1, { width: 50, height: 40 })).toEqual({ x: 0, y: 0 });
  });

  // The way to the screen and back must lose nothing. At scale 0.25 the mark is drawn at 38.14;
  // rounding that to 38 would bring back 152 instead of 152.56.
  it.each([0.25, 0.5, 0.6555, 1, 2.5])(
    'draws a stored mark where it was dropped (scale %p)',
    (scale) => {
      const mark = Mark.at(152.56, 300.25, 2);
      const drawn = toScreenOffset(mark, scale);
      expect(toPageUnits(drawn, scale, A4)).toEqual({ x: 152.56, y: 300.25 });
    },
  );
});
