import type { Page } from '@playwright/test';

import { fakeCameraLaunch, writeHalvesVideo } from './certificate_request_support';
import { REQUEST_COUNT } from '../server/src/modules/document_requests_fixture';
import { artifact, expect, STAND_IN_URL, test } from './support/fixtures';
import { logInToPortal, portalAccessToken } from './support/portal_login_util';
import {
  choose,
  dayFromToday,
  fillAddress,
  fillGuardian,
  fillMinor,
  next,
  select,
  type,
  utcDayText,
  type MinorData,
} from './travel_permit_wizard_util';

const SUBMISSION = '/signer/api/document-requests/multiple';
const PREVIEW = '/signer/api/document-requests/preview/travel-permit';

const trip = { from: dayFromToday(7), until: dayFromToday(21) };
const guardian = {
  name: 'Maria José da Conceição',
  cpf: '52998224725',
  email: 'maria.conceicao@example.com.br',
  phone: '11987654321',
  documentNumber: '12.345.678-9',
  issuer: 'SSP/SP',
  expedition: dayFromToday(-400),
};
// The first minor's photo comes from the camera, the second's from the gallery.
const minors: [MinorData, MinorData] = [
  {
    name: 'Ana Júlia da Conceição',
    cpf: '',
    birthDate: dayFromToday(-3000),
    gender: 'female',
    documentNumber: '123456 01 55 2017 1 00012 123 1234567 12',
    issuer: 'Cartório de Registro Civil de São Paulo',
    expedition: dayFromToday(-2900),
    camera: true,
  },
  {
    name: 'Pedro Henrique da Conceição',
    cpf: '11144477735',
    birthDate: dayFromToday(-1500),
    gender: 'male',
    documentNumber: '123456 01 55 2021 1 00034 456 7654321 34',
    issuer: 'Cartório de Registro Civil de São Paulo',
    expedition: dayFromToday(-1400),
    colour: '#1565c0',
  },
];

/** The wizard, through the portal login as the user reaches it (the app starts anew). */
async function openWizard(page: Page): Promise<void> {
  await logInToPortal(page, '/travel_permit');
  await expect(page.getByTestId('travel-permit-page')).toBeVisible();
}

/** The portal's id of a city, from its city list. */
async function cityId(token: string, uf: string, name: string): Promise<string> {
  const reply = await fetch(`${STAND_IN_URL}/signer/api/parent/cities?uf=${uf}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { items } = (await reply.json()) as { items: { id: string; name: string }[] };
  return String(items.find((city) => city.name === name)?.id);
}

/** What the stand-in portal received at one of its two travel-permit calls, oldest first. */
async function received(call: 'submission' | 'preview'): Promise<unknown[]> {
  return (await fetch(`${STAND_IN_URL}/signer/_travel_permits?call=${call}`)).json();
}

interface Upload {
  readonly id: string;
  readonly name: string;
  readonly contentType: string;
  readonly location: string;
}

/** Keeps the replies of the portal's upload, in order, as the app receives them. */
function collectUploads(page: Page, into: Upload[]): void {
  page.on('response', (reply) => {
    if (reply.url().endsWith('/signer/api/uploads')) void reply.json().then((u) => into.push(u));
  });
}

/** What the portal received for an upload: the file part's name and type, the fields, the bytes. */
async function uploadedParts(id: string) {
  const { parts } = (await (await fetch(`${STAND_IN_URL}/signer/_uploads/${id}`)).json()) as {
    parts: { name: string; filename?: string; contentType?: string; data: string }[];
  };
  const [file, name, contentType] = parts;
  const text = (part: { data: string }) => Buffer.from(part.data, 'base64').toString();
  return {
    file: { filename: file.filename, contentType: file.contentType },
    fields: { name: text(name), contentType: text(contentType) },
    bytes: Buffer.from(file.data, 'base64'),
  };
}

/** The picture object of an uploaded photo: the upload's reply, its location as the path. */
const picture = ({ id, name, contentType, location }: Upload) => ({
  id,
  name,
  contentType,
  path: location,
});

/** What the portal must receive for the permit these tests fill in. */
function expectedSubmission(curitiba: string, saoPaulo: string, uploads: readonly Upload[]) {
  const home = {
    country: 'Brasil',
    countryCode: 'BR',
    addressCityId: curitiba,
    addressForeignCityName: null,
  };
  const street = {
    zipCode: '80020-310',
    streetAddress: 'Rua XV de Novembro',
    addressNumber: '1200',
    additionalAddressInfo: '',
    neighborhood: 'Centro',
  };
  const requiredGuardian = {
    stampNumber: null,
    livedInBrazil: false,
    lastCityIdInBrazil: null,
    phoneNumber: '+5511987654321',
    email: guardian.email,
    guardianship: 'Mother',
    picture: picture(uploads[0]),
    identifier: '529.982.247-25',
    name: guardian.name,
    documentNumber: guardian.documentNumber,
    documentType: 'IdCard',
    documentIssuer: guardian.issuer,
    issueDate: utcDayText(guardian.expedition),
    ...home,
    addressForeignStateName: '',
    ...street,
  };
  const underage = (minor: MinorData, identifier: string, photo: Upload) => ({
    gender: minor.gender === 'female' ? 'Female' : 'Male',
    birthDate: utcDayText(minor.birthDate),
    cityOfBirthId: saoPaulo,
    countryOfBirth: null,
    stateOfBirth: null,
    cityOfBirth: null,
    bornAbroad: false,
    picture: picture(photo),
    identifier,
    name: minor.name,
    documentNumber: minor.documentNumber,
    documentType: 'BirthCertificate',
    documentIssuer: minor.issuer,
    issueDate: utcDayText(minor.expedition),
    ...home,
    addressForeignCityId: null,
    addressForeignStateName: '',
    ...street,
  });
  const data = (minor: ReturnType<typeof underage>) => ({
    startDate: utcDayText(trip.from),
    expirationDate: utcDayText(trip.until),
    isRemoteTravelPermit: true,
    canBeHostedOnEmergency: true,
    parentSubscriptionId: 'parent-012',
    country: 'Portugal',
    state: null,
    city: null,
    cityId: null,
    destinationType: 'Specific',
    type: 'International',
    requiredGuardian,
    optionalGuardian: null,
    escort: null,
    underage: minor,
  });
  return [
    underage(minors[0], '', uploads[1]),
    underage(minors[1], '111.444.777-35', uploads[2]),
  ].map((minor) => ({
    type: 'TravelPermit',
    parentSubscriptionId: 'parent-012',
    travelPermitData: data(minor),
  }));
}

// Chromium's fake camera plays a still frame, its left half dark and its right half bright.
test.use({ launchOptions: fakeCameraLaunch(writeHalvesVideo()) });
test.afterEach(async ({ standIn }) => standIn.reset());

test('a permit for two minors abroad with one guardian, closed mid-way, resumed and sent', async ({
  browser,
  standIn,
}) => {
  test.setTimeout(180_000);
  const token = await portalAccessToken();
  const context = await browser.newContext({ permissions: ['camera'] });
  const uploads: Upload[] = [];
  let page = await context.newPage();
  collectUploads(page, uploads);
  await openWizard(page);

  // The notary of the postal code: the only one there is chosen at once.
  await page.getByTestId('notary-zipcode').fill('80020310');
  await expect(page.getByText('1º Tabelionato de Notas de Curitiba')).toBeVisible();
  await next(page, 'travel-permit-travel-details');

  await type(page, 'travel-permit-from', trip.from);
  await type(page, 'travel-permit-until', trip.until);
  await choose(page, 'travel-permit-travel-type', 'true');
  await choose(page, 'travel-permit-destination-type', 'specific');
  // No country shows until one is chosen.
  await expect(page.getByTestId('travel-permit-destination-country-text')).not.toHaveText('Brasil');
  await select(page, 'travel-permit-destination-country', 'Portugal');
  await choose(page, 'travel-permit-emergency', 'true');
  await expect(page.getByTestId('travel-permit-emergency-article')).toBeVisible();
  await next(page, 'travel-permit-guardian-guardian1');

  await fillGuardian(page, guardian);
  await next(page, 'travel-permit-address-step');
  // The first guardian lives in the office's unit (Paraná).
  await fillAddress(page, '80020310', '1200');
  await next(page, 'travel-permit-guardian-guardian2');

  await page.getByTestId('travel-permit-not-applicable').click();
  await next(page, 'travel-permit-minor-0');
  await fillMinor(page, minors[0]);
  await next(page, 'travel-permit-add-minor');
  await expect(page.getByText(minors[0].name)).toBeVisible();

  // The app goes away mid-way; opened again, it offers the draft and resumes where it was.
  await page.close();
  page = await context.newPage();
  collectUploads(page, uploads);
  await openWizard(page);
  await page.getByTestId('travel-permit-continue-draft').click();
  await expect(page.getByTestId('travel-permit-add-minor')).toBeVisible();
  await expect(page.getByText(minors[0].name)).toBeVisible();

  await page.getByTestId('travel-permit-add-minor-button').click();
  await expect(page.getByTestId('travel-permit-minor-1')).toBeVisible();
  await fillMinor(page, minors[1]);
  await next(page, 'travel-permit-add-minor');
  await expect(page.getByTestId('travel-permit-minor-tile-1')).toContainText(minors[1].name);
  await next(page, 'travel-permit-guardian-escort');
  await page.getByTestId('travel-permit-not-applicable').click();

  // The review shows the portal's preview PDF, drawn by the PDF viewer.
  await next(page, 'travel-permit-review');
  const preview = page.getByTestId('travel-permit-preview').locator('img').first();
  await expect(preview).toBeVisible({ timeout: 30_000 });
  expect(await preview.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
    0,
  );
  await page.screenshot({ path: artifact('travel_permit_review.png') });

  await page.getByTestId('navigation-next').click();
  await page.getByTestId('travel-permit-responsibility-confirm').click();
  await expect(page.getByTestId('travel-permit-success')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: artifact('travel_permit_sent.png') });

  const curitiba = await cityId(token, 'PR', 'Curitiba');
  const saoPaulo = await cityId(token, 'SP', 'São Paulo');
  const submitted = await received('submission');
  expect(submitted).toEqual([
    { call: 'submission', status: 200, body: expectedSubmission(curitiba, saoPaulo, uploads) },
  ]);
  // One preview per entry into the review, of the same minors' objects.
  const [previewed] = await received('preview');
  expect(previewed).toEqual({
    call: 'preview',
    status: 200,
    body: expectedSubmission(curitiba, saoPaulo, uploads).map(
      (request) => request.travelPermitData,
    ),
  });
  // The guardian's and the second minor's photos are the crops of the picked images, the first
  // minor's is the camera's picture: each under its own name and type, not its blob address.
  const [guardianPhoto, cameraPhoto, pickedPhoto] = await Promise.all(
    uploads.map((upload) => uploadedParts(upload.id)),
  );
  for (const photo of [guardianPhoto, pickedPhoto]) {
    expect(photo.file).toEqual({ filename: photo.fields.name, contentType: 'image/png' });
    expect(photo.fields).toEqual({
      name: expect.stringMatching(/^cropped_\d+\.png$/),
      contentType: 'image/png',
    });
    expect(photo.bytes.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
  }
  expect(cameraPhoto.file).toEqual({
    filename: cameraPhoto.fields.name,
    contentType: 'image/jpeg',
  });
  expect(cameraPhoto.fields).toEqual({
    name: expect.stringMatching(/^picture_\d+\.jpg$/),
    contentType: 'image/jpeg',
  });
  // A JPEG from its start-of-image marker to its end-of-image marker.
  expect([...cameraPhoto.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect([...cameraPhoto.bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
  const posts = async (prefix: string) =>
    (await standIn.requests(prefix)).filter((seen) => seen.method === 'POST').length;
  expect([await posts(SUBMISSION), await posts(PREVIEW)]).toEqual([1, 1]);

  // "Acompanhar solicitação": the list holds one new request per minor, waiting for the office.
  await page.getByTestId('travel-permit-track-request').click();
  await expect(page.getByTestId('document-requests-list')).toBeVisible({ timeout: 30_000 });
  const cards = page.getByTestId(/^document-request-card-/);
  await expect(cards).toHaveCount(REQUEST_COUNT + minors.length);
  for (const index of minors.keys()) {
    await expect(cards.nth(index)).toContainText('Autorização de viagem');
    await expect(cards.nth(index)).toContainText('Mariana Conceição Albuquerque');
    await expect(cards.nth(index)).toContainText('Aguardando');
  }
  await page.screenshot({ path: artifact('travel_permit_tracked.png') });
  await page.goBack();
  await expect(page.getByTestId('travel-permit-success')).toBeVisible();

  // The draft went with the submission: a new visit starts without the question.
  await page.getByTestId('travel-permit-back-home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openWizard(page);
  await expect(page.getByTestId('travel-permit-select-notary')).toBeVisible();
  await expect(page.getByTestId('travel-permit-continue-draft')).toHaveCount(0);
  await context.close();
});
