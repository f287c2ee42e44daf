/*
 * Checks how `ComputersService` keeps paired computers in the box, with emphasis on the session
 * key: callers get it in the clear, while the stored record and the file must hold it sealed.
 * Tests therefore look at three levels: the service's answers, the raw record from the store, and
 * the text of the file. The later tests cover the move from the legacy preference list and records
 * saved unprotected.
 */
import { HiveBoxes } from '@/modules/db/db_service_contract';
import type { HiveService } from '@/modules/db/hive_service';
import { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import { legacyPreferencesFake } from '@/platform/legacy_preferences/legacy_preferences_fake';
import { secureKeyFake } from '@/platform/secure_key/secure_key_fake';
import { encodeBase64 } from '@/utils/crypto/base64_util';

import { ComputersBox } from '../computers_box_service';
import { ComputersService, LEGACY_COMPUTERS_KEY } from '../computers_service';
import { ComputerModel } from '../models/computer_model';
import { ComputerStatus } from '../models/computer_status';
import { agreement, capturedLogs, openedStore } from '../testing/computers_store_fixture_util';

const SESSION = '33221100-5544-7766-8899-aabbccddeeff';
const OTHER = '00000000-0000-4000-8000-000000000001';
const properties = new SessionProperties({ browser: 'Chrome', operatingSystem: 'Linux' });
/**
 * A fixed key, so tests can search the file and the logs for its exact text.
 */
const clearKey = encodeBase64(new Uint8Array(32).fill(7));

/**
 * One element of the legacy list: a JSON text with the key in the clear. It has no
 * `operatingSystem`, so reading it also shows that this member may be absent.
 */
function legacyEntry(id: string, keyB64 = clearKey): string {
  return JSON.stringify({
    id,
    keyB64,
    encodedXYB64: encodeBase64(new Uint8Array(64).fill(1)),
    lastActivity: '2026-03-05T14:07:00.000',
    status: 'success',
    browser: 'Firefox',
  });
}

let store: HiveService;
let fileText: () => Promise<string>;
let logs: ReturnType<typeof capturedLogs>;

beforeEach(async () => {
  // Both fakes are shared by the module; without clearing them, preferences and platform keys
  // would carry over between tests.
  legacyPreferencesFake.values.clear();
  secureKeyFake.reset();
  logs = capturedLogs();
  ({ store, fileText } = await openedStore());
});

afterEach(async () => {
  await store.close();
  jest.restoreAllMocks();
});

describe('ComputersService', () => {
  it('stores a new computer in status loading with the key protected in the file', async () => {
    const service = new ComputersService(store);
    const made = agreement();
    const computer = await service.addComputerToStorage(SESSION, made, properties);
    expect(computer).toMatchObject({
      id: SESSION,
      keyB64: encodeBase64(made.secret),
      encodedXYB64: encodeBase64(made.encodedXY),
      status: ComputerStatus.loading,
      browser: 'Chrome',
      operatingSystem: 'Linux',
    });
    expect(await service.listComputers()).toEqual([computer]);
    // Reads the store directly, past the service that would unseal the key, to see what is really
    // saved.
    const raw = await store.get<ComputerModel>(HiveBoxes.computersBox, SESSION);
    expect(raw?.keyB64).toMatch(/^sealed:/);
    expect(await fileText()).not.toContain(computer.keyB64);
  });

  it('pairing the same session again keeps one record, with the newer key', async () => {
    const service = new ComputersService(store);
    await service.addComputerToStorage(SESSION, agreement(), properties);
    const newer = await service.addComputerToStorage(SESSION, agreement(), properties);
    expect(await service.listComputers()).toEqual([newer]);
  });

  it('updates only the status of a stored computer; an unknown session stores nothing', async () => {
    const service = new ComputersService(store);
    const computer = await service.addComputerToStorage(SESSION, agreement(), properties);
    await service.updateComputerOnStorage(SESSION, ComputerStatus.failure);
    // The unknown session must not create a record, so the list below still has one entry.
    await service.updateComputerOnStorage(OTHER, ComputerStatus.success);
    expect(await service.listComputers()).toEqual([
      computer.copyWith({ status: ComputerStatus.failure }),
    ]);
  });

  it('removes a computer', async () => {
    const service = new ComputersService(store);
    await service.addComputerToStorage(SESSION, agreement(), properties);
    await service.removeComputerFromStorage(SESSION);
    expect(await service.listComputers()).toEqual([]);
  });

  it('moves the legacy list into the box once, protected, and removes the preference', async () => {
    legacyPreferencesFake.values.set(LEGACY_COMPUTERS_KEY, [
      legacyEntry(SESSION),
      legacyEntry(OTHER),
    ]);
    const listed = await new ComputersService(store).listComputers();
    // Both sides are sorted because the order of the listing is not what is tested. Both entries
    // share one key, so the next check holds for either order.
    expect(listed.map((computer) => computer.id).sort()).toEqual([OTHER, SESSION].sort());
    expect(listed[0].keyB64).toBe(clearKey);
    expect(legacyPreferencesFake.values.has(LEGACY_COMPUTERS_KEY)).toBe(false);
    expect(await fileText()).not.toContain(clearKey);
    // A new service finds no preference any more, so this answer can come only from the box.
    expect(await new ComputersService(store).listComputers()).toEqual(listed);
  });

  it('removes an empty legacy list and answers the box', async () => {
    const service = new ComputersService(store);
    const computer = await service.addComputerToStorage(SESSION, agreement(), properties);
    // Set after the box was filled: an empty legacy list must not wipe the computers already
    // there.
    legacyPreferencesFake.values.set(LEGACY_COMPUTERS_KEY, []);
    expect(await service.listComputers()).toEqual([computer]);
    expect(legacyPreferencesFake.values.has(LEGACY_COMPUTERS_KEY)).toBe(false);
  });

  it('skips an unreadable legacy entry with a warning that shows no key', async () => {
    // Valid JSON with an unknown status, while '{' does not parse at all. The good entry comes
    // last, so listing it shows that reading goes on after both failures.
    const broken = JSON.stringify({ id: OTHER, keyB64: clearKey, status: 'weird' });
    legacyPreferencesFake.values.set(LEGACY_COMPUTERS_KEY, [broken, '{', legacyEntry(SESSION)]);
    const listed = await new ComputersService(store).listComputers();
    expect(listed.map((computer) => computer.id)).toEqual([SESSION]);
    expect(logs.warn.filter((line) => line.startsWith('Skipping unreadable'))).toHaveLength(2);
    expect(logs.warn.join('\n')).not.toContain(clearKey);
  });

  it('reads a record stored with its key in the clear, rewrites it protected and compacts', async () => {
    const clear = ComputerModel.fromJson(JSON.parse(legacyEntry(SESSION)));
    // Saved straight into the store, which skips the sealing done by the service.
    await store.save(HiveBoxes.computersBox, SESSION, clear);
    // Confirms that the key is in the file to begin with; otherwise its absence later would prove
    // nothing.
    expect(await fileText()).toContain(clearKey);
    const [read] = await new ComputersService(store).listComputers();
    expect(read).toEqual(clear);
    // The search covers the whole file, so a leftover copy of the old record would fail it even
    // when the current record is sealed.
    expect(await fileText()).not.toContain(clearKey);
    expect((await store.get<ComputerModel>(HiveBoxes.computersBox, SESSION))?.keyB64).toMatch(
      /^sealed:/,
    );
  });

  it('fails to read a key sealed under another platform key', async () => {
    await new ComputersService(store).addComputerToStorage(SESSION, agreement(), properties);
    // Replaces the platform key while the record stays sealed under the previous one. The read
    // must reject instead of returning an unusable key.
    secureKeyFake.reset();
    await expect(new ComputersBox(store).get(SESSION)).rejects.toThrow();
  });
});
