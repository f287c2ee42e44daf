/*
 * Checks MessagingService against the push fake, with a real HiveService over a temporary
 * directory. A test first prepares the fake's failures or the stored values, because `init` is
 * where permission, token and device id are taken and the listeners start. It then delivers
 * messages through the fake and looks at the recorded calls, the service's fields and the captured
 * log lines, each of which begins with its level.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { push } from '@/platform/push/push_fake';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { MessagingService } from '../messaging_service';

/**
 * This failure makes the service delete its installation id and ask again; a plain error such as
 * "offline" does not.
 */
const FID_ERROR = new Error('[messaging/unknown] Invalid argument for the given fid');

let store: HiveService;
let logs: string[];

beforeEach(async () => {
  push.reset();
  // A new directory for each test, so a device id saved by one is not found by another; the
  // refused-permission test relies on reading an empty id.
  store = new HiveService(new NodeStoreFiles(mkdtempSync(path.join(tmpdir(), 'messaging-'))));
  await store.init();
  logs = captureLoggerLines();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await store.close();
});

describe('MessagingService.init', () => {
  it('asks for permission, takes the token and the stored device id, and starts the listeners', async () => {
    // Saved before `init`, which reads the device id from the store.
    await store.save(HiveBoxes.deviceBox, 'deviceId', 'device-7');
    const service = new MessagingService(store);
    await service.init();
    // The comparison fixes the order too: permission comes before the token, and the message that
    // launched the app is asked for last.
    expect(push.methodsCalled()).toEqual([
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect([service.token, service.deviceId]).toEqual(['fake-push-token', 'device-7']);
  });

  it('goes on after a refused permission, with a warning', async () => {
    // A refusal must not stop the start: the token is still taken, and only a warning remains.
    push.permissionFailure = new Error('denied');
    const service = new MessagingService(store);
    await service.init();
    expect(service.token).toBe('fake-push-token');
    expect(service.deviceId).toBe('');
    expect(logs).toContain('warn: Failed to retrieve APNS token: Error: denied');
  });

  // Each entry in `tokenFailures` is used up by one `getToken` call. In the first row the only
  // call fails and is not repeated, so the token stays null. In the second the first call fails,
  // the installation id is deleted, and the next call finds no failure left and succeeds.
  it.each([
    [
      'another failure leaves the token unknown',
      [new Error('offline')],
      null,
      ['getToken'],
      ['warn: Failed to retrieve token: Error: offline'],
    ],
    [
      'an installation-id error deletes the id and asks again',
      [FID_ERROR],
      'fake-push-token',
      ['getToken', 'deleteInstallationId', 'getToken'],
      [
        'log: FID error detected. Deleting Installation ID.',
        `warn: Failed to retrieve token: ${String(FID_ERROR)}`,
      ],
    ],
  ])('token: %s', async (_name, failures, token, calls, expectedLogs) => {
    push.tokenFailures.push(...failures);
    const service = new MessagingService(store);
    await service.init();
    expect(service.token).toBe(token);
    expect(
      push.methodsCalled().filter((m) => m === 'getToken' || m === 'deleteInstallationId'),
    ).toEqual(calls);
    // Narrowed to lines about the token or the id, so unrelated log lines do not disturb the exact
    // comparison.
    expect(logs.filter((line) => /token|FID/i.test(line))).toEqual(expectedLogs);
  });

  it('fails when the second attempt after an installation-id error fails', async () => {
    // The first error is logged and leads to the retry; the second one leaves `init`, as there is
    // no further attempt.
    push.tokenFailures.push(FID_ERROR, new Error('still broken'));
    await expect(new MessagingService(store).init()).rejects.toThrow('still broken');
    expect(logs).toContain(`warn: Failed to retrieve token: ${String(FID_ERROR)}`);
  });

  it('never writes the token to the log', async () => {
    push.token = 'secret-token-value';
    const service = new MessagingService(store);
    await service.init();
    // The refresh takes another path than the first token, so both values are searched for.
    push.deliverTokenRefresh('another-secret-token');
    expect(logs.join('\n')).not.toMatch(/secret-token-value|another-secret-token/);
    expect(logs).toContain('log: Token refreshed');
  });
});

describe('MessagingService.getToken', () => {
  it('asks again when the token is unknown, and fails when none can be had', async () => {
    // The first failure is spent in `init` and the second in the first `getToken`, which therefore
    // raises. The next call gets the token and the last is answered from memory, which makes three
    // platform calls in total.
    push.tokenFailures.push(new Error('offline'), new Error('offline'));
    const service = new MessagingService(store);
    await service.init();
    await expect(service.getToken()).rejects.toThrow('The push token is not available');
    expect(await service.getToken()).toBe('fake-push-token');
    expect(await service.getToken()).toBe('fake-push-token');
    expect(push.methodsCalled().filter((m) => m === 'getToken')).toHaveLength(3);
  });
});

describe('MessagingService listeners', () => {
  // Skipping needs both the `SkipMethod` entry and a notification. The last row has the entry
  // alone and is still received.
  it.each([
    ['a foreground message', false, { sessionId: 's1' }, true],
    [
      'a foreground message with a notification that asks to be skipped',
      false,
      { SkipMethod: 'true' },
      false,
    ],
    ['a foreground data message that asks to be skipped', true, { SkipMethod: 'true' }, true],
  ])('%s', async (_name, dataOnly, data, received) => {
    const service = new MessagingService(store);
    // Set before `init`, so the listeners find the spy in place when they are registered.
    const receive = jest.spyOn(service, 'onReceiveParameters');
    await service.init();
    push.deliverMessage({ data, notification: dataOnly ? undefined : { title: 't', body: 'b' } });
    expect(receive).toHaveBeenCalledTimes(received ? 1 : 0);
    expect(logs.includes('log: [MessagingService] Message skip method')).toBe(!received);
  });

  it('hands a message that opened the app to onReceiveParameters', async () => {
    const service = new MessagingService(store);
    const receive = jest.spyOn(service, 'onReceiveParameters');
    await service.init();
    push.deliverOpenedMessage({ data: { sessionId: 's2' } });
    expect(receive).toHaveBeenCalledWith({ sessionId: 's2' });
  });

  it('starts the listeners once', async () => {
    const service = new MessagingService(store);
    await service.init();
    // `init` has already started them; a second subscription would handle each message twice.
    service.startListeners();
    expect(push.methodsCalled().filter((m) => m === 'onMessage')).toHaveLength(1);
  });

  it('logs an error of the token-refresh stream as a warning', async () => {
    await new MessagingService(store).init();
    push.deliverTokenRefreshError(new Error('refresh failed'));
    expect(logs).toContain('warn: Token refresh error: Error: refresh failed');
  });
});
