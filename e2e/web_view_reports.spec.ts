import type { Frame, Page } from '@playwright/test';

import { OUTSIDE_HOST } from '../server/src/modules/portal_bridge_pages';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { artifact, expect, pageErrors, STAND_IN_URL, test } from './support/fixtures';
import { settle } from './support/frames';
import {
  closePortalLoginSuccess,
  COOKIE_STORE_KEY,
  expectPortalLoginForm,
  portalAccessToken,
  storedPortalToken,
  submitPortalLoginForm,
} from './support/portal_login_util';

const OUTSIDE_PAGE = `http://${OUTSIDE_HOST}:4010/portal-bridge/parceiro`;
/** The portal's login grant address, where the login starts waiting for the portal's cookie. */
const PORTAL_GRANT = `${STAND_IN_URL}/signer/login/callback?grantid=forjado`;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${OUTSIDE_HOST} 127.0.0.1`],
  },
});

/** The frame of the web view once it shows a page whose address starts with `prefix`. */
async function viewFrame(page: Page, prefix: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(prefix)), { timeout: 15_000 })
    .toBe(true);
  return page.frames().find((frame) => frame.url().startsWith(prefix))!;
}

test('a page of another site cannot report the portal login for the web view', async ({
  page,
  logs,
}) => {
  await page.goto('/document_requests');
  await expectPortalLoginForm(page);

  // The login's web view is sent to a page outside the portal, which then reports a load of
  // the portal's grant address, with an access token of the portal as its cookie.
  const login = await viewFrame(page, `${STAND_IN_URL}/signer/`);
  await login.evaluate((address) => window.location.assign(address), OUTSIDE_PAGE);
  const outside = await viewFrame(page, OUTSIDE_PAGE);
  await expect(outside.getByRole('heading', { name: 'Portal de uma empresa parceira' })).toBeVisible();
  const token = await portalAccessToken();
  await outside.evaluate(
    ({ url, value }) =>
      window.top!.postMessage(
        { orvantaWebView: 'loadStop', url, cookies: [{ name: 'access_token', value }] },
        '*',
      ),
    { url: PORTAL_GRANT, value: token },
  );

  await settle(page, 60);
  await expect(page.getByText('Autenticação realizada com sucesso!')).toHaveCount(0);
  expect(await storedPortalToken(page)).toBeUndefined();
  expect(logs.join('\n')).not.toContain('Detected grantId');
  await page.screenshot({ path: artifact('web_view_forged_report_refused.png') });

  // The portal's own login still logs in, in the same view.
  await outside.evaluate(() => window.history.back());
  await expectPortalLoginForm(page);
  await submitPortalLoginForm(page);
  await expect(page.getByText('Autenticação realizada com sucesso!')).toBeVisible();
  await closePortalLoginSuccess(page);
  await expect(page.getByTestId('document-requests-page')).toBeVisible();
  expect(await storedPortalToken(page)).not.toBe(token);
  // The portal's token stays out of the browser's lasting storage.
  expect(await page.evaluate((key) => localStorage.getItem(key), COOKIE_STORE_KEY)).toBeNull();
  expect(pageErrors(logs)).toEqual([]);
});
