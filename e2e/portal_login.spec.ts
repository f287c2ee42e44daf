import type { Page } from '@playwright/test';

import { artifact, expect, pageErrors, STAND_IN_URL, test } from './support/fixtures';
import { settle } from './support/frames';
import {
  closePortalLoginSuccess,
  expectPortalLoginForm,
  portalAccessToken,
  portalPage,
  storedPortalToken,
  submitPortalLoginForm,
} from './support/portal_login_util';

const path = (page: Page) => new URL(page.url()).pathname;

/** Opens the document requests, which need the login, and waits for the portal's form. */
async function openAskingScreen(page: Page): Promise<void> {
  await page.goto('/document_requests');
  await expectPortalLoginForm(page);
}

/** A signer link that opens `url` in the app's web view with `cookies` set first. */
const signerLink = (url: string, cookies: string) =>
  `kweb-mvl://access?u=${encodeURIComponent(url)}&c=${encodeURIComponent(cookies)}`;

/** From the home screen, the travel-permit service, which needs the login, as the user opens it. */
async function openTravelPermitFromHome(page: Page): Promise<void> {
  await page
    .getByTestId(/^home-service-card-\d+$/)
    .filter({ hasText: 'Autorização de viagem' })
    .click();
  await page.getByTestId('services-layout-action').click();
}

test.describe('portal login', () => {
  test('a screen that needs the login goes through the portal and comes back with the token', async ({
    page,
    logs,
  }) => {
    await openAskingScreen(page);
    expect(path(page)).toBe('/auth');
    await page.screenshot({ path: artifact('portal_login_form.png') });

    await submitPortalLoginForm(page);
    await expect(page.getByText('Autenticação realizada com sucesso!')).toBeVisible();
    await expect(
      page.getByText('Você foi autenticado com sucesso. Você será redirecionado.'),
    ).toBeVisible();
    await settle(page);
    await page.screenshot({ path: artifact('portal_login_success.png') });
    await closePortalLoginSuccess(page);

    await expect(page.getByTestId('document-requests-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/document_requests');
    // Without a token the screen would give way to the login again.
    await settle(page);
    await expect(page.getByTestId('auth-wrapper-page')).toHaveCount(0);

    const token = await storedPortalToken(page);
    expect(token).toBeTruthy();
    const upload = await fetch(`${STAND_IN_URL}/signer/api/uploads`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    // The portal accepts the token: the upload fails on its body, not with 401.
    expect(upload.status).toBe(400);

    expect(logs).toEqual(
      expect.arrayContaining([
        '[LOG] AuthWrapperPage initialized',
        '[LOG] [AuthBloc] Detected grantId in URL, setting status to loading',
        '[LOG] [AuthBloc] Authentication successful',
        '[LOG] Already authenticated, redirecting to DocumentRequestsRoute',
      ]),
    );
    expect(logs.join('\n')).not.toContain(token!);
    expect(pageErrors(logs)).toEqual([]);
  });

  test('after a restart the login asks again, though the browser still sends the old cookie', async ({
    page,
    logs,
  }) => {
    await openAskingScreen(page);
    await submitPortalLoginForm(page);
    await closePortalLoginSuccess(page);
    await expect(page.getByTestId('document-requests-page')).toBeVisible();
    const earlier = await storedPortalToken(page);

    await openAskingScreen(page);
    // The portal page is served with the earlier cookie (the web view reports it back into the
    // store that start-up cleared), but no login grant was seen.
    await expect.poll(() => storedPortalToken(page)).toBe(earlier);
    await settle(page, 60);
    await expect(page.getByText('Autenticação realizada com sucesso!')).toHaveCount(0);
    expect(path(page)).toBe('/auth');

    await submitPortalLoginForm(page);
    await closePortalLoginSuccess(page);
    await expect(page.getByTestId('document-requests-page')).toBeVisible();
    expect(await storedPortalToken(page)).not.toBe(earlier);
    expect(pageErrors(logs)).toEqual([]);
  });

  test('a link cannot log the user in with its own access_token; its other cookies are set and the portal login still works', async ({
    page,
    logs,
  }) => {
    // Another account's token, valid at the portal.
    const planted = await portalAccessToken();
    const link = signerLink(
      `${STAND_IN_URL}/portal-bridge/sessao`,
      `access_token=${planted}; perfil=cidadao`,
    );
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    await expect(page.getByTestId('web-view-page')).toBeVisible({ timeout: 30_000 });
    await page
      .getByTestId('weak-biometrics-close')
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    // The portal page was requested with the link's other cookie only.
    await expect(portalPage(page).locator('#session-cookies')).toHaveText('perfil');
    const warning =
      '[WARN] Cookie not set: a link may not set the portal session cookie "access_token"';
    expect(logs).toContain(warning);

    // Back home, a screen behind the login asks for it: nothing typed, no login.
    await page.getByTestId('web-view-back').click();
    await openTravelPermitFromHome(page);
    await expectPortalLoginForm(page);
    await settle(page, 60);
    await expect(page.getByText('Autenticação realizada com sucesso!')).toHaveCount(0);
    expect(path(page)).toBe('/auth');

    await submitPortalLoginForm(page);
    await expect(page.getByText('Autenticação realizada com sucesso!')).toBeVisible();
    await closePortalLoginSuccess(page);
    await expect(page.getByTestId('travel-permit-page')).toBeVisible();
    expect(await storedPortalToken(page)).not.toBe(planted);
    expect(pageErrors(logs)).toEqual([]);
  });
});
