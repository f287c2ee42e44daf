import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { artifact, expect, openApp, test } from './support/fixtures';
import { addKeyStoreScenarios } from './support/key_store_page_util';
import { logInToPortal } from './support/portal_login_util';
import { TestCa } from '../src/modules/commands/testing/test_ca_fixture_util';

const PAGE_WIDTH = 595;
const SIGNERS = [
  { name: 'Ana Luíza Gonçalves', email: 'ana.goncalves@example.com.br', cpf: '31415926590' },
  { name: 'João Pedro Araújo', email: 'joao.araujo@example.com.br', cpf: '27182818205' },
];

test.use({ locale: 'pt-BR' });

/** A three-page A4 contract made with pdf-lib, written to a temporary file. */
async function threePagePdf(): Promise<string> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let page = 1; page <= 3; page++) {
    const sheet = pdf.addPage([PAGE_WIDTH, 842]);
    sheet.drawText(`Contrato de locação - página ${page} de 3`, { x: 60, y: 780, size: 16, font });
  }
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'signer-e2e-')), 'contrato_locacao.pdf');
  writeFileSync(file, await pdf.save());
  return file;
}

/** One certificate of the test CA in the browser key store. */
async function certificateInPage(page: Page): Promise<void> {
  await addKeyStoreScenarios(page);
  const ca = new TestCa();
  try {
    const key = (await page.evaluate('keyStoreScenarios.generateKey()')) as {
      keyId: string;
      spki: number[];
    };
    const der = ca.issue('Ana_Goncalves', 'ana.goncalves@example.com.br', Buffer.from(key.spki));
    await page.evaluate(
      `keyStoreScenarios.importCertificate(${JSON.stringify(key.keyId)}, ${JSON.stringify(Array.from(der))})`,
    );
  } finally {
    ca.dispose();
  }
}

const next = (page: Page) => page.getByTestId('navigation-next').click();
const back = (page: Page) => page.getByTestId('navigation-back').click();

/** Drags the mark by (dx, dy) screen pixels with the mouse, in small moves. */
async function drag(page: Page, mark: Locator, dx: number, dy: number) {
  const box = (await mark.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/** Ticks the signer's row in the selection sheet and adds. */
async function addOnPageInView(page: Page, signerName: string) {
  await page.getByTestId('signer-add-signature').click();
  const sheet = page.getByTestId('signature-sheet');
  await sheet.getByText(signerName).click();
  await page.getByTestId('signature-sheet-add').click();
  await expect(sheet).toBeHidden();
}

test('a document is uploaded into a new folder, two signers verified and their marks placed on pages 1 and 3', async ({
  page,
  standIn,
  logs,
}) => {
  test.setTimeout(150_000);
  await standIn.reset();
  const pdf = await threePagePdf();
  await openApp(page, '/');
  await certificateInPage(page);
  // The certificate list is read at start-up: the login opens the wizard afresh.
  await logInToPortal(page, '/signer_flow');

  // Step 1: the document into a new folder.
  await expect(page.getByTestId('signer-flow-step-getDocument')).toBeVisible({ timeout: 20_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signer-choose-file').click();
  await (await chooser).setFiles(pdf);
  await expect(page.getByTestId('signer-uploaded-file')).toContainText('contrato_locacao.pdf');
  await expect(page.getByTestId('signer-uploaded-file')).toContainText('PDF');
  const folder = page.getByTestId('signer-folder');
  await folder.click();
  await folder.fill('Contratos 2026');
  await page.getByTestId('signer-folder-entry-addEntry').click();
  await expect(page.getByTestId('signer-folder-search')).toBeVisible();
  await folder.fill('Contratos 2026');
  await page.getByText('Contratos 2026', { exact: true }).click();
  await next(page);

  // Step 2: two signers verified by CPF.
  await expect(page.getByTestId('signer-flow-step-getSigners')).toBeVisible();
  await page.getByTestId('signer-add-signatory').click();
  for (const [index, signer] of SIGNERS.entries()) {
    await page.getByTestId(`signatory-${index}-name`).fill(signer.name);
    await page.getByTestId(`signatory-${index}-email`).fill(signer.email);
    await page.getByTestId(`signatory-${index}-cpf`).pressSequentially(signer.cpf);
  }
  await expect(page.getByTestId('navigation-next')).toBeEnabled();
  await expect(page.getByTestId('signer-error')).toHaveCount(0);
  await next(page);

  // Step 3: marks on pages 1 and 3, dragged with the mouse.
  await expect(page.getByTestId('signer-flow-step-positionSignatures')).toBeVisible();
  await expect(page.getByTestId('signer-pdf-page-3')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('navigation-next')).toHaveText('Pular');
  await addOnPageInView(page, SIGNERS[0].name);
  const firstMark = page
    .getByTestId('signer-page-overlay-1')
    .locator('[data-testid^="signature-mark-"]');
  await expect(firstMark).toBeVisible();
  await drag(page, firstMark, 60, 90);

  await page.getByTestId('signer-pdf-page-3').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await addOnPageInView(page, SIGNERS[1].name);
  const thirdMark = page
    .getByTestId('signer-page-overlay-3')
    .locator('[data-testid^="signature-mark-"]');
  await expect(thirdMark).toBeVisible();
  await drag(page, thirdMark, 40, 150);
  await expect(page.getByTestId('navigation-next')).toHaveText('Próximo');

  const pageBox = (await page.getByTestId('signer-pdf-page-1').boundingBox())!;
  const scale = pageBox.width / PAGE_WIDTH;
  const expected = [
    { page: 1, x: 50 + 60 / scale, y: 50 + 90 / scale },
    { page: 3, x: 50 + 40 / scale, y: 50 + 150 / scale },
  ];
  await page.screenshot({ path: artifact('signer_flow_placement.png') });

  // Back and forth between the steps keeps the marks.
  await back(page);
  await expect(page.getByTestId('signer-flow-step-getSigners')).toBeVisible();
  await next(page);
  await expect(
    page.getByTestId('signer-page-overlay-1').locator('[data-testid^="signature-mark-"]'),
  ).toBeVisible();
  await expect(
    page.getByTestId('signer-page-overlay-3').locator('[data-testid^="signature-mark-"]'),
  ).toBeAttached();
  await next(page);

  // The summary: the request with each mark's page and top-left corner in page units.
  const tree = page.getByTestId('signer-request-json');
  await expect(tree).toBeVisible();
  const text = (await tree.innerText()).replace(/\s+/g, ' ');
  const numbers = (member: string) =>
    [...text.matchAll(new RegExp(`${member}: ?(-?[\\d.]+)`, 'g'))].map((match) => Number(match[1]));
  expect(numbers('pageNumber')).toEqual([1, 3]);
  const xs = numbers('topLeftX');
  const ys = numbers('topLeftY');
  for (const [index, mark] of expected.entries()) {
    expect(Math.abs(xs[index] - mark.x)).toBeLessThan(1.5);
    expect(Math.abs(ys[index] - mark.y)).toBeLessThan(1.5);
  }
  expect(text).toContain('PrivateDocument');
  expect(text).toContain('contrato_locacao.pdf');
  expect(text).toContain('314.159.265-90');
  await page.screenshot({ path: artifact('signer_flow_summary.png') });

  // The portal got the file into the new folder's request and both look-ups of each CPF.
  const folders = await standIn.requests('/signer/api/folders');
  expect(folders.some((request) => request.method === 'POST')).toBe(true);
  const lookUps = await standIn.requests('/signer/api/bio-records');
  expect(
    lookUps.filter((request) => request.method === 'GET').map((request) => request.path),
  ).toEqual(
    SIGNERS.map((signer) => `/signer/api/bio-records/set/cpf/${signer.cpf}/certificates-status`),
  );
  expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
