import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { importTestCertificate } from './key_store_page_util';

/** The width of the A4 pages of `contractPdf`, in page units. */
export const PAGE_WIDTH = 595;

/** An A4 contract of `pages` pages made with pdf-lib, written to a temporary file. */
export async function contractPdf(pages: number, name = 'contrato_locacao.pdf'): Promise<string> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let page = 1; page <= pages; page++) {
    const sheet = pdf.addPage([PAGE_WIDTH, 842]);
    sheet.drawText(`Contrato de locação - página ${page} de ${pages}`, {
      x: 60,
      y: 780,
      size: 16,
      font,
    });
    for (let line = 0; line < 30; line++) {
      sheet.drawText(`Cláusula ${line + 1}: o locatário se obriga a conservar o imóvel.`, {
        x: 60,
        y: 740 - line * 22,
        size: 11,
        font,
      });
    }
  }
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'signer-e2e-')), name);
  writeFileSync(file, await pdf.save());
  return file;
}

/** One certificate of the test CA in the browser key store of the open app. */
export async function certificateInPage(page: Page): Promise<void> {
  await importTestCertificate(page, 'Ana_Goncalves', 'ana.goncalves@example.com.br');
}

export const nextStep = (page: Page) => page.getByTestId('navigation-next').click();
export const previousStep = (page: Page) => page.getByTestId('navigation-back').click();

/** Picks `file` in the document step and waits for its card. */
export async function uploadDocument(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signer-choose-file').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('signer-uploaded-file')).toContainText(path.basename(file));
}

/** The document step done: `file` uploaded into a new folder named `folderName`, then Next. */
export async function documentIntoNewFolder(
  page: Page,
  file: string,
  folderName = 'Contratos 2026',
): Promise<void> {
  await uploadDocument(page, file);
  const folder = page.getByTestId('signer-folder');
  await folder.click();
  await folder.fill(folderName);
  await page.getByTestId('signer-folder-entry-addEntry').click();
  await expect(page.getByTestId('signer-folder-search')).toBeVisible();
  await folder.fill(folderName);
  await page.getByText(folderName, { exact: true }).click();
  await nextStep(page);
}

/** A signer in the signatories step: the form at `index` filled, its CPF typed digit by digit. */
export async function fillSigner(
  page: Page,
  index: number,
  signer: { readonly name: string; readonly email: string; readonly cpf: string },
): Promise<void> {
  await page.getByTestId(`signatory-${index}-name`).fill(signer.name);
  await page.getByTestId(`signatory-${index}-email`).fill(signer.email);
  await page.getByTestId(`signatory-${index}-cpf`).pressSequentially(signer.cpf);
}

/** Drags the mark by (dx, dy) screen pixels with the mouse, in `steps` moves. */
export async function dragMark(page: Page, mark: Locator, dx: number, dy: number, steps = 10) {
  const box = (await mark.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++)
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
  await page.mouse.up();
}

/** Ticks the signer's row in the selection sheet and adds: the mark goes on the page in view. */
export async function addMarkOnPageInView(page: Page, signerName: string): Promise<void> {
  await page.getByTestId('signer-add-signature').click();
  const sheet = page.getByTestId('signature-sheet');
  await sheet.getByText(signerName).click();
  await page.getByTestId('signature-sheet-add').click();
  await expect(sheet).toBeHidden();
}

/** The marks drawn on page `pageNumber` of the placement step. */
export const marksOnPage = (page: Page, pageNumber: number) =>
  page.getByTestId(`signer-page-overlay-${pageNumber}`).locator('[data-testid^="signature-mark-"]');
