import type { Page } from 'playwright-core';

// Only the browser's own waits: the benchmark drives the wizard with these too.

/** A date `days` from today (the browser's local day) as the date fields take it. */
export function dayFromToday(days: number, now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The same day at 00:00 UTC in the portal's date form. */
export function utcDayText(typed: string): string {
  const [day, month, year] = typed.split('/');
  return `${year}-${month}-${day}T00:00:00.000Z`;
}

/** A small PNG of one colour, drawn by the page. */
async function pngOf(page: Page, colour: string): Promise<Buffer> {
  // Page code as source text: the page has none of this file's helpers.
  const data = await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 80;
    const context = canvas.getContext('2d');
    context.fillStyle = ${JSON.stringify(colour)};
    context.fillRect(0, 0, 60, 80);
    return canvas.toDataURL('image/png').split(',')[1];
  })()`);
  return Buffer.from(data as string, 'base64');
}

/** Waits for the portal's answer to the next upload. */
const nextUpload = (page: Page) =>
  page.waitForResponse((reply) => reply.url().endsWith('/signer/api/uploads'));

/** Picks a photo from the "gallery" (the file chooser), confirms the crop and waits for its upload. */
export async function pickPhoto(page: Page, name: string, colour: string): Promise<void> {
  const buffer = await pngOf(page, colour);
  await page.getByTestId('photo-selector-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  const uploaded = nextUpload(page);
  await page.getByTestId('crop-confirm').click();
  await page.getByTestId('crop-dialog').waitFor({ state: 'detached' });
  await uploaded;
}

/**
 * Takes a photo with the camera ("Tirar foto", the capture screen, its shutter) and waits for
 * its upload. The page's browser needs a camera (Chromium's fake one) it may use.
 */
export async function takePhoto(page: Page): Promise<void> {
  await page.getByTestId('photo-selector-button').click();
  await page.getByTestId('photo-source-camera').click();
  const screen = page.getByTestId('photo-capture-screen');
  await screen.waitFor();
  // The shutter answers once the camera is ready, when the progress indicator goes.
  await page.getByTestId('camera-progress').waitFor({ state: 'hidden', timeout: 20_000 });
  const uploaded = nextUpload(page);
  await page.getByTestId('camera-shutter').click();
  await screen.waitFor({ state: 'detached', timeout: 10_000 });
  await uploaded;
}

/** Types into a text field found by its test id, in place of what it held. */
export async function type(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.fill('');
  await field.pressSequentially(text);
}

/** Chooses an item of a choice field. */
export async function choose(page: Page, field: string, value: string): Promise<void> {
  await page.getByTestId(`${field}-${value}`).click();
}

/** Opens a filterable list, filters it by `label` and picks the entry of that label. */
export async function select(page: Page, field: string, label: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-filter`).fill(label);
  await page.getByTestId(`${field}-menu`).getByText(label, { exact: true }).click();
}

/** Presses Next and waits for the screen with `expected` test id. */
export async function next(page: Page, expected: string): Promise<void> {
  // A click waits for the button to be enabled (the address step turns it off while it loads).
  await page.getByTestId('navigation-next').click();
  await page.getByTestId(expected).waitFor();
}

export interface PersonData {
  readonly name: string;
  readonly cpf: string;
  readonly documentNumber: string;
  readonly issuer: string;
  readonly expedition: string;
}

/** Guardian 1's step, filled; answers when the photo is uploaded. */
export async function fillGuardian(
  page: Page,
  person: PersonData & { email: string; phone: string },
): Promise<void> {
  await pickPhoto(page, 'documento_responsavel.png', '#2e7d32');
  await choose(page, 'travel-permit-responsibility', 'mother');
  await type(page, 'travel-permit-name', person.name);
  await type(page, 'travel-permit-cpf', person.cpf);
  await type(page, 'travel-permit-email', person.email);
  await type(page, 'travel-permit-phone', person.phone);
  await choose(page, 'travel-permit-document-type', 'idCard');
  await type(page, 'travel-permit-document-number', person.documentNumber);
  await type(page, 'travel-permit-document-issuer', person.issuer);
  await type(page, 'travel-permit-expedition', person.expedition);
}

/** A minor: a photo picked from the gallery in `colour`, or taken with the camera. */
export type MinorData = PersonData & {
  readonly birthDate: string;
  readonly gender: string;
} & ({ readonly colour: string } | { readonly camera: true });

/** A minor's step, filled, born in São Paulo and living with guardian 1. */
export async function fillMinor(page: Page, minor: MinorData): Promise<void> {
  if ('camera' in minor) await takePhoto(page);
  else await pickPhoto(page, `documento_${minor.gender}.png`, minor.colour);
  await type(page, 'travel-permit-minor-name', minor.name);
  await type(page, 'travel-permit-minor-cpf', minor.cpf);
  await type(page, 'travel-permit-minor-birth-date', minor.birthDate);
  await choose(page, 'travel-permit-minor-gender', minor.gender);
  await choose(page, 'travel-permit-minor-document-type', 'birthCertificate');
  await type(page, 'travel-permit-minor-document-number', minor.documentNumber);
  await type(page, 'travel-permit-minor-document-issuer', minor.issuer);
  await type(page, 'travel-permit-minor-expedition', minor.expedition);
  await select(page, 'travel-permit-minor-birth-state', 'SP');
  await select(page, 'travel-permit-minor-birth-city', 'São Paulo');
  await choose(page, 'travel-permit-minor-lives-with', 'guardian1');
}

/** The address step, filled from a postal code (its look-up fills the unit, city and street). */
export async function fillAddress(page: Page, cep: string, number: string): Promise<void> {
  await page.getByTestId('address-cep').fill(cep);
  await page.waitForFunction(`document.querySelector('[data-testid="estado"]')?.value`);
  await type(page, 'number', number);
}
