/*
 * Drives InfoBloc with real InfoService and HiveService objects over files in a temporary folder,
 * and checks the states it publishes. Each test gets a new folder, and opening a second store over
 * that folder stands for a restart of the app. Stores and holders register themselves in shared
 * lists so that the clean-up can close them. Failed saves are produced either by store files that
 * refuse writes or by a mocked service call.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { deviceInfo } from '@/platform/device_info/device_info_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { InfoBloc } from '../info_bloc';
import { InfoEvent } from '../info_event';
import { InfoService } from '../info_service';
import { InfoState } from '../info_state';

/** Store files whose writes fail once `failing` is set, as a full disk does. */
class FailingStoreFiles extends NodeStoreFiles {
  failing = false;

  override async append(name: string, bytes: Uint8Array): Promise<void> {
    // Checked before the write, so a refused append leaves the file as it was.
    this.check();
    await super.append(name, bytes);
  }

  override async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.check();
    await super.replace(name, bytes);
  }

  private check(): void {
    if (this.failing) throw new Error('No space left on device');
  }
}

/**
 * Set anew before each test; openStore reads it at call time, so calls within one test share the
 * same files.
 */
let folder: string;
const opened: HiveService[] = [];
const blocs: InfoBloc[] = [];

/**
 * The default argument is evaluated on each call, which gives every store its own file object,
 * with failing off, over the current folder.
 */
async function openStore(files = new FailingStoreFiles(folder)) {
  const store = new HiveService(files);
  await store.init();
  opened.push(store);
  return { store, files };
}

function blocOver(store: HiveService): InfoBloc {
  const bloc = new InfoBloc(new InfoService(store));
  blocs.push(bloc);
  return bloc;
}

/** Every state the holder publishes from now on. */
function recorded(bloc: InfoBloc): InfoState[] {
  const states: InfoState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'info-bloc-'));
  telemetry.reset();
});

afterEach(async () => {
  // Logger and deviceInfo are shared objects, so a spy left in place would reach into the next
  // test.
  jest.restoreAllMocks();
  // Holders close before the stores they read from and write to; splice(0) empties the list as it
  // hands it over, so nothing is closed again after the next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  for (const store of opened.splice(0)) await store.close();
});

describe('InfoBloc reads', () => {
  it('retrieveCode publishes the stored code, makes it the telemetry user and logs it', async () => {
    const { store } = await openStore();
    const log = jest.spyOn(Logger, 'log');
    const bloc = blocOver(store);

    await bloc.add(InfoEvent.retrieveCode());

    const code = bloc.state.code;
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    // Read from the store itself, which shows that the published code is the saved one and not
    // just held in memory.
    expect(await store.get(HiveBoxes.deviceBox, 'supportCode')).toBe(code);
    expect(telemetry.user).toBe(code);
    expect(log).toHaveBeenCalledWith(`User support code is: ${code}`);
  });

  it('a second retrieveCode answers the same code and publishes nothing new', async () => {
    const bloc = blocOver((await openStore()).store);
    await bloc.add(InfoEvent.retrieveCode());
    // Recording starts after the first read, so the list holds only what the second one publishes.
    const states = recorded(bloc);
    const first = bloc.state.code;

    await bloc.add(InfoEvent.retrieveCode());

    expect(bloc.state.code).toBe(first);
    expect(states).toEqual([]);
  });

  it.each([
    ['the version name', async () => '5.4.1', '5.4.1'],
    ['nothing when the name cannot be read', () => Promise.reject(new Error('no package')), ''],
  ])('retrieveVersion publishes %s', async (_case, read, expected) => {
    jest.spyOn(deviceInfo, 'getAppVersion').mockImplementation(read);
    const bloc = blocOver((await openStore()).store);
    await bloc.add(InfoEvent.retrieveVersion());
    expect(bloc.state.version).toBe(expected);
  });

  it.each([
    ['never set', undefined, false],
    ['stored on', true, true],
    ['stored off', false, false],
  ])('retrieveExpertMode reads the preference %s', async (_case, stored, expected) => {
    const { store } = await openStore();
    // Left out for undefined, so that the first row tests a preference with no stored entry.
    if (stored !== undefined) await store.save(HiveBoxes.preferencesBox, 'expertMode', stored);
    const bloc = blocOver(store);
    await bloc.add(InfoEvent.retrieveExpertMode());
    expect(bloc.state.expertMode).toBe(expected);
  });

  it("reads sent together keep each other's fields", async () => {
    const { store } = await openStore();
    await store.save(HiveBoxes.preferencesBox, 'expertMode', true);
    const bloc = blocOver(store);
    // The three reads overlap. If one built its new state from a copy taken before its wait, the
    // last to finish would wipe out the fields set by the others.
    await Promise.all([
      bloc.add(InfoEvent.retrieveVersion()),
      bloc.add(InfoEvent.retrieveExpertMode()),
      bloc.add(InfoEvent.retrieveCode()),
    ]);
    expect([bloc.state.version, bloc.state.expertMode, bloc.state.code.length]).toEqual([
      '5.3.0',
      true,
      8,
    ]);
  });
});

describe('InfoBloc setExpertMode', () => {
  it('publishes the choice before the save ends and keeps it across a restart', async () => {
    const bloc = blocOver((await openStore()).store);
    // Deliberately not awaited: the next line needs the state as it stands while the save is still
    // running.
    const done = bloc.add(InfoEvent.setExpertMode(true));
    expect(bloc.state.expertMode).toBe(true);
    await done;
    expect(bloc.state.expertModeSaveFailed).toBe(false);

    // The clean-up emptied the list after the previous test, so the first entry is this test's
    // store. It is closed before its files are opened again, and the clean-up closes it a second
    // time.
    await opened[0].close();
    const restarted = blocOver((await openStore()).store);
    await restarted.add(InfoEvent.retrieveExpertMode());
    expect(restarted.state.expertMode).toBe(true);
  });

  it('publishes a failed save and keeps the choice for this process', async () => {
    const { store, files } = await openStore();
    const bloc = blocOver(store);
    const states = recorded(bloc);
    // Switched on only after openStore, so that opening the store is not affected.
    files.failing = true;

    await bloc.add(InfoEvent.setExpertMode(true));

    // The choice is published first with no failure, then again with the flag set; expertMode
    // stays true although nothing was saved.
    expect(states.map((state) => [state.expertMode, state.expertModeSaveFailed])).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it('publishes each failure of a repeated choice again', async () => {
    const { store, files } = await openStore();
    const bloc = blocOver(store);
    files.failing = true;
    await bloc.add(InfoEvent.setExpertMode(true));
    // Starts with the failure flag already true from the first choice. The second choice must
    // clear it and then set it again, giving false, true; without the clearing step listeners
    // would not see a separate failure.
    const states = recorded(bloc);

    await bloc.add(InfoEvent.setExpertMode(false));

    expect(states.map((state) => state.expertModeSaveFailed)).toEqual([false, true]);
  });

  it('does not report the failure of a choice that a later one replaced', async () => {
    const { store } = await openStore();
    const service = new InfoService(store);
    // Receives the reject function of the first save, which lets the test decide when that save
    // fails.
    let failFirst: (error: Error) => void = () => undefined;
    // Only the first call is mocked and stays pending; the second goes through to the real service
    // and saves.
    jest
      .spyOn(service, 'setExpertMode')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (failFirst = reject)));
    // Built by hand because blocOver would make its own service, without the mock.
    const bloc = new InfoBloc(service);
    blocs.push(bloc);

    const first = bloc.add(InfoEvent.setExpertMode(true));
    await bloc.add(InfoEvent.setExpertMode(false));
    // The older save fails after the newer one has finished, so its error must not mark the newer
    // choice as failed.
    failFirst(new Error('late failure'));
    await first;

    expect(bloc.state.expertMode).toBe(false);
    expect(bloc.state.expertModeSaveFailed).toBe(false);
  });
});

describe('printed forms', () => {
  it.each([
    [InfoEvent.retrieveCode(), 'InfoEvent.retrieveCode()'],
    [InfoEvent.retrieveVersion(), 'InfoEvent.retrieveVersion()'],
    [InfoEvent.retrieveExpertMode(), 'InfoEvent.retrieveExpertMode()'],
    [InfoEvent.setExpertMode(true), 'InfoEvent.setExpertMode(expertMode: true)'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('the state lists its fields, the fixed page paths included', () => {
    // Only code and version are given, so the other fields print their defaults.
    expect(String(new InfoState({ code: 'ABCD1234', version: '5.3.0' }))).toBe(
      'InfoState(code: ABCD1234, version: 5.3.0, ' +
        'privacyNoticeComplementUrl: support/solutions/articles/43000702427, ' +
        'supportComplementUrl: support/solutions/43000362408, expertMode: false, ' +
        'expertModeSaveFailed: false)',
    );
  });
});
