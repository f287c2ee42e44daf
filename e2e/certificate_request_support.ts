import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { STAND_IN_URL } from './support/fixtures';

const WIDTH = 640;
const HEIGHT = 480;
/** Limited-range luma of the dark left half and the bright right half of the camera's frame. */
export const DARK = 16;
export const BRIGHT = 235;

/**
 * A Y4M video for Chromium's fake camera whose left half is dark and right half bright, so a
 * mirrored picture shows the bright half on the left.
 */
export function writeHalvesVideo(): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'orvanta-camera-')), 'halves.y4m');
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let row = 0; row < HEIGHT; row += 1) {
    luma.fill(DARK, row * WIDTH, row * WIDTH + WIDTH / 2);
    luma.fill(BRIGHT, row * WIDTH + WIDTH / 2, (row + 1) * WIDTH);
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

/** Launch options of a chromium whose fake camera plays `video`, allowed without asking. */
export const fakeCameraLaunch = (video: string) => ({
  executablePath: chromiumPath(),
  args: [
    ...CHROMIUM_ARGS,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
});

/** A real one-page PDF with a line of text. */
export async function identityPdf(text: string): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage([595, 842]);
  page.drawText(text, {
    x: 50,
    y: 780,
    size: 14,
    font: await pdf.embedFont(StandardFonts.Helvetica),
  });
  return Buffer.from(await pdf.save());
}

/** Types into the input of a test id, key by key (the masks format as the person types). */
export async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const input = page.getByTestId(testID);
  await input.click();
  await input.pressSequentially(text);
}

/** Picks an entry of a select field by its value. */
export async function choose(page: Page, field: string, value: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-entry-${value}`).click();
}

/** Opens the wizard, takes the selfie with the fake camera and waits for the CPF stage. */
export async function takeSelfie(page: Page): Promise<void> {
  await page.goto('/certificates_request');
  await expect(page.getByTestId('request-selfie-step')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('navigation-next').click();
  await expect(page.getByTestId('selfie-capture-page')).toBeVisible();
  await expect(page.getByTestId('camera-progress')).toBeHidden({ timeout: 20_000 });
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('request-cpf-step')).toBeVisible({ timeout: 20_000 });
}

/** Fills the basic data of a person with the given CPF (digits) and goes on. */
export async function fillBasicData(page: Page, cpf: string, name = 'Joana Conceição Brandão') {
  await typeInto(page, 'request-cpf', cpf);
  await page.getByTestId('navigation-next').click();
  await expect(page.getByTestId('request-details-step')).toBeVisible();
  await typeInto(page, 'request-name', name);
  await typeInto(page, 'request-birth-date', '07091985');
  await typeInto(page, 'request-email', 'joana.brandao@exemplo.com.br');
  await typeInto(page, 'request-phone', '19987654321');
  await page.getByTestId('request-consent').click();
  await page.getByTestId('navigation-next').click();
}

/** The cards of the notary picker. */
export const notaryCard = (page: Page, index: number): Locator =>
  page.getByTestId(`notary-card-${index}`);

/** What the stand-in received for a CPF (digits), newest last. */
export async function receivedFor(cpf: string) {
  const all = (await (await fetch(`${STAND_IN_URL}/orvanta/_certificate_requests`)).json()) as {
    parentSubscriptionId: string;
    body: Record<string, any>;
  }[];
  return all.filter((request) => request.body.identifier === cpf);
}

/** A file the stand-in stored, with its contents. */
export async function storedFile(id: string) {
  const stored = (await (
    await fetch(`${STAND_IN_URL}/orvanta/_certificate_request_files/${id}`)
  ).json()) as { name: string; contentType: string; data: string };
  return { ...stored, bytes: Buffer.from(stored.data, 'base64') };
}
