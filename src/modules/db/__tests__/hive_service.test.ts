import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { registerAdapters } from '@/hive/hive_registrar';
import { Picture } from '@/modules/db/models/picture_model';
import { Logger } from '@/modules/logger/logger';
import { createStoreFiles, NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { HiveBoxes } from '../db_service_contract';
import { HiveService } from '../hive_service';
import { crc32 } from '../store/crc32_util';
import type { AdapterRegistry } from '../store/adapter_registry_service';
import { field, RecordAdapter } from '../store/record_adapter';
import type { RecordFields } from '../store/record_fields_util';

/**
 * In opening order, since tests compare it with the recorded reads. File names are the box names
 * in lower case plus ".hive".
 */
const BOX_FILES = [
  'devicebox.hive',
  'preferencesbox.hive',
  'computersbox.hive',
  'travelpermitbox.hive',
  'certificatebox.hive',
];

/** The lines each log level received. */
let logs: { log: string[]; warn: string[]; error: string[] };
/**
 * The files under the current test; `started` and `restarted` build each service on them, so two
 * services in one test share the same data.
 */
let files: RecordingFiles;

beforeEach(async () => {
  logs = { log: [], warn: [], error: [] };
  for (const level of ['log', 'warn', 'error'] as const) {
    // The callback looks up `logs[level]` on each call, so a test may replace an array, as in
    // `logs.log = []`, and still receive later lines.
    jest.spyOn(Logger, level).mockImplementation((line) => void logs[level].push(line));
  }
  files = new RecordingFiles(createStoreFiles().folder);
  await files.init();
});

// Gives Logger its real methods back, so the spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/** A stand-in record for a record box, kept in computersBox under type id 0. */
class Computer {
  constructor(readonly id: string) {}
}
class ComputerAdapter extends RecordAdapter<Computer> {
  readonly typeId = 0;
  readonly typeName = 'Computer';
  protected readonly recordType = Computer;
  /**
   * The field number 0 written here is the one `build` reads back; both have to change together.
   */
  protected fieldsOf(value: Computer) {
    return [field(0, value.id)];
  }
  protected build(fields: RecordFields) {
    return new Computer(fields.text(0));
  }
}
/** The app's adapters, the stand-in taking the place of the paired-computer record. */
const withComputer = (registry: AdapterRegistry) => {
  registry.register(new ComputerAdapter());
  registerAdapters({
    register: (adapter) => void (adapter.typeId !== 0 && registry.register(adapter)),
  } as AdapterRegistry);
};

/**
 * Starts a service on the current `files`. Calling it again without closing the earlier service
 * would put two open stores on the same files.
 */
async function started(registrar = withComputer): Promise<HiveService> {
  const service = new HiveService(files, registrar);
  await service.init();
  return service;
}

/**
 * Closes first, then builds a new service, so what the test reads next comes from the files and
 * not from the old service's memory.
 */
async function restarted(service: HiveService): Promise<HiveService> {
  await service.close();
  return started();
}

/**
 * Turns a commented hex dump into bytes: lines starting with "#" go, then all white space, then
 * each pair of digits becomes a byte. Node stops decoding at the first character that is not hex,
 * without an error, so a typing slip in a fixture shortens it.
 */
const fixture = async (name: string) =>
  Buffer.from(
    (await readFile(path.join(__dirname, 'fixtures', name), 'utf8'))
      .split('\n')
      .filter((line) => !line.startsWith('#'))
      .join('')
      .replace(/\s+/g, ''),
    'hex',
  );

describe('HiveService', () => {
  it('logs its start and opens the five boxes in order', async () => {
    await started();
    expect(logs.log).toEqual(['Initializing hive service']);
    // Each data file is read exactly once, even though none exists yet in a new store.
    expect(files.reads).toEqual(BOX_FILES);
  });

  it('saves, reads, lists and removes values that survive a restart', async () => {
    const service = await started();
    await service.save(HiveBoxes.deviceBox, 'supportCode', 'K7Q2M9XA');
    await service.save(HiveBoxes.deviceBox, 'deviceId', 'c0ffee');
    await service.save(HiveBoxes.preferencesBox, 'expertMode', true);
    await service.save(HiveBoxes.computersBox, 'b-session', new Computer('b-session'));
    await service.save(HiveBoxes.computersBox, 'a-session', new Computer('a-session'));

    const again = await restarted(service);
    expect(await again.get(HiveBoxes.deviceBox, 'supportCode')).toBe('K7Q2M9XA');
    // "deviceId" was saved second but is listed first: the order is that of the keys, not of the
    // saves.
    expect(await again.getAll(HiveBoxes.deviceBox)).toEqual(['c0ffee', 'K7Q2M9XA']);
    expect(await again.getAll(HiveBoxes.computersBox)).toEqual([
      new Computer('a-session'),
      new Computer('b-session'),
    ]);
    expect(await again.contains(HiveBoxes.preferencesBox, 'expertMode')).toBe(true);
    await again.remove(HiveBoxes.preferencesBox, 'expertMode');
    // The second restart proves that the removal reached the file, not just the open box.
    expect(await (await restarted(again)).get(HiveBoxes.preferencesBox, 'expertMode')).toBe(
      undefined,
    );
  });

  it('lists the records it can read when one frame holds a record of an unknown type', async () => {
    const first = await started();
    await first.save(HiveBoxes.computersBox, 'a-session', new Computer('a-session'));
    await first.close();
    // Key "b-session", tag 32 + 26 (a type id nobody registered), four bytes of its fields.
    const body = Buffer.concat([
      Buffer.from([1, 9]),
      Buffer.from('b-session'),
      Buffer.from([32 + 26, 1, 2, 3, 4]),
    ]);
    // The length at the front counts itself and the checksum: the body has 2 + 9 + 5 = 16 bytes,
    // so the frame has 4 + 16 + 4 = 24.
    const frame = Buffer.alloc(4 + body.length + 4);
    frame.writeUInt32LE(frame.length, 0);
    body.copy(frame, 4);
    // The checksum covers the length and the body, here the first 20 bytes. It must be correct, or
    // the scan would cut the frame off as damage instead of keeping it as an unreadable value.
    frame.writeUInt32LE(crc32(frame, 0, 4 + body.length), 4 + body.length);
    await files.append('computersbox.hive', frame);
    const service = await started();
    // Saving after the unreadable frame shows that the box still takes new records behind it.
    await service.save(HiveBoxes.computersBox, 'c-session', new Computer('c-session'));

    expect(await service.getAll(HiveBoxes.computersBox)).toEqual([
      new Computer('a-session'),
      new Computer('c-session'),
    ]);
    // The key itself was readable, so `contains` answers true, while `get` fails with the reason
    // rather than pretending that the key is absent.
    await expect(service.get(HiveBoxes.computersBox, 'b-session')).rejects.toThrow('type id 26');
    expect(await service.contains(HiveBoxes.computersBox, 'b-session')).toBe(true);
    // The first warning comes from opening the box, the second from `getAll`. Neither `get` nor
    // `contains` adds one.
    expect(logs.warn).toEqual([
      'Box computersBox: 1 stored values cannot be read.',
      'Box computersBox: 1 stored values cannot be read; listed without them.',
    ]);
  });

  it('answers empty boxes and absent keys quietly', async () => {
    const service = await started();
    expect(await service.getAll(HiveBoxes.travelPermitBox)).toEqual([]);
    expect(await service.get(HiveBoxes.deviceBox, 'absent')).toBeUndefined();
    expect(await service.contains(HiveBoxes.deviceBox, 'absent')).toBe(false);
    await expect(service.remove(HiveBoxes.deviceBox, 'absent')).resolves.toBeUndefined();
  });

  it('logs each operation with its box name, never its key or value', async () => {
    const service = await started();
    // Drops the start-up line, so that the list below holds just the five operations.
    logs.log = [];
    await service.save(HiveBoxes.deviceBox, 'supportCode', 'SECRET01');
    await service.get(HiveBoxes.deviceBox, 'supportCode');
    await service.getAll(HiveBoxes.deviceBox);
    await service.contains(HiveBoxes.deviceBox, 'supportCode');
    await service.remove(HiveBoxes.deviceBox, 'supportCode');
    expect(logs.log).toEqual([
      'Saving value in box: deviceBox',
      'Getting value from box: deviceBox',
      'Getting all values from box: deviceBox',
      'Checking if key exists in box: deviceBox',
      'Removing value from box: deviceBox',
    ]);
  });

  it.each([
    ['before start-up', HiveBoxes.deviceBox],
    ['for a box the store does not have', 'someBox'],
  ])('fails on a box that is not open (%s)', async (_, box) => {
    const service = new HiveService(files);
    // The first case skips `init`, so even a known box is closed; the second runs it, so the
    // unknown name is the sole reason for the failure.
    if (box !== HiveBoxes.deviceBox) await service.init();
    await expect(service.get(box, 'k')).rejects.toThrow(`Box ${box} is not open`);
    expect(logs.error).toEqual([`Box ${box} is not open`]);
  });

  // Each message is matched as a part of the thrown one, so the bool case may leave out the box
  // name. The certificate case gets the same refusal whether no adapter has type id 24 or one
  // exists that does not handle a `Computer`.
  it.each<[string, string, unknown, string]>([
    ['a bool in the text box', HiveBoxes.deviceBox, true, 'Box deviceBox holds text values only.'],
    ['a text in the bool box', HiveBoxes.preferencesBox, 'yes', 'holds bool values only.'],
    [
      'another record in a record box',
      HiveBoxes.computersBox,
      new Picture({ id: '1', name: 'n', contentType: 't', path: 'p' }),
      'Box computersBox holds records of type id 0 only.',
    ],
    [
      'a record whose adapter is not registered yet',
      HiveBoxes.certificateBox,
      new Computer('x'),
      'Box certificateBox holds records of type id 24 only.',
    ],
  ])('refuses %s', async (_, box, value, message) => {
    const service = await started();
    await expect(service.save(box, 'k', value)).rejects.toThrow(message);
  });

  it('reads a box file with replaced and deleted keys', async () => {
    await writeFile(
      files.pathOf('preferencesbox.hive'),
      await fixture('preferencesbox_overwritten.hex'),
    );
    const service = await started();
    // The last frame of a key decides: a replaced key gives its newest value and a deleted one
    // counts as absent, without any warning, since dead frames are no damage.
    expect(await service.get(HiveBoxes.preferencesBox, 'expertMode')).toBe(false);
    expect(await service.contains(HiveBoxes.preferencesBox, 'notShowBiometricDialog')).toBe(false);
    expect(logs.warn).toEqual([]);
  });

  it('cuts an interrupted save off certificateBox too, and opens it', async () => {
    // A deviceBox fixture serves here because opening a box does not compare its values with the
    // kind the box should hold; that check belongs to `save`.
    await writeFile(files.pathOf('certificatebox.hive'), await fixture('devicebox_torn_tail.hex'));
    const service = await started();
    expect(await service.contains(HiveBoxes.certificateBox, 'supportCode')).toBe(true);
    // A torn tail behind good frames is cut inside the opening, so it never reaches the rule that
    // start-up fails when the critical box cannot be opened.
    expect(logs.warn).toEqual(['Box certificateBox: cut 20 bytes of a damaged tail.']);
  });

  it('keeps the good frames of a box whose last save was interrupted', async () => {
    await writeFile(files.pathOf('devicebox.hive'), await fixture('devicebox_torn_tail.hex'));
    const service = await started();
    // Both keys come from frames in front of the torn one, whose 20 bytes are dropped.
    expect(await service.get(HiveBoxes.deviceBox, 'supportCode')).toBe('K7Q2M9XA');
    expect(await service.get(HiveBoxes.deviceBox, 'deviceId')).toBe(
      '3f2a9c1e-58b7-4d0e-9a61-c2b7e04f5d13',
    );
    expect(logs.warn).toEqual(['Box deviceBox: cut 20 bytes of a damaged tail.']);
    expect(logs.error).toEqual([]);
  });

  it('deletes and recreates a box it cannot read; the boxes before it keep their data', async () => {
    const first = await started();
    await first.save(HiveBoxes.deviceBox, 'supportCode', 'K7Q2M9XA');
    await first.save(HiveBoxes.preferencesBox, 'expertMode', true);
    await first.close();
    await writeFile(files.pathOf('computersbox.hive'), 'no frames here');
    // Emptied in place, because `reads` is a readonly field; from here on it records the second
    // start alone.
    files.reads.length = 0;

    const service = await started();
    // Boxes 0 to 2 are read, then box 2 again after its file is deleted, then 3 and 4: six reads
    // in all, with computersBox twice.
    expect(files.reads).toEqual([...BOX_FILES.slice(0, 3), ...BOX_FILES.slice(2)]);
    expect(await service.get(HiveBoxes.deviceBox, 'supportCode')).toBe('K7Q2M9XA');
    expect(await service.get(HiveBoxes.preferencesBox, 'expertMode')).toBe(true);
    expect(await service.getAll(HiveBoxes.computersBox)).toEqual([]);
    // A recreated box has no data file until something is saved in it.
    expect(await files.read('computersbox.hive')).toBeNull();
    expect(logs.error).toHaveLength(2);
    // The middle of the pattern spans several lines because the logged text carries the error's
    // stack.
    expect(logs.error[0]).toMatch(
      /^Failed to open box computersBox: StoreException: The file of box computersBox holds no readable frame\.\n[\s\S]*\.$/,
    );
    expect(logs.error[1]).toBe('Deleting box computersBox and retrying.');
  });

  it('never deletes a certificateBox it cannot read: the file stays and start-up fails', async () => {
    const garbage = Buffer.from('critical bytes, not frames');
    await writeFile(files.pathOf('certificatebox.hive'), garbage);
    const service = new HiveService(files, withComputer);
    await expect(service.init()).rejects.toThrow('The file of box certificateBox');
    expect(await readFile(files.pathOf('certificatebox.hive'))).toEqual(garbage);
    // The first entry is skipped since it contains a stack, which differs between machines.
    expect(logs.error.slice(1)).toEqual([
      'Not deleting certificateBox due to critical data. Please handle migration manually.',
    ]);
    // The boxes opened before the failing one stay open, so this answers false instead of failing
    // with "is not open".
    expect(await service.contains(HiveBoxes.deviceBox, 'any')).toBe(false);
  });

  it('passes on a second failure to open a box', async () => {
    // Refuses each read of this file, so deleting it does not help and the retry fails as well.
    files.unreadable.add('travelpermitbox.hive');
    await expect(new HiveService(files, withComputer).init()).rejects.toThrow('cannot read');
    expect(logs.error[1]).toBe('Deleting box travelPermitBox and retrying.');
  });

  it('gives the one instance of the app', () => {
    // Compares two accesses only; the shared service is not started, so no box is opened here.
    expect(HiveService.instance).toBe(HiveService.instance);
  });
});

/** Real files that also record which data files were read, and can refuse to read some. */
class RecordingFiles extends NodeStoreFiles {
  readonly reads: string[] = [];
  readonly unreadable = new Set<string>();

  async read(name: string): Promise<Uint8Array | null> {
    // Leaves out names such as those of lock files. A read is recorded before it can be refused,
    // so failed attempts count too.
    if (name.endsWith('.hive')) this.reads.push(name);
    if (this.unreadable.has(name)) throw new Error(`cannot read ${name}`);
    return super.read(name);
  }
}
