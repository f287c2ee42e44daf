import { expect, type FrameLocator, type Page } from '@playwright/test';

import { PORTAL_DEMO_USER } from '../../server/src/modules/signer_pages';
import { STAND_IN_URL } from './stand_in_client';

/** Where the browser build's web view keeps its cookies (the app's own store, in the tab's sessionStorage). */
export const COOKIE_STORE_KEY = 'orvanta.webViewCookies';

/** A new access token of the stand-in portal, for calls made by the test itself. */
export async function portalAccessToken(): Promise<string> {
  const response = await fetch(`${STAND_IN_URL}/signer/_tokens`, { method: 'POST' });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** The portal's pages inside the app's web view. */
export const portalPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="web-view-frame"]');

/** The portal's access token in the app's web view cookie store, when there is one. */
export function storedPortalToken(page: Page): Promise<string | undefined> {
  return page.evaluate((key) => {
    const stored = JSON.parse(sessionStorage.getItem(key) ?? '[]') as {
      name: string;
      value: string;
    }[];
    return stored.find((cookie) => cookie.name === 'access_token')?.value;
  }, COOKIE_STORE_KEY);
}

/** Waits for the login screen with the portal's form in its web view. */
export async function expectPortalLoginForm(page: Page): Promise<void> {
  await expect(page.getByTestId('auth-wrapper-page')).toBeVisible({ timeout: 30_000 });
  await expect(portalPage(page).locator('#cpf')).toBeVisible({ timeout: 15_000 });
}

/** Types the demo holder's CPF and password into the portal's form and sends it. */
export async function submitPortalLoginForm(page: Page): Promise<void> {
  const portal = portalPage(page);
  await portal.locator('#cpf').fill(PORTAL_DEMO_USER.cpf);
  await portal.locator('#senha').fill(PORTAL_DEMO_USER.password);
  await portal.locator('#entrar').click();
}

/** Closes the login's success dialog, which brings back the screen that asked for the login. */
export async function closePortalLoginSuccess(page: Page): Promise<void> {
  await page.getByTestId('auth-success-close').click();
}

/**
 * Opens the app at `path`, a screen that needs the portal login, logs in there as the user
 * does (the portal's form in the login screen's web view, then the success dialog's close
 * button) and waits until the screen at `path` is back. Answers the portal's access token.
 *
 * The login lives in memory only: stay in the same page afterwards (`page.goto` restarts the
 * app and the login with it).
 */
export async function logInToPortal(page: Page, path: string): Promise<string> {
  await page.goto(path);
  await expectPortalLoginForm(page);
  await submitPortalLoginForm(page);
  await closePortalLoginSuccess(page);
  await expect(page.getByTestId('auth-wrapper-page')).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).pathname).toBe(new URL(path, page.url()).pathname);
  const token = await storedPortalToken(page);
  if (!token) throw new Error('The portal login left no access token in the web view');
  return token;
}
