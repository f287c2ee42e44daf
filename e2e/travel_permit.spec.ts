import { expect, pageErrors, test } from './support/fixtures';
import { expectPortalLoginForm, logInToPortal } from './support/portal_login_util';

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
