import { expect, openApp, pageErrors, test } from './support/fixtures';
import {
  installAppRootHook,
  logInToPortal,
  openTravelPermit,
  portalToken,
} from './travel_permit_login_util';

const path = (url: string) => new URL(url).pathname;

test('without a portal login, /travel_permit hands over to the login screen', async ({
  page,
  logs,
}) => {
  await page.goto('/travel_permit');
  await expect(page.getByTestId('auth-wrapper-page')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => path(page.url())).toBe('/auth');
  await expect(page.getByText('TravelPermitRoute')).toBeVisible();
  expect(pageErrors(logs)).toEqual([]);
});

test('logged in, the wizard opens on the notary step, named in the tab, in Portuguese', async ({
  page,
  logs,
}) => {
  await installAppRootHook(page);
  await openApp(page, '/');
  await logInToPortal(page, await portalToken());
  await openTravelPermit(page);
  await expect(page.getByTestId('travel-permit-select-notary')).toBeVisible();
  await expect(page).toHaveTitle('Orvanta – Autorização de viagem');
  await expect(page.getByTestId('navigation-next')).toHaveText('Próximo');
  await expect(page.getByTestId(/^travel-permit-step-segment-/)).toHaveCount(13);
  // Back on the first step leaves the wizard.
  await page.getByTestId('navigation-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(pageErrors(logs)).toEqual([]);
});
