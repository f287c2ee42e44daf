/*
 * Holds three store backends to one set of expectations, then checks how the Expo one recovers
 * from a replace that stopped halfway. Before a test runs, a fresh store is made and prepared, so
 * tests can reuse names such as `a.hive` without seeing each other's bytes. The Node and Expo
 * stores run in the Jest process, while calls to the IndexedDB store travel as JSON into a
 * Chromium page opened once for the whole run. A shared counter keeps folder and database names
 * distinct.
 */
import { Directory, Paths } from 'expo-file-system';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { bundleForPage, openTestPage, type TestPage } from '../../../../e2e/support/test_page';
import type { StoreFilesContract } from '../store_files_contract';
import { createStoreFiles } from '../store_files_fake';
import { ExpoStoreFiles } from '../store_files.native';

// Bundling the adapter and starting Chromium happen inside `beforeAll`, which would be held to
// Jest's default of five seconds.
jest.setTimeout(60_000);

/** The browser adapter runs in Chromium; the tests reach it through this forwarder. */
class BrowserStoreFiles implements StoreFilesContract {
  /**
   * The page comes as a function because the backends table is built while the tests are
   * collected, before `beforeAll` has opened a page.
   */
  constructor(
    private readonly page: () => Page,
    private readonly database: string,
  ) {}

  init = () => this.call('init').then(() => {});
  read = (name: string) => this.call('read', name);
  append = (name: string, bytes: Uint8Array) => this.call('append', name, bytes).then(() => {});
  replace = (name: string, bytes: Uint8Array) => this.call('replace', name, bytes).then(() => {});
  truncate = (name: string, length: number) => this.call('truncate', name, length).then(() => {});
  remove = (name: string) => this.call('remove', name).then(() => {});

  /**
   * JSON would turn a `Uint8Array` into an object with index keys, so bytes travel as plain number
   * arrays: `append('a.hive', bytes(1, 2))` sends `["a.hive",[1,2]]`, and the page turns the inner
   * array back into bytes.
   */
  private async call(method: string, ...args: (string | number | Uint8Array)[]) {
    const sent = args.map((arg) => (arg instanceof Uint8Array ? [...arg] : arg));
    const request = JSON.stringify({ database: this.database, method, sent });
    const answer = (await this.page().evaluate(`${IN_PAGE_CALL}(${request})`)) as number[] | null;
    // An empty file answers `[]` and becomes an empty array, so it stays distinct from the null of
    // a missing file.
    return answer === null ? null : new Uint8Array(answer);
  }
}

/**
 * Runs one call of the adapter inside the page. Kept as source text: Jest's transform
 * would rewrite a function, and the page has none of its helpers.
 */
const IN_PAGE_CALL = `(async ({ database, method, sent }) => {
  window.opened = window.opened || {};
  window.opened[database] = window.opened[database] || new StoreFilesWeb.IndexedDbStoreFiles(database);
  const args = sent.map((arg) => (Array.isArray(arg) ? new Uint8Array(arg) : arg));
  const result = await window.opened[database][method](...args);
  return result instanceof Uint8Array ? Array.from(result) : null;
})`;

let opened: TestPage | undefined;

/** Serves a blank page with the browser adapter on it, and opens it in Chromium. */
beforeAll(async () => {
  const script = await bundleForPage(
    { entry: path.join(__dirname, '..', 'store_files.web.ts') },
    'StoreFilesWeb',
  );
  opened = await openTestPage(script);
});

afterAll(() => opened?.close());

/**
 * Shared by the Expo and IndexedDB stores and by the stopped-replace tests, since their folders
 * and databases outlive a single test. The Node store needs no number: it makes a new temporary
 * folder per call.
 */
let folders = 0;
const backends: [string, () => StoreFilesContract][] = [
  ['node:fs', () => createStoreFiles()],
  [
    'expo-file-system',
    () => new ExpoStoreFiles(new Directory(Paths.document, `store-${folders++}`)),
  ],
  ['IndexedDB in Chromium', () => new BrowserStoreFiles(() => opened!.page, `store-${folders++}`)],
];

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each(backends)('store files over %s', (_, make) => {
  let files: StoreFilesContract;

  beforeEach(async () => {
    files = make();
    await files.init();
    // The second call checks that preparing an already prepared store succeeds.
    await files.init();
  });

  it('reads a missing file as null', async () => {
    expect(await files.read('absent.hive')).toBeNull();
  });

  it('appends to the end, creating the file', async () => {
    await files.append('a.hive', bytes(1, 2));
    await files.append('a.hive', bytes(3));
    expect(await files.read('a.hive')).toEqual(bytes(1, 2, 3));
  });

  it('replaces the whole content, and keeps an empty file', async () => {
    await files.append('a.hive', bytes(1, 2, 3));
    await files.replace('a.hive', bytes(9));
    expect(await files.read('a.hive')).toEqual(bytes(9));
    await files.replace('a.lock', bytes());
    expect(await files.read('a.lock')).toEqual(bytes());
    // The temporary file must be gone once the replace has completed.
    expect(await files.read('a.hive.tmp')).toBeNull();
  });

  it.each([
    [2, bytes(1, 2)],
    [3, bytes(1, 2, 3)],
    [10, bytes(1, 2, 3)],
    [0, bytes()],
  ])('truncates to %i bytes, never longer', async (length, expected) => {
    await files.append('a.hive', bytes(1, 2, 3));
    await files.truncate('a.hive', length);
    expect(await files.read('a.hive')).toEqual(expected);
  });

  it('removes a file; a missing one is no error', async () => {
    await files.append('a.hive', bytes(1));
    await files.remove('a.hive');
    await files.remove('a.hive');
    // Cutting a missing file must not create it, or the read below would give an empty array.
    await files.truncate('a.hive', 0);
    expect(await files.read('a.hive')).toBeNull();
  });

  it('follows a box file through appends, a replace and a cut', async () => {
    for (const value of [1, 2, 3]) await files.append('a.hive', bytes(value, value));
    await files.replace('a.hive', bytes(7));
    await files.append('a.hive', bytes(8, 8));
    // The content goes from 7 to 7, 8, 8 and is cut to 7, 8, so the next append must land directly
    // behind the cut.
    await files.truncate('a.hive', 2);
    await files.append('a.hive', bytes(9));
    expect(await files.read('a.hive')).toEqual(bytes(7, 8, 9));
  });

  it('keeps files apart by name', async () => {
    await files.append('a.hive', bytes(1));
    await files.append('b.hive', bytes(2));
    await files.remove('a.hive');
    expect(await files.read('b.hive')).toEqual(bytes(2));
  });
});

describe('store files over expo-file-system, after a replace was stopped', () => {
  const folder = () => new Directory(Paths.document, `stopped-${folders++}`);

  it.each([
    ['between deleting the old file and renaming the new one', 'a.hive.new', bytes(7, 7)],
    ['while writing the temporary file', 'a.hive.tmp', null],
  ])('%s', async (_, leftover, expected) => {
    const where = folder();
    const files = new ExpoStoreFiles(where);
    await files.init();
    await files.append(leftover, bytes(7, 7));
    expect(await files.read('a.hive')).toEqual(expected);
    // The first read renames `a.hive.new` to `a.hive`; the second must find the same bytes under
    // the final name. A lone `.tmp` may be half written, so both reads give null.
    expect(await files.read('a.hive')).toEqual(expected);
  });

  it('removes the leftovers with the file', async () => {
    const where = folder();
    const files = new ExpoStoreFiles(where);
    await files.init();
    await files.append('a.hive.new', bytes(1));
    await files.append('a.hive.tmp', bytes(2));
    await files.remove('a.hive');
    // Null here also proves that `a.hive.new` is gone, because `read` would otherwise have
    // restored the file from it.
    expect(await files.read('a.hive')).toBeNull();
    expect(await files.read('a.hive.tmp')).toBeNull();
  });
});
