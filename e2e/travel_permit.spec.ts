/*
 * Drives the travel-permit wizard in a browser up to the first guardian's photo, without
 * submitting a permit. One test enters logged out and must land on the login form; the other two
 * go through `logInToPortal` first, then use the wizard helpers, whose `next` waits for the named
 * step before the following fields are touched. Each test ends by requiring that its logs hold no
 * page errors.
 */
import { expect, pageErrors, test } from './support/fixtures';
import { expectPortalLoginForm, logInToPortal } from './support/portal_login_util';
import { choose, dayFromToday, next, pickPhoto, type } from './travel_permit_wizard_util';

/**
 * Drops host, query and fragment, so `/auth?x=1` compares equal to `/auth`.
 */
const path = (url: string) => new URL(url).pathname;

test('without a portal login, /travel_permit hands over to the login screen', async ({
  page,
  logs,
}) => {
  await page.goto('/travel_permit');
  await expectPortalLoginForm(page);
  await expect.poll(() => path(page.url())).toBe('/auth');
  expect(pageErrors(logs)).toEqual([]);
});

test('logged in, the wizard opens on the notary step, named in the tab, in Portuguese', async ({
  page,
  logs,
}) => {
  await logInToPortal(page, '/travel_permit');
  await expect(page.getByTestId('travel-permit-select-notary')).toBeVisible();
  await expect(page).toHaveTitle('Orvanta – Autorização de viagem');
  await expect(page.getByTestId('navigation-next')).toHaveText('Próximo');
  await expect(page.getByTestId(/^travel-permit-step-segment-/)).toHaveCount(13);
  // Back on the first step leaves the wizard.
  await page.getByTestId('navigation-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(pageErrors(logs)).toEqual([]);
});

test('a guardian photo shows once uploaded, served by the portal with its type', async ({
  page,
  logs,
}) => {
  await logInToPortal(page, '/travel_permit');
  await page.getByTestId('notary-zipcode').fill('80020310');
  await expect(page.getByText('1º Tabelionato de Notas de Curitiba')).toBeVisible();
  await next(page, 'travel-permit-travel-details');
  await type(page, 'travel-permit-from', dayFromToday(7));
  await type(page, 'travel-permit-until', dayFromToday(21));
  await choose(page, 'travel-permit-travel-type', 'false');
  await choose(page, 'travel-permit-destination-type', 'anyDestination');
  await choose(page, 'travel-permit-emergency', 'false');
  await next(page, 'travel-permit-guardian-guardian1');

  await expect(page.getByTestId('photo-selector-placeholder')).toBeVisible();
  // Listen before picking: `pickPhoto` returns only after the upload's reply, by which time the
  // image may already have been fetched. The pattern needs an id after `uploads/`, so the upload's
  // own reply, whose address ends at `uploads`, does not match.
  const served = page.waitForResponse((reply) =>
    /\/signer\/api\/uploads\/[\w-]+$/.test(reply.url()),
  );
  await pickPhoto(page, 'documento_responsavel.png', '#2e7d32');
  const reply = await served;
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toBe('image/png');
  // Accepts the test id on the `img` itself or on an element wrapping it.
  const image = page
    .locator('img[data-testid="photo-selector-image"], [data-testid="photo-selector-image"] img')
    .first();
  await expect(image).toBeAttached();
  // An attached image may still be loading or broken; its natural width stays 0 until picture data
  // is available, hence the polling.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('photo-selector-placeholder')).toHaveCount(0);
  expect(pageErrors(logs)).toEqual([]);
});
