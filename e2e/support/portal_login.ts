import type { Page } from '@playwright/test';

import { expect, openApp } from './fixtures';
import { STAND_IN_URL } from './stand_in_client';

/** The stand-in portal's base address, as the demo build has it. */
export const PORTAL_URL = `${STAND_IN_URL}/signer/`;

/** Where the browser build's in-app web view keeps its cookies (its own store, in localStorage). */
const WEB_VIEW_COOKIE_KEY = 'orvanta.webViewCookies';

/** A fresh access token of the stand-in portal, as a portal login grants one. */
export async function portalToken(): Promise<string> {
  const response = await fetch(`${PORTAL_URL}_tokens`, { method: 'POST' });
  if (!response.ok) throw new Error(`POST ${PORTAL_URL}_tokens answered ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Opens the app at home logged in to the portal the way the app itself comes to it: after
 * start-up (which clears the web view's cookies) the portal's "access_token" cookie is put in
 * the in-app web view's cookie store, as the portal's login page leaves it; the first screen
 * that needs the login then opens the login screen, whose web view starts with the cookie set,
 * and the login takes the token at once and brings that screen back. Answers the token.
 */
export async function openAppWithPortalCookie(page: Page): Promise<string> {
  const token = await portalToken();
  await openApp(page, '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const host = new URL(PORTAL_URL).hostname;
  await page.evaluate(
    ([key, cookie]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[];
      localStorage.setItem(key, JSON.stringify([...stored, cookie]));
    },
    [WEB_VIEW_COOKIE_KEY, { name: 'access_token', value: token, domain: host, path: '/' }] as const,
  );
  return token;
}

/** From home: the service "Minhas solicitações", through the login, to the list of requests. */
export async function openDocumentRequests(page: Page): Promise<void> {
  await openAppWithPortalCookie(page);
  await page
    .getByTestId(/^home-service-card-\d+$/)
    .filter({ hasText: 'Minhas solicitações' })
    .click();
  try {
    await expect(page.getByTestId('document-requests-list')).toBeVisible({ timeout: 30_000 });
  } catch (error) {
    throw new Error(
      'The list did not open: the login screen must take the "access_token" cookie of its ' +
        `web view at once and bring the list back (${String(error)})`,
    );
  }
}
