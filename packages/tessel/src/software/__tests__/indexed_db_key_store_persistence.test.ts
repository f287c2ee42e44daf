/**
 * @jest-environment node
 */
import path from 'node:path';

import { bundleForPage, openTestPage, type TestPage } from '../../../../../e2e/support/test_page';

let opened: TestPage;

/** Calls one exported scenario in the page (as text, so that no test transform reaches it). */
function inPage<T>(scenario: string, ...args: string[]): Promise<T> {
  return opened.page.evaluate(`scenarios.${scenario}(...${JSON.stringify(args)})`) as Promise<T>;
}

/** The page scenarios with the browser persistence and the software key store, bundled. */
beforeAll(async () => {
  const script = await bundleForPage(
    { entry: path.join(__dirname, '../../../fixtures/indexed_db_page_scenarios.ts') },
    'scenarios',
  );
  opened = await openTestPage(script);
}, 60_000);

afterAll(() => opened?.close());

describe('IndexedDbKeyStorePersistence in Chromium', () => {
  it('keeps keys across page loads and stores private keys only wrapped', async () => {
    const made = await inPage<{ keyId: string; signature: number[] }>('makeKeyAndSign', 'keys-db');
    await opened.page.reload();
    const after = await inPage<Record<string, unknown>>(
      'signAgainAndInspect',
      'keys-db',
      made.keyId,
    );

    expect(after).toEqual({
      signature: made.signature,
      fields: ['iv', 'keyId', 'publicKeySpki', 'wrapped'],
      hasClearKey: false,
      extractable: false,
      exported: 'refused',
    });
  });

  it('lists certificates oldest first and forgets removed ones', async () => {
    expect(await inPage('listAndRemove', 'list-db')).toEqual({
      before: ['b', 'a'],
      after: ['a'],
      missing: undefined,
    });
  });
});
