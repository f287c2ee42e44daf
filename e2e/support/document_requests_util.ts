import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { logInToPortal } from './portal_login_util';

/** The list of document requests, reached through the portal login as the user reaches it. */
export async function openDocumentRequests(page: Page): Promise<void> {
  await logInToPortal(page, '/document_requests');
  await expect(page.getByTestId('document-requests-list')).toBeVisible({ timeout: 30_000 });
}
