/*
 * Drives `ComputersBloc` with events and checks three things side by side: the states it emits,
 * the computers left in storage, and the calls that reached the messaging fake. The store and
 * `ComputersService` are real, while the relay is scripted through the fake's fields. Each test
 * awaits `bloc.add`, which resolves once the event is handled, so assertions can follow directly.
 * Only the broadcast and the overlapping renewals need timers.
 */
import { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import type { HiveService } from '@/modules/db/hive_service';
import { legacyPreferencesFake } from '@/platform/legacy_preferences/legacy_preferences_fake';
import { encodeBase64 } from '@/utils/crypto/base64_util';
import { CryptoUtil } from '@/utils/crypto/crypto_util';

import { ComputersBloc } from '../computers_bloc';
import { ComputersEvent } from '../computers_event';
import { ComputersService } from '../computers_service';
import { ComputerStatus } from '../models/computer_status';
import { PairingFailure } from '../models/pairing_failure';
import { sessionIdFromPairingData } from '../session_id_util';
import { ComputersMessagingFake } from '../testing/computers_messaging_fake';
import { agreement, capturedLogs, openedStore } from '../testing/computers_store_fixture_util';
import { SessionProperties } from '@/modules/messaging/models/session_properties_model';

const GUID_DATA = Uint8Array.from([
  0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa, 0xbb, 0xcc, 0xdd, 0xee, 0xff,
]);
/**
 * The id of `GUID_DATA`: the first three groups are little-endian, so 00 11 22 33 reads as
 * 33221100, 44 55 as 5544 and 66 77 as 7766. The last eight bytes keep their order.
 */
const SESSION = '33221100-5544-7766-8899-aabbccddeeff';
const OTHER = '00000000-0000-4000-8000-000000000002';

/**
 * A valid code carrying only the X half, the first 32 bytes, of a new public key. Each call
 * generates another key pair, so two codes for the same session differ in key; the re-pairing
 * tests depend on that.
 */
function pairingCode(data: Uint8Array = GUID_DATA): AddComputerQRCodeData {
  const computerX = CryptoUtil.encodeXY(CryptoUtil.generateKeyPair().publicKey).subarray(0, 32);
  return new AddComputerQRCodeData({
    version: '1',
    data: encodeBase64(data),
    signature: encodeBase64(computerX),
  });
}

describe('sessionIdFromPairingData', () => {
  // Both rows expect the same id, which shows that the four bytes after the sixteenth have no
  // influence on it.
  it.each([
    ['16 bytes read as a little-endian GUID', GUID_DATA, SESSION],
    ['20 bytes, the first 16 used', Uint8Array.from([...GUID_DATA, 1, 2, 3, 4]), SESSION],
  ])('%s', (_, data, id) => {
    expect(sessionIdFromPairingData(encodeBase64(data))).toBe(id);
  });

  // Fifteen bytes is the longest input that is still too short. The messages differ, so a test can
  // tell bad length from bad encoding.
  it.each([
    ['15 bytes', encodeBase64(GUID_DATA.subarray(0, 15)), 'fewer than 16'],
    ['text that is not base64', '***', 'not base64'],
  ])('fails on %s', (_, data, message) => {
    expect(() => sessionIdFromPairingData(data)).toThrow(message);
  });
});

describe('ComputersBloc', () => {
  let store: HiveService;
  let service: ComputersService;
  let messaging: ComputersMessagingFake;
  let logs: ReturnType<typeof capturedLogs>;
  let bloc: ComputersBloc;
  let states: RequestStatus[];

  // Short limits that keep the renewal tests quick: one attempt may take 40 ms, the next starts 20
  // ms later, and the whole renewal ends after 300 ms.
  const fast = { globalMs: 300, attemptMs: 40, pauseMs: 20 };

  beforeEach(async () => {
    // The preferences fake is shared by the whole module, so entries left by an earlier test would
    // otherwise be taken for a legacy list.
    legacyPreferencesFake.values.clear();
    logs = capturedLogs();
    ({ store } = await openedStore());
    service = new ComputersService(store);
    messaging = new ComputersMessagingFake();
    bloc = new ComputersBloc(service, messaging, fast);
    states = [];
    // Subscribing does not replay the current state, so `states` holds only what the events of the
    // test emit.
    bloc.subscribe((state) => states.push(state.isLoading));
  });

  afterEach(async () => {
    // The bloc is closed before the store it works on.
    await bloc.close();
    await store.close();
    jest.restoreAllMocks();
  });

  // Asks the service instead of the bloc's state, so a test can tell what is stored from what is
  // merely listed.
  const storedIds = async () => (await service.listComputers()).map((computer) => computer.id);

  it('without a code emits nothing', async () => {
    await bloc.add(ComputersEvent.connectComputer(undefined));
    expect(states).toEqual([]);
  });

  it('pairs: registers, stores the computer before connecting, lists it with the relay properties', async () => {
    let storedAtConnect: string[] = [];
    // Runs inside the connection call and takes a snapshot of storage at that moment. Checking
    // storage after the event would not reveal whether the save came first.
    messaging.onConnect = async () => void (storedAtConnect = await storedIds());
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    // The whole list is compared, so order matters: registration comes first, and the old session
    // is forgotten before the new one is connected.
    expect(messaging.calls).toEqual([
      'getToken',
      'retrieveDeviceId',
      `forgetSessionSync ${SESSION}`,
      `connectSession ${SESSION}`,
    ]);
    expect(storedAtConnect).toEqual([SESSION]);
    expect(states).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(bloc.state.computers).toHaveLength(1);
    // The computer is still `loading` after a successful pairing; `success` arrives later through
    // a status event.
    expect(bloc.state.computers[0]).toMatchObject({
      id: SESSION,
      status: ComputerStatus.loading,
      browser: 'Chrome',
      operatingSystem: 'Windows',
    });
    expect(await service.listComputers()).toEqual(bloc.state.computers);
  });

  // Each row breaks one step of the fake and names the failure expected. The first two break the
  // connection, which happens after the computer was stored, so an empty store there means the new
  // record was taken back out.
  it.each<[string, (m: ComputersMessagingFake) => void, PairingFailure]>([
    [
      'the relay gives no session',
      (m) => void (m.properties = null),
      PairingFailure.connection,
    ],
    [
      'the session connection raises',
      (m) => void (m.onConnect = () => Promise.reject(new Error('no device id'))),
      PairingFailure.connection,
    ],
    [
      'the device registration fails',
      (m) => void (m.registered = false),
      PairingFailure.registration,
    ],
    [
      'no push token can be had',
      (m) => void (m.tokenFailure = new Error('The push token is not available')),
      PairingFailure.registration,
    ],
  ])('fails, naming why, and keeps nothing stored when %s', async (_, script, why) => {
    script(messaging);
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    expect(states).toEqual([RequestStatus.loading, RequestStatus.failure]);
    expect(bloc.state).toMatchObject({ computers: [], pairingFailure: why });
    expect(await storedIds()).toEqual([]);
  });

  // A second pairing overwrites the stored record before it connects. On failure the earlier
  // record has to come back, since simply deleting the new one would lose a computer that worked.
  it.each<[string, (m: ComputersMessagingFake) => void]>([
    ['the relay gives no session', (m) => void (m.properties = null)],
    [
      'the session connection raises',
      (m) => void (m.onConnect = () => Promise.reject(new Error('relay down'))),
    ],
  ])('a failed re-pairing keeps the computer paired before as it was when %s', async (_, script) => {
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    // Taken after the first pairing and compared whole at the end, so the old key must survive
    // along with the id and status.
    const [before] = await service.listComputers();
    script(messaging);
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    expect(bloc.state.isLoading).toBe(RequestStatus.failure);
    expect(await service.listComputers()).toEqual([before]);
  });

  it('a computer that cannot be stored fails as a storage failure', async () => {
    // The save fails before the connection is tried, so the relay must not have been asked for a
    // session.
    jest.spyOn(service, 'addComputerToStorage').mockRejectedValue(new Error('disk full'));
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    expect(bloc.state.pairingFailure).toBe(PairingFailure.storage);
    expect(messaging.calls).not.toContain(`connectSession ${SESSION}`);
  });

  it('a pairing after a failed one starts without the failure and ends without it', async () => {
    messaging.registered = false;
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    messaging.registered = true;
    const failures: (PairingFailure | null)[] = [];
    // Subscribed only after the failed pairing, so the two nulls belong to the loading and success
    // states of the second one.
    bloc.subscribe((state) => failures.push(state.pairingFailure));
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    expect(failures).toEqual([null, null]);
    expect(bloc.state.computers).toHaveLength(1);
  });

  // These codes are built once, when the tests are collected. The three rows fail at different
  // points: the session id, the key as a curve point, and the key's base64.
  it.each([
    ['data of 15 bytes', pairingCode(GUID_DATA.subarray(0, 15))],
    [
      'a key that is no curve point',
      new AddComputerQRCodeData({
        version: '1',
        data: encodeBase64(GUID_DATA),
        signature: encodeBase64(new Uint8Array(32).fill(0xff)),
      }),
    ],
    [
      'a key that is not base64',
      new AddComputerQRCodeData({ version: '1', data: encodeBase64(GUID_DATA), signature: '@@' }),
    ],
  ])('fails on a code with %s, sending nothing', async (_, code) => {
    await bloc.add(ComputersEvent.connectComputer(code));
    expect(states).toEqual([RequestStatus.loading, RequestStatus.failure]);
    expect(bloc.state.pairingFailure).toBe(PairingFailure.invalidCode);
    // Not even the push token was requested, so the code is checked before registration begins.
    expect(messaging.calls).toEqual([]);
    // The log line has the same prefix in all three rows, also when the session id decodes and
    // only the key is bad.
    expect(logs.error.some((line) => line.startsWith('Error decoding sessionId: '))).toBe(true);
  });

  it('pairing the same computer twice lists it once, with the newer key', async () => {
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    const first = bloc.state.computers[0];
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    expect(bloc.state.computers).toHaveLength(1);
    expect(bloc.state.computers[0].keyB64).not.toBe(first.keyB64);
    expect(await storedIds()).toEqual([SESSION]);
  });

  it('loads the stored computers with an open completion each', async () => {
    // Written through the service, so the bloc has not seen this computer until the load event
    // reads it.
    await service.addComputerToStorage(
      SESSION,
      agreement(),
      new SessionProperties({ browser: null, operatingSystem: null }),
    );
    await bloc.add(ComputersEvent.loadComputers());
    expect(states).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(bloc.state.computers.map((c) => c.id)).toEqual([SESSION]);
    // Loading creates the completion but leaves it open; a renewal is what completes it.
    expect(bloc.sessionCompleters.get(SESSION)?.isCompleted).toBe(false);
  });

  it('a status event updates the listed computer and stores it; an unknown session changes nothing', async () => {
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    const before = bloc.state.computers;
    // The event for a session that is not listed comes first, so the comparison with `before`
    // covers it alone.
    await bloc.add(ComputersEvent.updateStatus(OTHER, ComputerStatus.failure));
    expect(bloc.state.computers).toEqual(before);
    await bloc.add(ComputersEvent.updateStatus(SESSION, ComputerStatus.success));
    expect(bloc.state.computers[0].status).toBe(ComputerStatus.success);
    expect((await service.listComputers())[0].status).toBe(ComputerStatus.success);
  });

  it('the broadcast adds a status update and, before a renewal, a load', async () => {
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    messaging.sessionStatusStream.add({ id: SESSION, response: ComputerStatus.success });
    // The broadcast reaches the bloc through its stream, so there is no `add` promise to await;
    // the pause gives the resulting events time to run.
    await new Promise((done) => setTimeout(done, 50));
    expect(bloc.state.computers[0].status).toBe(ComputerStatus.success);
    expect(bloc.sessionCompleters.has(SESSION)).toBe(true);
  });

  it('removes a computer at once; its session is dropped', async () => {
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    // The load gives the session a completion. Without it, the later check that none is left could
    // pass with nothing removed.
    await bloc.add(ComputersEvent.loadComputers());
    await bloc.add(ComputersEvent.removeComputer(SESSION));
    expect(bloc.state.computers).toEqual([]);
    expect(bloc.sessionCompleters.has(SESSION)).toBe(false);
    expect(await storedIds()).toEqual([]);
  });

  it('renews each session until its request is handled, then lists again', async () => {
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    await bloc.add(ComputersEvent.loadComputers());
    await bloc.add(ComputersEvent.renewSession());
    // Exactly one call: a request that is handled at the first attempt is not tried again.
    expect(messaging.calls.filter((call) => call.startsWith('handleSessionRequest'))).toHaveLength(
      1,
    );
    expect(bloc.sessionCompleters.get(SESSION)?.isCompleted).toBe(true);
    expect(bloc.state).toMatchObject({ hasRenewedSession: true, isLoading: RequestStatus.success });
  });

  it('a renewal whose attempts all time out stops at the global limit and completes with false', async () => {
    // This promise never settles, so each attempt can end only by its own 40 ms timeout.
    messaging.onRequest = () => new Promise(() => {});
    await bloc.add(ComputersEvent.connectComputer(pairingCode()));
    await bloc.add(ComputersEvent.loadComputers());
    // Kept before the renewal starts, so the result can be read from this very completion whatever
    // later happens to the map.
    const completer = bloc.sessionCompleters.get(SESSION)!;
    const renewal = bloc.add(ComputersEvent.renewSession());
    // The first renewal is deliberately not awaited. After 10 ms it is in its first attempt, so
    // the second event overlaps it and is skipped with a warning.
    await new Promise((done) => setTimeout(done, 10));
    await bloc.add(ComputersEvent.renewSession());
    await renewal;
    const attempts = messaging.calls.filter((call) =>
      call.startsWith('handleSessionRequest'),
    ).length;
    // An attempt every attemptMs + pauseMs (60 ms) within 300 ms.
    expect(attempts).toBeGreaterThanOrEqual(3);
    // 300 / 60 gives at most 5 attempts; the lower bound of 3 leaves room for slow timers. A
    // second renewal running alongside would push the count past 5.
    expect(attempts).toBeLessThanOrEqual(5);
    // The global limit resolves the completion with false; it does not reject, so waiting code
    // needs no catch for a timeout.
    expect(await completer.promise).toBe(false);
    expect(logs.warn.some((line) => line.includes('skipping duplicate request'))).toBe(true);
    expect(logs.warn.some((line) => line.startsWith('Global timeout while waiting'))).toBe(true);
  });

  it('renewing with no computers only flags the renewal', async () => {
    await bloc.add(ComputersEvent.renewSession());
    // With nothing to renew the event still goes through loading and success, so a listener is not
    // left waiting.
    expect(states).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(bloc.state.hasRenewedSession).toBe(true);
  });
});
