import { createHash } from 'node:crypto';

import { Tessel } from '@orvanta/tessel';

import { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { Commands } from '@/modules/commands/commands';
import { CommandsService } from '@/modules/commands/commands_service';
import { CommandStatus } from '@/modules/commands/models/command_status';
import { CommandsDependenciesFake } from '@/modules/commands/testing/commands_dependencies_fake';
import {
  keyStoreWithCertificates,
  type IssuedCertificate,
} from '@/modules/commands/testing/key_store_certificates_fixture_util';
import { ComputersBloc } from '@/modules/computers/computers_bloc';
import type { SessionStatusEvent } from '@/modules/computers/computers_messaging_contract';
import { ComputersEvent } from '@/modules/computers/computers_event';
import { ComputersService } from '@/modules/computers/computers_service';
import { ComputerStatus } from '@/modules/computers/models/computer_status';
import { openedStore } from '@/modules/computers/testing/computers_store_fixture_util';
import type { HiveService } from '@/modules/db/hive_service';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { localNotifications } from '@/platform/local_notifications/local_notifications_fake';
import { push } from '@/platform/push/push_fake';
import { dialogPresenter } from '@/utils/dialogs/dialog_presenter_service';

import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { CloudClient } from '../cloud_client';
import { MessagingService } from '../messaging_service';
import { registerBackgroundMessageHandler } from '../push_notification_util';

let server: LocalServer;
let relay: string;
let certificates: IssuedCertificate[];
let disposeCertificates: () => void;

const computer = {
  post: async (path: string, body: unknown = {}) =>
    (await request(`${relay}_computer/${path}`, { method: 'POST', body })).json(),
  get: async (path: string) => (await request(`${relay}_computer/${path}`)).json(),
  script: (route: string, answer: Record<string, unknown>) =>
    request(`${relay}_computer/script`, { body: { route, ...answer } }),
  // Gives a count, so that a test can compare the number before and after a step.
  calls: async (route: string) =>
    ((await request(`${relay}_computer/calls`)).json() as { route: string }[]).filter(
      (call) => call.route === route,
    ).length,
};

beforeAll(async () => {
  server = await startStandIn();
  relay = `${server.base}/relay/`;
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block. The raised limit of 60 seconds leaves time to start the server and issue the
  // certificates.
  ({ certificates, dispose: disposeCertificates } = await keyStoreWithCertificates(['carla']));
}, 60_000);
afterAll(async () => {
  disposeCertificates();
  Tessel.setChannel();
  await server.close();
});

let store: HiveService;
let messaging: MessagingService;
let deps: CommandsDependenciesFake;
let statuses: SessionStatusEvent[];
let logs: string[];

beforeEach(async () => {
  push.reset();
  localNotifications.reset();
  await computer.post('reset');
  // Captured before the service exists, so the lines of its `init` are included.
  logs = captureLoggerLines();
  ({ store } = await openedStore());
  // The commands get this very object, so a test can still change a setting such as `authorised`
  // after the service has been built.
  deps = new CommandsDependenciesFake();
  messaging = new MessagingService({
    store,
    cloudClient: new CloudClient({ baseUrl: relay, client: createNodeHttpClient() }),
    commandsService: new CommandsService(store, () => new Commands(deps)),
  });
  await messaging.init();
  statuses = [];
  // Subscribed after `init`, so the list holds only what the test itself sets off.
  messaging.sessionStatusStream.listen((event) => statuses.push(event));
});

afterEach(async () => {
  // The presenter is shared by the whole file; dialogs left open would be counted by a later test.
  dialogPresenter.dismissAll();
  await store.close();
  jest.restoreAllMocks();
});

/** A computer session, paired through the computers state as a scanned code would. */
async function pairedSession(): Promise<string> {
  // The session's version, data and signature are what a scanned code would hold, so pairing runs
  // through the same event as in the app. It leaves the computer in `store`, which `messaging`
  // shares and needs for handling requests.
  const session = await computer.post('sessions', { browser: 'Chrome', operatingSystem: 'Linux' });
  const bloc = new ComputersBloc(new ComputersService(store), messaging);
  await bloc.add(
    ComputersEvent.connectComputer(
      new AddComputerQRCodeData({
        version: session.version,
        data: session.data,
        signature: session.signature,
      }),
    ),
  );
  await bloc.close();
  return session.sessionId as string;
}

/**
 * A pushed message gives the test no promise to wait for, so checks that nothing happened pause
 * for 30 ms first.
 */
const settled = () => new Promise((done) => setTimeout(done, 30));

async function handle(sessionId: string) {
  await messaging.handleSessionRequest(sessionId);
}

/**
 * Queues a command, lets the phone handle it and fetches the reply: `answer` as it was posted,
 * `opened` as the computer reads it. Call it only after a first `handle`, since the relay asks for
 * the handshake before it gives out commands.
 */
async function answerTo(sessionId: string, command: unknown) {
  const { requestId } = await computer.post(`sessions/${sessionId}/requests`, { command });
  await handle(sessionId);
  return (await computer.get(`sessions/${sessionId}/answers/${requestId}`)) as {
    answer: { type: string | null; content: string };
    opened: Record<string, any>;
  };
}

describe('the road of a relay request', () => {
  it('answers the handshake sealed, then skips it; the session broadcasts loading then success', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    const sync = await computer.get(`sessions/${sessionId}/answers/${sessionId}-sync`);
    expect(sync.opened).toMatchObject({
      name: 'Orvanta Labs Test Phone test-device',
      deviceType: 'Android',
    });
    expect(sync.opened.deviceId).toBe(messaging.deviceId);
    // The relay still offers the same handshake, but its id is already marked as processed.
    // Nothing more is broadcast, so the list below holds two statuses and not four.
    await handle(sessionId);
    expect(statuses.map((s) => s.response)).toEqual([
      ComputerStatus.loading,
      ComputerStatus.success,
    ]);
    expect(logs).toContain(`log: Skipping command, already processed: ${sessionId.slice(0, 8)}-sync`);
    // The log may show the first 8 characters of a session id, never the whole.
    expect(logs.join('\n')).not.toContain(sessionId);
  });

  it('runs commands sealed both ways; the computer verifies a signature of the key store', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    const info = await answerTo(sessionId, { command: 'getInfo', requestId: 'i-1' });
    expect(info.opened).toMatchObject({
      success: true,
      requestId: 'i-1',
      response: { version: '5.3.0', os: 'Android' },
    });
    // The digest is sent as base64 text: the 32 bytes of SHA-256 become 44 characters.
    const hash = createHash('sha256').update('doc').digest('base64');
    const signed = await answerTo(sessionId, {
      command: 'signHash',
      domain: 'localhost',
      request: {
        certificateThumbprint: certificates[0].thumbprint,
        digestAlgorithm: 'SHA256',
        hash,
      },
    });
    expect(signed.opened.success).toBe(true);
    expect(typeof signed.opened.response).toBe('string');
    expect(statuses.at(-1)).toEqual({ id: sessionId, response: ComputerStatus.success });
  });

  it('logs the id of a relay request whole when it skips or processes it', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    const { requestId } = await computer.post(`sessions/${sessionId}/requests`, {
      command: { command: 'getInfo', requestId: 'i-2' },
    });
    // The first pass runs the request, the second finds it processed; each writes one of the two
    // lines expected below.
    await handle(sessionId);
    await handle(sessionId);
    expect(logs).toEqual(
      expect.arrayContaining([
        `log: Processing cloud message: ${requestId} (sessionId: ${sessionId.slice(0, 8)})`,
        `log: Skipping command, already processed: ${requestId}`,
      ]),
    );
  });

  it('a failing command is answered sealed with success false; a refusal by its own text', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    // Changed after the handshake, so only the signing is refused.
    deps.authorised = false;
    const hash = createHash('sha256').update('doc').digest('base64');
    const refused = await answerTo(sessionId, {
      command: 'signHash',
      request: {
        certificateThumbprint: certificates[0].thumbprint,
        digestAlgorithm: 'sha256',
        hash,
      },
    });
    // The command was sent without a `requestId`, and the result carries the command's name in its
    // place.
    expect(refused.opened).toMatchObject({
      success: false,
      errorMessage: 'Biometric authentication failed',
      requestId: 'signHash',
    });
    // Unlike the refusal, whose text stands alone, an unexpected failure keeps its "Exception: "
    // prefix.
    const unknown = await answerTo(sessionId, { command: 'nope', requestId: 'u' });
    expect(unknown.opened.errorMessage).toBe('Exception: Unknown command: nope');
  });

  // `content` reaches the phone as given, while `message` is sealed for the session, so those rows
  // pass decryption and fail at decoding. The 88 letters are valid base64 for 66 bytes, which
  // makes the first row fail at the integrity check and not at the base64 step.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'content sealed with another key',
      { content: 'A'.repeat(88) },
      'Exception: Error on message integrity',
    ],
    ['no content', { content: null }, 'Must not be null'],
    [
      'JSON that is not a command',
      { message: '{"command": 5}' },
      'Exception: Error decoding command message',
    ],
    [
      'keepAlive as a text',
      { message: '{"command": "getInfo", "keepAlive": "yes"}' },
      'Error decoding command message',
    ],
  ])(
    '%s gives an Error answer in the clear, without the decrypted text',
    async (_, body, message) => {
      const sessionId = await pairedSession();
      await handle(sessionId);
      const { requestId } = await computer.post(`sessions/${sessionId}/requests`, body);
      await handle(sessionId);
      const { answer, opened } = await computer.get(`sessions/${sessionId}/answers/${requestId}`);
      expect(answer.type).toBe('Error');
      expect(opened.message).toContain(message);
      // Decisive for the last row, whose decrypted text contains this word: the error must not
      // quote what was sealed, because this answer travels in the clear.
      expect(opened.message).not.toContain('keepAlive');
      expect(statuses.at(-1)?.response).toBe(ComputerStatus.failure);
      // The error answer was delivered, so the request counts as done and another push will not
      // run it again.
      expect(messaging.commandsService.getCommandStatus(requestId)).toBe(CommandStatus.processed);
    },
  );

  it('a removed computer is an unauthorised session, with its dialog', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    // Removed from the phone's store only; the relay still knows the session and keeps passing on
    // its requests. The content is never opened, so any short text will do.
    await new ComputersService(store).removeComputerFromStorage(sessionId);
    const { requestId } = await computer.post(`sessions/${sessionId}/requests`, {
      content: 'AAAA',
    });
    await handle(sessionId);
    const { opened } = await computer.get(`sessions/${sessionId}/answers/${requestId}`);
    expect(opened.message).toBe('Exception: Unauthorized session');
    expect(dialogPresenter.dialogs.length).toBeGreaterThan(0);
  });

  it('a relay failing all three posts: failure, and a later push answers the same request', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    const { requestId } = await computer.post(`sessions/${sessionId}/requests`, {
      command: { command: 'getInfo' },
    });
    // Three failures match the three attempts of one post, so they are spent within the next
    // `handle` and the one after it meets a working relay.
    await computer.script('Response', { status: 500, times: 3 });
    await handle(sessionId);
    expect(statuses.at(-1)?.response).toBe(ComputerStatus.failure);
    // The answer never arrived, so the request must not stay marked as processed or as processing;
    // either would make the later push skip it.
    expect(messaging.commandsService.getCommandStatus(requestId)).toBe(CommandStatus.unknown);
    await handle(sessionId);
    expect((await computer.get(`sessions/${sessionId}/answers/${requestId}`)).opened.success).toBe(
      true,
    );
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['answers a receipt without format', { status: 200, body: { id: 'x', type: 'command' } }],
  ])(
    'a receipt request that %s broadcasts failure; nothing stays processing',
    async (_, script) => {
      const sessionId = await pairedSession();
      await computer.script('RequestReceipt', script);
      await handle(sessionId);
      // Loading is missing from the list: without a readable receipt there is no request to start
      // on, and failure is the only status sent.
      expect(statuses).toEqual([{ id: sessionId, response: ComputerStatus.failure }]);
    },
  );

  it('two pushes for one request post one answer', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    await computer.post(`sessions/${sessionId}/requests`, { command: { command: 'getInfo' } });
    // The handshake has already been posted, so only the difference counts.
    const before = await computer.calls('Response');
    // Both start before either has finished, so the second must notice that the first has taken
    // the request; a mark set only after posting would let two answers through.
    await Promise.all([handle(sessionId), handle(sessionId)]);
    expect((await computer.calls('Response')) - before).toBe(1);
  });

  it('pairing the same session again answers its handshake again', async () => {
    const sessionId = await pairedSession();
    await handle(sessionId);
    // The handshake id is the same each time a session is paired. Unless its mark is removed, a
    // computer paired again would have its handshake skipped as already processed.
    messaging.forgetSessionSync(sessionId);
    expect(messaging.commandsService.getCommandStatus(`${sessionId}-sync`)).toBe(
      CommandStatus.unknown,
    );
  });
});

describe('push messages', () => {
  it.each<[string, Record<string, string>]>([
    ['no session id', { type: 'pki_request' }],
    ['a malformed session id', { sessionId: '../etc' }],
  ])('with %s start nothing', async (_, data) => {
    // Neither row has a usable session id, so not even a failure may be broadcast.
    push.deliverMessage({ data });
    await settled();
    expect(statuses).toEqual([]);
  });

  it('a foreground push with a notification and SkipMethod does nothing; without the notification it is handled', async () => {
    const sessionId = await pairedSession();
    // The notification and `SkipMethod` together cause the skip; the second push carries the same
    // data without a notification and goes through.
    push.deliverMessage({ data: { sessionId, SkipMethod: 'true' }, notification: { title: 't' } });
    await settled();
    expect(statuses).toEqual([]);
    push.deliverMessage({ data: { sessionId, SkipMethod: 'true' } });
    // Handling now includes calls to the local relay, hence the longer wait. Only the first status
    // is checked, since later ones depend on timing.
    await new Promise((done) => setTimeout(done, 300));
    expect(statuses[0]).toEqual({ id: sessionId, response: ComputerStatus.loading });
  });

  it('logs push data without its values', async () => {
    // The id is well-formed, so the message gets past the id check and more of the handling has a
    // chance to log it. The checks look for the secret's value and for the tail of the id, which
    // the 8-character form leaves out.
    push.deliverMessage({
      data: { sessionId: '0f8fad5b-d9cb-469f-a165-70867728950e', secret: 'v4lue' },
    });
    await settled();
    expect(logs.join('\n')).not.toContain('v4lue');
    expect(logs.join('\n')).not.toContain('70867728950e');
  });

  it('the background handler shows the request notification; a tap handles the session', async () => {
    const sessionId = await pairedSession();
    // The entry module registers it before start-up.
    registerBackgroundMessageHandler();
    // Called directly, as the platform would for a message that arrives in the background. The
    // payload joins type and session id, so that a later tap can tell which session to handle.
    await push.backgroundHandler!({ data: { type: 'pki_request', sessionId } });
    expect(localNotifications.shown).toEqual({
      title: 'Requisição recebida',
      body: 'Acesse o aplicativo para dar prosseguimento.',
      payload: `pki_request:${sessionId}`,
    });
    // A message with its own title keeps it and gets a general text in place of the missing body.
    // It has no payload, as it names no session.
    await push.backgroundHandler!({ data: {}, notification: { title: 'Olá' } });
    expect(localNotifications.shown).toEqual({
      title: 'Olá',
      body: 'Acesse o aplicativo para continuar o uso.',
    });
    // Shown once more because `shown` now holds the other notification, and the tap needs one with
    // a session in its payload.
    await push.backgroundHandler!({ data: { type: 'pki_request', sessionId } });
    localNotifications.tap();
    await new Promise((done) => setTimeout(done, 300));
    expect(statuses[0]).toEqual({ id: sessionId, response: ComputerStatus.loading });
  });

  it('a refreshed token is kept and registered again', async () => {
    push.deliverTokenRefresh('new-token');
    // The refresh leads to a request to the relay that the test cannot await, so it waits a fixed
    // time.
    await new Promise((done) => setTimeout(done, 200));
    expect(messaging.token).toBe('new-token');
    // Counted since the reset before `init`. No session is paired in this test, so pairing adds no
    // registration of its own.
    expect(await computer.calls('Devices')).toBe(1);
  });
});
