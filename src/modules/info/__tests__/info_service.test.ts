/*
 * Checks InfoService against a real store on disk: the support code is made once and then kept,
 * expert mode is off until it is set, and the version comes from the device information. To show
 * that a value was written and not merely remembered, a test closes the store and opens another
 * over the same folder with a new service.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { deviceInfoFake } from '@/platform/device_info/device_info_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { InfoService } from '../info_service';

let folder: string;
const opened: HiveService[] = [];

/** A store over the test's folder: a second call reopens the same files, as a restart does. */
async function openStore(): Promise<HiveService> {
  const store = new HiveService(new NodeStoreFiles(folder));
  await store.init();
  opened.push(store);
  return store;
}

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'info-service-'));
});

afterEach(async () => {
  // Runs even when a test fails midway; a store that the test closed itself is closed again here.
  for (const store of opened.splice(0)) await store.close();
});

describe('InfoService support code', () => {
  it('is made once, stored under "supportCode" and answered again after a restart', async () => {
    const store = await openStore();
    const service = new InfoService(store);
    // A spy without a mock implementation still runs the real method, so it counts calls while
    // real codes are made.
    const generate = jest.spyOn(service, 'generateCode');

    const first = await service.getSupportCode();
    expect(first).toMatch(/^[A-Z0-9]{8}$/);
    expect(await store.get(HiveBoxes.deviceBox, 'supportCode')).toBe(first);
    expect(await service.getSupportCode()).toBe(first);
    // Both reads so far needed one generation; the second was answered from what the first had
    // stored.
    expect(generate).toHaveBeenCalledTimes(1);

    await store.close();
    // A new service over a reopened store has nothing in memory, so an equal code must come from
    // the files.
    const restarted = new InfoService(await openStore());
    expect(await restarted.getSupportCode()).toBe(first);
  });

  it('generateCode stores nothing', async () => {
    const store = await openStore();
    // Saving is left to getSupportCode; calling this alone must not create or replace the device's
    // code.
    new InfoService(store).generateCode();
    expect(await store.contains(HiveBoxes.deviceBox, 'supportCode')).toBe(false);
  });
});

describe('InfoService expert mode and version', () => {
  it('reads expert mode as false until set, then the stored flag across a restart', async () => {
    const store = await openStore();
    const service = new InfoService(store);
    expect(await service.getExpertMode()).toBe(false);
    await service.setExpertMode(true);
    expect(await service.getExpertMode()).toBe(true);
    await store.close();
    expect(await new InfoService(await openStore()).getExpertMode()).toBe(true);
  });

  it('answers the version name of the package information', async () => {
    // The fake is one shared object, so its version is put back in the finally block even if the
    // expectation fails.
    const before = deviceInfoFake.appVersion;
    deviceInfoFake.appVersion = '5.4.1';
    try {
      expect(await new InfoService(await openStore()).getPlatformVersion()).toBe('5.4.1');
    } finally {
      deviceInfoFake.appVersion = before;
    }
  });
});
