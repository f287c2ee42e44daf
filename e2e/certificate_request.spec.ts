import type { Page } from '@playwright/test';

import {
  BRIGHT,
  choose,
  DARK,
  fakeCameraLaunch,
  fillBasicData,
  identityPdf,
  notaryCard,
  receivedFor,
  storedFile,
  takeSelfie,
  typeInto,
  writeHalvesVideo,
} from './certificate_request_support';
import { artifact, expect, pageErrors, test } from './support/fixtures';

// The video is written while this module loads, so the file exists before the browser is launched
// with its path. Playwright starts a separate worker for changed launch options, so this call has
// to stay at the top level and not inside a describe.
test.use({ launchOptions: fakeCameraLaunch(writeHalvesVideo()), permissions: ['camera'] });

const SEND = 'navigation-next';

/**
 * Where `label` shows on screen (as a text or an empty input's hint, however faded) outside the
 * box of the field `testID`: nowhere, once a choice has closed the field's menu.
 */
async function labelsOutsideField(page: Page, testID: string, label: string) {
  // The callback runs in the page and can't see variables of this module, so the test id and the
  // label travel as its argument.
  return page.evaluate(
    ([id, wanted]) => {
      // If the field is missing, reading its box throws and fails the test, instead of passing
      // with an empty list.
      const field = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const drawn = (element: Element) => {
        // A parent's opacity or display doesn't show in the computed style of its children, so the
        // walk climbs to the root. An opacity of 0.01 still counts as drawn, which catches a menu
        // that is fading out.
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          if (Number(style.opacity) === 0) return false;
        }
        return true;
      };
      // Matching leaf elements alone keeps the ancestors of a text from being counted with it. An
      // input counts while it is empty, as its hint is hidden once it has a value.
      const showing = (element: Element) =>
        element instanceof HTMLInputElement
          ? element.placeholder === wanted && element.value === ''
          : element.childElementCount === 0 && element.textContent === wanted;
      // One edge past the field is enough: for a field from 100 to 300, a text from 90 to 150 is
      // reported and one from 110 to 150 is not, if its height fits. Boxes without width are
      // skipped. The numbers are copied into plain objects so that they reach Node and show in a
      // failure.
      return [...document.querySelectorAll('body *')]
        .filter((element) => showing(element) && drawn(element))
        .map((element) => element.getBoundingClientRect())
        .filter(
          (box) =>
            box.width > 0 &&
            (box.left < field.left ||
              box.right > field.right ||
              box.top < field.top ||
              box.bottom > field.bottom),
        )
        .map(({ x, y, width, height }) => ({ x, y, width, height }));
    },
    [testID, label] as const,
  );
}

/** Picks an entry of a select field; at once, nothing of its menu is left on screen. */
async function chooseLeavingNoMenu(page: Page, field: string, value: string, label: string) {
  await choose(page, field, value);
  // This compares one reading and doesn't retry, unlike the locator assertions, so a menu that
  // lingers for a moment after the choice fails here.
  expect(await labelsOutsideField(page, field, label)).toEqual([]);
}

/** The average luma of a tenth of the width at the left and at the right of a JPEG. */
async function sideLumas(page: Page, jpeg: Buffer) {
  // Base64 carries the bytes into the page as a string. An image from a data URL also leaves the
  // canvas readable, which getImageData requires.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // For a picture 640 wide the strip is 64 wide: the left one starts at 0 and the right one at
    // 576. The minimum of 1 is there because getImageData throws on a width of zero.
    const luma = (x: number) => {
      const { data } = context.getImageData(x, 0, Math.max(1, canvas.width / 10), canvas.height);
      let sum = 0;
      // Each pixel takes four bytes and the sum reads the first, red. The video has neutral
      // chroma, so red, green and blue are about equal and red can serve as the luma.
      for (let i = 0; i < data.length; i += 4) sum += data[i];
      return sum / (data.length / 4);
    };
    return { left: luma(0), right: luma(canvas.width * 0.9), width: canvas.width };
  }, jpeg.toString('base64'));
}

test('a request from the selfie to the submission reaches the stand-in whole', async ({
  page,
  logs,
}) => {
  const cpf = '99351819019';
  await takeSelfie(page);
  await expect(page.getByTestId('request-selfie-thumbnail')).toBeVisible();
  // The spaces typed after the name must be gone from the body checked at the end.
  await fillBasicData(page, cpf, 'Joana Conceição Brandão  ');

  // The address fills from a postal code with accents in its city.
  await expect(page.getByTestId('request-address-step')).toBeVisible();
  await typeInto(page, 'address-cep', '13840005');
  await expect(page.getByTestId('city')).toHaveValue('Mogi Guaçu');
  await expect(page.getByTestId('estado')).toHaveValue('SP');
  await typeInto(page, 'number', '120');
  await page.screenshot({ path: artifact('certificate_request_address.png') });
  await page.getByTestId('navigation-next').click();

  // Two PDFs; the first is removed before sending and must not be sent.
  await expect(page.getByTestId('request-documents-step')).toBeVisible();
  // A file can't be added before a document type is chosen, which is why the loop chooses the type
  // again for each file.
  await expect(page.getByTestId('request-add-file')).toBeDisabled();
  const kept = await identityPdf('RG de Joana Conceição Brandão');
  for (const [name, contents] of [
    ['rascunho.pdf', await identityPdf('rascunho')],
    ['rg_joana.pdf', kept],
  ] as const) {
    await choose(page, 'request-document-type', 'identity');
    // The wait begins before the click, or the event could be missed, and is awaited after it, or
    // the click would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('request-add-file').click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: contents });
  }
  await expect(page.getByTestId('request-document-1-upload-uploaded')).toBeVisible();
  await expect(page.getByTestId('request-document-0-upload-uploaded')).toBeVisible();
  // The list closes up after a removal: rg_joana.pdf moves from position 1 to 0, so it is card 1
  // that disappears.
  await page.getByTestId('request-document-0-remove').click();
  await expect(page.getByTestId('request-document-1')).toBeHidden();
  await page.screenshot({ path: artifact('certificate_request_documents.png') });
  await page.getByTestId('navigation-next').click();

  // The picker: Mogi Guaçu has no Orva Assina office; without the filter, one office with a
  // subscription and one without.
  await expect(page.getByTestId('request-notary-step')).toBeVisible();
  // The platform API names its cities in capitals without accents.
  await expect(page.getByTestId('notary-city-text')).toHaveText('MOGI GUACU');
  await expect(page.getByTestId('notary-none-found')).toBeVisible();
  await page.getByTestId('notary-warning-ok').click();
  await expect(page.getByTestId(SEND)).toBeDisabled();
  await page.getByTestId('notary-orva-assina').click();
  await expect(notaryCard(page, 1)).toBeVisible();
  await notaryCard(page, 1).click();
  // Card 1 can be clicked but doesn't enable sending; card 0 does.
  await expect(page.getByTestId(SEND)).toBeDisabled();
  await notaryCard(page, 0).click();
  await expect(notaryCard(page, 0).getByTestId('square-radio-selected')).toBeVisible();
  await expect(page.getByTestId(SEND)).toBeEnabled();
  // A new district changes the results: the choice goes, then the single office is chosen.
  await chooseLeavingNoMenu(page, 'notary-district', 'JARDIM CAMARGO', 'Bairro');
  await expect(page.getByTestId(SEND)).toBeDisabled();
  await chooseLeavingNoMenu(page, 'notary-district', 'CENTRO', 'Bairro');
  await expect(notaryCard(page, 1)).toBeHidden();
  await expect(notaryCard(page, 0).getByTestId('square-radio-selected')).toBeVisible();
  await expect(page.getByTestId(SEND)).toBeEnabled();
  await page.screenshot({ path: artifact('certificate_request_notary.png') });
  await page.getByTestId(SEND).click();
  await expect(page.getByTestId('success-step')).toBeVisible();

  const [received] = await receivedFor(cpf);
  expect(received.parentSubscriptionId).toBe('parent-005');
  // toMatchObject ignores extra properties, so the count is what notices a field added to the
  // body. Its array must match in length, so the single entry in files also proves that the
  // removed draft wasn't sent.
  expect(Object.keys(received.body)).toHaveLength(24);
  expect(received.body).toMatchObject({
    name: 'Joana Conceição Brandão',
    identifier: cpf,
    dateOfBirth: '1985-09-07T03:00:00.000Z',
    phoneNumber: '+5519987654321',
    zipCode: '13840005',
    addressCity: 'Mogi Guaçu',
    addressState: 'SP',
    addressNumber: '120',
    livedInBrazil: null,
    onlyOrvaAssina: false,
    hasExclusiveProvider: false,
    files: [{ name: 'rg_joana.pdf', contentType: 'application/pdf', fileType: 'Identity' }],
  });
  expect((await storedFile(received.body.files[0].id)).bytes.equals(kept)).toBe(true);
  // The selfie is the camera's frame mirrored: the bright half now on the left.
  const selfie = await storedFile(received.body.picture.id);
  expect(selfie).toMatchObject({ contentType: 'image/jpeg' });
  expect(selfie.name).toMatch(/^selfie_\d+\.jpg$/);
  const sides = await sideLumas(page, selfie.bytes);
  // The threshold is (235 + 16) / 2 = 125.5, far enough from both halves to absorb the changes
  // made by the camera and the JPEG. An unmirrored picture would fail both checks.
  expect(sides.left).toBeGreaterThan((BRIGHT + DARK) / 2);
  expect(sides.right).toBeLessThan((BRIGHT + DARK) / 2);
  expect(pageErrors(logs)).toEqual([]);
});

test('a CPF with an open request stops at the basic data with the office named', async ({
  page,
}) => {
  await takeSelfie(page);
  await fillBasicData(page, '52601815906');
  const dialog = page.getByText(
    'O CPF possui uma solicitação não concluída no 1º Tabelionato de Notas de São Paulo (CNS: 112345)',
  );
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: artifact('certificate_request_duplicate.png') });
  await page.getByTestId('request-dialog-ok').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the address form reports an unknown postal code, and a foreign address takes its last Brazilian city', async ({
  page,
}) => {
  await takeSelfie(page);
  await fillBasicData(page, '99603082430');
  await expect(page.getByTestId('request-address-step')).toBeVisible();
  await typeInto(page, 'address-cep', '99999999');
  await expect(page.getByTestId('snack-bar-error')).toBeVisible();
  await expect(page.getByTestId('city')).toHaveValue('');

  await chooseLeavingNoMenu(page, 'address-country', 'PT', 'País');
  await typeInto(page, 'address-cep', '1100-148');
  for (const [field, text] of [
    ['estado', 'Lisboa'],
    ['city', 'Lisboa'],
    ['neighborhood', 'Baixa'],
    ['address', 'Rua Augusta'],
    ['number', '24'],
  ] as const) {
    await typeInto(page, field, text);
  }
  // The first press is refused until the question about having lived in Brazil is answered; the
  // second one, after the state and city, goes on.
  await page.getByTestId('navigation-next').click();
  await expect(page.getByText('Marque uma das opções se já morou no Brasil')).toBeVisible();
  await page.getByTestId('address-lived-yes').click();
  await page.getByTestId('address-residence-state').click();
  // Without exact, the search would ignore case and accept "sp" inside longer texts.
  await page.getByText('SP', { exact: true }).click();
  await page.getByTestId('address-residence-city').click();
  await page.getByText("Santa Bárbara d'Oeste", { exact: true }).click();
  await page.screenshot({ path: artifact('certificate_request_abroad.png') });
  await page.getByTestId('navigation-next').click();
  await expect(page.getByTestId('request-documents-step')).toBeVisible();
  await page.getByTestId('navigation-back').click();
  // Coming back keeps what was typed.
  await expect(page.getByTestId('city')).toHaveValue('Lisboa');
});
