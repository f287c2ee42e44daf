/*
 * Drives the certificate request through its selfie and basic-data steps, then provokes notices on
 * the address and documents steps. Both tests check that a notice sits above the step's buttons,
 * and the second also that the buttons still work under it. Each step is awaited before the next
 * input, since the wizard has to be walked in order.
 */
import {
  choose,
  fakeCameraLaunch,
  fillBasicData,
  identityPdf,
  takeSelfie,
  typeInto,
  writeHalvesVideo,
} from './certificate_request_support';
import { artifact, expect, test } from './support/fixtures';
import { expectShownAboveButtons } from './support/notice_util';

test.use({ launchOptions: fakeCameraLaunch(writeHalvesVideo()), permissions: ['camera'] });

test('the postal-code messages show above the buttons of the address step', async ({ page }) => {
  await takeSelfie(page);
  await fillBasicData(page, '99603082430');
  await expect(page.getByTestId('request-address-step')).toBeVisible();
  // Seven digits only; the eighth is pressed separately below, so the clock starts just before the
  // code is complete.
  await typeInto(page, 'address-cep', '9999999');
  const notFound = page.getByText('Não foi encontrado um endereço válido para o CEP informado');
  // The search message, then the answer, each shown where the person looks.
  const typed = Date.now();
  await page.getByTestId('address-cep').press('9');
  await expect(notFound.or(page.getByText('Buscando endereço...'))).toBeVisible({ timeout: 1000 });
  // Both waits share one second: if the first took 300 ms, this one gets 700. The floor of 1 keeps
  // the timeout from becoming zero or negative.
  await expect(notFound).toBeVisible({ timeout: Math.max(1, 1000 - (Date.now() - typed)) });
  await expectShownAboveButtons(page, notFound);
  await page.screenshot({ path: artifact('notice_cep_not_found.png') });
});

test('an error notice of the documents step leaves its buttons free', async ({ page }) => {
  await takeSelfie(page);
  await fillBasicData(page, '99603082430');
  await expect(page.getByTestId('request-address-step')).toBeVisible();
  await typeInto(page, 'address-cep', '13840005');
  await expect(page.getByTestId('city')).toHaveValue('Mogi Guaçu');
  await typeInto(page, 'number', '120');
  await page.getByTestId('navigation-next').click();
  await expect(page.getByTestId('request-documents-step')).toBeVisible();

  await choose(page, 'request-document-type', 'identity');
  // The wait is registered before the click; otherwise the chooser could open before anything
  // listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('request-add-file').click();
  const text = Buffer.from('not a picture');
  // Name and type both claim a JPEG, so only the bytes can give the file away.
  await (await chooser).setFiles({ name: 'rg.jpg', mimeType: 'image/jpeg', buffer: text });
  const notice = page.getByText('O arquivo não é um JPG ou PDF válido.');
  await expectShownAboveButtons(page, notice);
  await page.screenshot({ path: artifact('notice_documents.png') });
  // The tap reaches the button while the notice shows.
  await page.getByTestId('navigation-back').click({ timeout: 2000 });
  // Arriving here proves that the click took effect, not merely that it was sent.
  await expect(page.getByTestId('request-address-step')).toBeVisible();

  // The control: a good file is taken.
  await page.getByTestId('navigation-next').click();
  await choose(page, 'request-document-type', 'identity');
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('request-add-file').click();
  const pdf = await identityPdf('RG');
  await (await again).setFiles({ name: 'rg.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(page.getByTestId('request-document-0-upload-uploaded')).toBeVisible();
});
