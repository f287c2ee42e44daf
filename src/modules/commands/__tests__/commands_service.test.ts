/*
 * Exercises the command service over a freshly opened store, with faked platform pieces in place
 * of a device. The tests follow what a command meets on its way: the device id, the status kept
 * for its id, the decoding of its text, its result, and the session check of a handshake. Each
 * test of the service gets its own store, service and captured logs, and several read those logs
 * to prove that secrets and whole session ids stay out of them. A second group checks how the
 * device's name is put together from its facts.
 */
import { HiveBoxes } from '@/modules/db/db_service_contract';
import type { HiveService } from '@/modules/db/hive_service';
import { ComputersService } from '@/modules/computers/computers_service';
import {
  agreement,
  capturedLogs,
  openedStore,
} from '@/modules/computers/testing/computers_store_fixture_util';
import { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import { RequestReceiptResponse } from '@/modules/messaging/models/request_receipt_response';
import { deviceInfoFake } from '@/platform/device_info/device_info_fake';
import { legacyPreferencesFake } from '@/platform/legacy_preferences/legacy_preferences_fake';

import { Commands } from '../commands';
import { CommandsService } from '../commands_service';
import { DeviceInfoUtil } from '../device_info_util';
import { CommandMessage } from '../models/command_message_model';
import { CommandStatus } from '../models/command_status';
import { CommandsDependenciesFake } from '../testing/commands_dependencies_fake';

const SESSION = '33221100-5544-7766-8899-aabbccddeeff';
let store: HiveService;
let service: CommandsService;
let logs: ReturnType<typeof capturedLogs>;

beforeEach(async () => {
  // The fake preferences are one object shared by the tests: an id left behind here would be moved
  // into the next test's store.
  legacyPreferencesFake.values.clear();
  logs = capturedLogs();
  ({ store } = await openedStore());
  // A factory rather than a ready table, because a Commands object holds the page domain of the
  // command it is running.
  service = new CommandsService(store, () => new Commands(new CommandsDependenciesFake()));
});
afterEach(async () => {
  await store.close();
  jest.restoreAllMocks();
});

describe('CommandsService', () => {
  it('moves the legacy device id into the store once', async () => {
    legacyPreferencesFake.values.set('deviceId', 'dev-1');
    expect(await service.getDeviceId()).toBe('dev-1');
    expect(legacyPreferencesFake.values.has('deviceId')).toBe(false);
    expect(await store.get(HiveBoxes.deviceBox, 'deviceId')).toBe('dev-1');
    // The legacy entry is gone by now, so this second answer cannot come from there.
    expect(await service.getDeviceId()).toBe('dev-1');
  });

  it('gives the empty text without any device id', async () => {
    expect(await service.getDeviceId()).toBe('');
  });

  it('keeps statuses per id; a null id is ignored and the log shows the status name', () => {
    // An id that was never set reads as unknown rather than undefined.
    expect(service.getCommandStatus('a')).toBe(CommandStatus.unknown);
    service.setCommandStatus(null, CommandStatus.processed);
    service.setCommandStatus('abc', CommandStatus.processing);
    expect(service.getCommandStatus('abc')).toBe(CommandStatus.processing);
    expect(logs.log).toContain(
      '[CommandsService] Set Command abc status: CommandStatus.processing',
    );
  });

  it('logs a request id whole, and only the session id of a handshake id cut', () => {
    const session = '3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f';
    service.setCommandStatus('4c7d9e2f-0a1b-4c3d-8e5f-6a7b8c9d0e1f', CommandStatus.processing);
    // A handshake id is the session id followed by "-sync"; the log keeps the first eight
    // characters of the session and the suffix, giving "3f2b8c1e-sync".
    service.setCommandStatus(`${session}-sync`, CommandStatus.processed);
    expect(logs.log).toEqual(
      expect.arrayContaining([
        '[CommandsService] Set Command 4c7d9e2f-0a1b-4c3d-8e5f-6a7b8c9d0e1f status: CommandStatus.processing',
        '[CommandsService] Set Command 3f2b8c1e-sync status: CommandStatus.processed',
      ]),
    );
    // Searches the joined lines, so the whole session id in any other logged line would fail the
    // test too.
    expect(logs.log.join('\n')).not.toContain(session);
  });

  it('a message without requestId answers under the command name', async () => {
    const result = await service.processCommand(CommandMessage.fromJson({ command: 'getInfo' }));
    expect(result).toMatchObject({ success: true, requestId: 'getInfo', errorMessage: null });
    // The keys must be present as null: toMatchObject does not accept a missing key where null is
    // expected.
    expect(result.toJson()).toMatchObject({ streamLength: null, errorMessage: null });
  });

  it.each([
    ['an empty text', '', 'Must not be null'],
    ['JSON without command', '{"secret":"s3cr3t"}', 'Error decoding command message'],
    ['not JSON', 'secret s3cr3t', 'Error decoding command message'],
  ])('refuses %s without logging its text', (_, text, message) => {
    expect(() => service.decodeMessage(text)).toThrow(message);
    // Only the second and third rows carry the secret, once inside valid JSON and once as plain
    // text.
    expect([...logs.error, ...logs.log].join('\n')).not.toContain('s3cr3t');
  });

  it('refuses the handshake of a removed computer even when its keys were cached', async () => {
    await new ComputersService(store).addComputerToStorage(
      SESSION,
      agreement(),
      new SessionProperties({ browser: null, operatingSystem: null }),
    );
    // Reads the keys while the computer is still stored, so that a cached copy could exist when it
    // is removed.
    await service.getSessionKeys(SESSION);
    // The removal goes through another ComputersService over the same store, not through the
    // service under test.
    await new ComputersService(store).removeComputerFromStorage(SESSION);
    const answer = await service.processCloudMessage(
      new RequestReceiptResponse({ format: 0, hasResponse: false, type: 'sync' }),
      SESSION,
    );
    // The refusal arrives as an answer of type "Error", not as a rejected promise; only its
    // message field carries the exception's text.
    expect(answer.type).toBe('Error');
    expect(JSON.parse(answer.content!)).toEqual({
      message: 'Error processing sync message: Exception: Unauthorized session',
      userMessage: 'Error processing sync message',
    });
    expect(answer.id).toBe(`${SESSION}-sync`);
  });
});

describe('DeviceInfoUtil.getDeviceName', () => {
  // The facts are shared by the whole module, so each row's replacement has to be undone.
  afterEach(
    () =>
      (deviceInfoFake.facts = {
        manufacturer: 'Orvanta Labs',
        model: 'Test Phone',
        name: 'test-device',
      }),
  );

  // A name equal to the model is not repeated, and empty parts leave no stray spaces.
  it.each([
    [{ manufacturer: 'acme', model: 'X1', name: 'x1pro' }, 'acme X1 x1pro'],
    [{ manufacturer: 'acme', model: 'X1', name: 'X1' }, 'acme X1'],
    [{ manufacturer: '', model: 'X1', name: '' }, 'X1'],
  ])('%o gives %s', async (facts, name) => {
    deviceInfoFake.facts = facts;
    expect(await DeviceInfoUtil.getDeviceName()).toBe(name);
  });
});
