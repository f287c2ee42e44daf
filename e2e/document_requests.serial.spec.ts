import { readFileSync } from 'node:fs';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import {
  LATE_NIGHT_INDEX,
  REQUEST_COUNT,
  requestId,
} from '../server/src/modules/document_requests_fixture';
import { artifact, expect, pageErrors, test } from './support/fixtures';
import { openDocumentRequests } from './support/document_requests_util';

/** A one-page PDF, as the user would pick it from the phone. */
async function receiptPdf(): Promise<Buffer> {
  // The preview draws the pages of the file, so the attachment has to be a real PDF and not just
  // bytes with that name.
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  pdf
    .addPage([420, 595])
    .drawText('Comprovante de pagamento - R$ 98,40', { x: 32, y: 540, size: 12, font });
  return Buffer.from(await pdf.save());
}

const card = (id: string) => `document-request-card-${id}`;

test.describe('document requests in the browser', () => {
  // The returned promise makes the runner wait for the reset before the next test begins.
  test.afterEach(async ({ standIn }) => standIn.reset());

  test('the list pages through every request; a detail shows its status track', async ({
    page,
    logs,
  }) => {
    await openDocumentRequests(page);
    // The count is retried until it fits, which gives the list time to load its further pages.
    await expect(page.getByTestId(/^document-request-card-/)).toHaveCount(REQUEST_COUNT);
    await page.screenshot({ path: artifact('document_requests_list.png') });
    // Positions start at 0, so the last request has the number REQUEST_COUNT - 1, and the fourth
    // one below has 3.
    const last = page.getByTestId(card(requestId(REQUEST_COUNT - 1)));
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();

    // The fourth request (newest first) was rejected by the office: two steps, a red cross.
    const rejected = page.getByTestId(card(requestId(3)));
    await rejected.scrollIntoViewIfNeeded();
    await rejected.click();
    const details = page.getByTestId('document-request-details');
    await expect(details).toBeVisible();
    // The pattern takes steps numbered with one digit and leaves out the cancelled mark, which has
    // an id of its own.
    await expect(page.getByTestId(/^request-status-step-\d$/)).toHaveCount(2);
    await expect(page.getByTestId('request-status-step-2')).toHaveAccessibleName('Rejeitado');
    await expect(page.getByTestId('request-status-cancelled')).toBeVisible();
    await expect(details.getByText('Informações do cartório')).toBeVisible();
    await page.screenshot({ path: artifact('document_request_rejected.png') });
    expect(pageErrors(logs)).toEqual([]);
  });

  test('a message with a PDF is sent, shown after a reload, previewed and downloaded', async ({
    page,
    logs,
  }) => {
    await openDocumentRequests(page);
    // It expects the list to be on screen already and is used twice, before and after the reload.
    const open = async () => {
      await page.getByTestId(card(requestId(0))).click();
      await expect(page.getByTestId('request-status-step-3')).toBeVisible();
      await page.getByTestId('document-request-messages-button').click();
      await expect(page.getByTestId('messages-thread')).toBeVisible();
    };
    await open();
    const dialog = page.getByTestId('document-request-messages-dialog');
    await expect(dialog.getByText('Olá, Mariana! Recebemos a sua solicitação')).toBeVisible();
    await expect(dialog.getByText('minuta_autorizacao_viagem.pdf')).toBeVisible();
    await page.screenshot({ path: artifact('document_request_thread.png') });

    // Both start together so that the chooser's event can't fire before something is waiting for
    // it. The download further down is caught in the same way.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      dialog.getByTestId('message-attach').click(),
    ]);
    await chooser.setFiles({
      name: 'comprovante_pagamento.pdf',
      mimeType: 'application/pdf',
      buffer: await receiptPdf(),
    });
    await expect(dialog.getByTestId('message-chosen-file')).toHaveText(
      /comprovante_pagamento\.pdf/,
    );
    await dialog.getByTestId('message-input').fill('Segue o comprovante do pagamento.');
    await dialog.getByTestId('message-send').click();
    // The emptied input and the vanished file show that the draft was cleared, so the text found
    // is the message in the thread.
    await expect(dialog.getByTestId('message-input')).toHaveValue('');
    await expect(dialog.getByText('Segue o comprovante do pagamento.')).toBeVisible();
    await expect(dialog.getByTestId('message-chosen-file')).toHaveCount(0);
    await page.screenshot({ path: artifact('document_request_sent.png') });

    // A reload drops what the page held in memory, so the message and its file must now come from
    // the server. The dialog locator can be used again because it looks up its element at each
    // use.
    await page.reload();
    await openDocumentRequests(page);
    await open();
    const sent = dialog.getByText('Segue o comprovante do pagamento.');
    await expect(sent).toBeVisible();
    const chip = dialog.getByRole('button', { name: 'comprovante_pagamento.pdf' });
    await chip.click();
    const preview = page.getByTestId('file-preview-dialog');
    await expect(preview.getByText('comprovante_pagamento.pdf')).toBeVisible();
    // The pages appear as images inside the preview; the first one shows that the PDF was really
    // drawn, which may take a while.
    await expect(preview.getByTestId('file-preview-pdf').locator('img').first()).toBeVisible({
      timeout: 20_000,
    });
    await page.screenshot({ path: artifact('document_request_preview.png') });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      preview.getByTestId('file-preview-download').click(),
    ]);
    expect(download.suggestedFilename()).toBe('comprovante_pagamento.pdf');
    // A PDF begins with these five characters. The check tells the file's contents from, say, an
    // error page saved under the right name.
    expect(
      readFileSync(await download.path())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    expect(pageErrors(logs)).toEqual([]);
  });

  test.describe('three hours west of UTC', () => {
    test.use({ timezoneId: 'America/Sao_Paulo' });

    test('a request changed at 01:30 UTC shows the day before', async ({ page }) => {
      await openDocumentRequests(page);
      const late = page.getByTestId(card(requestId(LATE_NIGHT_INDEX)));
      // 01:30 UTC on 14 December is 22:30 on the 13th in São Paulo, so a date formatted in UTC
      // would show 14/12/2026 and fail.
      await expect(late).toContainText('Atualizado em: 13/12/2026');
    });
  });

  test('home opens the list, named and described by the catalogue, in place of a portal page', async ({
    page,
  }) => {
    await page.goto('/');
    const entry = page.getByText('Minhas solicitações', { exact: true }).first();
    await entry.click({ timeout: 30_000 });
    // Behind the portal login, the app's own list.
    await expect(
      page.getByTestId('document-requests-page').or(page.getByTestId('auth-wrapper-page')),
    ).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/(document_requests|auth)$/);
    await openDocumentRequests(page);
    const listPage = page.getByTestId('document-requests-page');
    await expect(listPage.getByRole('heading', { name: 'Minhas solicitações' })).toBeVisible();
    await expect(
      listPage.getByText(/^Acompanhe os pedidos que você fez aos cartórios/),
    ).toBeVisible();
  });

  test('an attachment over 10 MiB is refused before any upload, naming the limit', async ({
    page,
    standIn,
  }) => {
    await openDocumentRequests(page);
    await page.getByTestId(card(requestId(0))).click();
    await page.getByTestId('document-request-messages-button').click();
    const dialog = page.getByTestId('document-request-messages-dialog');
    await expect(dialog.getByTestId('messages-thread')).toBeVisible();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      dialog.getByTestId('message-attach').click(),
    ]);
    // The file has 10 × 1024 × 1024 + 1 = 10,485,761 bytes, a single byte over the limit, so a
    // limit set even slightly higher would let it through.
    await chooser.setFiles({
      name: 'escritura_digitalizada.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 0x25),
    });
    await expect(dialog.getByTestId('message-error')).toContainText('10 MB');
    await expect(dialog.getByTestId('message-chosen-file')).toHaveCount(0);
    // The requests are read after the error has appeared, when the app has already decided. An
    // empty list shows that the refusal came from the browser and that no upload was started.
    expect(await standIn.requests('/signer/api/uploads')).toEqual([]);
  });
});
