/*
 * Checks that commands which need the user's consent fail with a result when no screen is mounted,
 * and that no prompt, dialog, authorisation or signature report comes of them. One certificate is
 * issued for all tests, and its thumbprint feeds a table of five requests. The table runs once
 * over the app's own dependencies and once over fakes whose screen is switched off. Store and
 * device authentication start afresh for each test.
 */
import { createHash } from 'node:crypto';

import { Tessel } from '@orvanta/tessel';

import { Flavor, FlavorTypes } from '@/flavor';
import type { HiveService } from '@/modules/db/hive_service';
import { capturedLogs, openedStore } from '@/modules/computers/testing/computers_store_fixture_util';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { Commands, NO_SCREEN_MESSAGE } from '../commands';
import { CommandsService } from '../commands_service';
import { CommandMessage } from '../models/command_message_model';
import { CommandsDependenciesFake } from '../testing/commands_dependencies_fake';
import {
  keyStoreWithCertificates,
  type IssuedCertificate,
} from '../testing/key_store_certificates_fixture_util';

let certificate: IssuedCertificate;
let dispose: () => void;
let store: HiveService;

beforeAll(async () => {
  Flavor.flavorType = FlavorTypes.prod;
  let certificates: IssuedCertificate[];
  ({ certificates, dispose } = await keyStoreWithCertificates(['dora']));
  [certificate] = certificates;
}, 60_000);
afterAll(() => {
  dispose();
  Tessel.setChannel();
});

beforeEach(async () => {
  capturedLogs();
  deviceAuthFake.reset();
  ({ store } = await openedStore());
});
afterEach(async () => {
  // The presenter is shared, so a dialog left open would break the next check for an empty list.
  dialogPresenter.dismissAll();
  await store.close();
  jest.restoreAllMocks();
});

/**
 * A ready-made SHA-256 digest, 32 bytes or 44 base64 characters, as the hash commands take it;
 * signData gets the data itself, where "YWJj" is "abc".
 */
const hash = createHash('sha256').update('contrato').digest().toString('base64');

/** Every command that may ask the user, and one that never does, for the table below. */
const asking = (thumbprint: string): [string, unknown][] => [
  ['signHash', { certificateThumbprint: thumbprint, digestAlgorithm: 'SHA256', hash }],
  ['signData', { certificateThumbprint: thumbprint, digestAlgorithm: 'SHA256', data: 'YWJj' }],
  ['signHashBatch', { certificateThumbprint: thumbprint, digestAlgorithm: 'SHA256', batch: [hash] }],
  ['authorizeSignatures', { certificateThumbprint: thumbprint, signatureCount: 1 }],
  ['getGeolocation', { certificateThumbprint: thumbprint }],
];

/**
 * A null domain passes the lenient check of the signing commands as long as some pattern exists.
 * It would fail the strict check of getGeolocation, but that command tests for a screen first.
 */
const message = (command: string, request: unknown) =>
  CommandMessage.fromJson({ command, request, requestId: 'r1', domain: null });

describe('commands with no screen mounted', () => {
  it('fail with a result, over the app-wide surroundings, asking nobody', async () => {
    // No navigation container is mounted in these tests: the app's own check sees no screen.
    const service = new CommandsService(store);
    for (const [command, request] of asking(certificate.thumbprint)) {
      const result = await service.processCommand(message(command, request));
      // The command name is merged into the compared object so that a failure shows which row
      // broke.
      expect({ command, ...result.toJson() }).toMatchObject({
        command,
        success: false,
        errorMessage: `Exception: ${NO_SCREEN_MESSAGE}`,
      });
    }
    expect(deviceAuthFake.requests).toEqual([]);
    expect(dialogPresenter.dialogs).toEqual([]);
  });

  it('ask and sign nothing, while the commands that ask nobody still answer', async () => {
    const deps = new CommandsDependenciesFake();
    deps.screenShown = false;
    const service = new CommandsService(store, () => new Commands(deps));
    for (const [command, request] of asking(certificate.thumbprint)) {
      const result = await service.processCommand(message(command, request));
      expect(result.errorMessage).toBe(`Exception: ${NO_SCREEN_MESSAGE}`);
    }
    // The screen is tested before the biometrics are called, so not even a refused authorisation
    // may be recorded.
    expect(deps.authorisations).toEqual([]);
    expect(deps.reports).toEqual([]);
    // Neither readCertificate nor getInfo reaches the screen check, so both must succeed over the
    // same dependencies.
    const read = await service.processCommand(
      message('readCertificate', { certificateThumbprint: certificate.thumbprint }),
    );
    expect(read.success).toBe(true);
    expect((await service.processCommand(message('getInfo', undefined))).success).toBe(true);
  });
});
