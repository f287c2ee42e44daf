import { CommandMessage } from '@/modules/commands/models/command_message_model';
import { CommandResult } from '@/modules/commands/models/command_result_model';
import { decodeBase64, encodeBase64 } from '@/utils/crypto/base64_util';
import { CryptoUtil } from '@/utils/crypto/crypto_util';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { CloudClient } from '../cloud_client';
import { CloudClientException } from '../cloud_client_exception';
import { MessageModel } from '../models/message_model';
import { RequestReceiptResponse } from '../models/request_receipt_response';
import { SessionProperties } from '../models/session_properties_model';

/**
 * Unlike any other text in the suite, so finding it in a log line can only mean that the token was
 * logged.
 */
const PUSH_TOKEN = 'push-token-never-logged';
/**
 * A well-formed GUID that is never opened as a session here, so the client's id check lets it
 * through and the scripted answer alone decides the result. Its letters make the capitals test at
 * the end meaningful.
 */
const UNKNOWN_SESSION = '0f8fad5b-d9cb-469f-a165-70867728950e';

/** Jest loads the browser build of the HTTP library; the tests send over Node's HTTP stack. */
const relayClient = (baseUrl: string, timeoutMs?: number) =>
  new CloudClient({ baseUrl, timeoutMs, client: createNodeHttpClient() });

describe('CloudClient against the stand-in relay', () => {
  let server: LocalServer;
  let relay: string;
  let client: CloudClient;

  const computer = {
    post: async (path: string, body: unknown = {}) =>
      (await request(`${relay}_computer/${path}`, { method: 'POST', body })).json(),
    get: async (path: string) => (await request(`${relay}_computer/${path}`)).json(),
    // Sets what the relay answers on `route`. `times` limits how many calls get that answer: with
    // `times: 2` the third call is handled normally again.
    script: (route: string, answer: Record<string, unknown>) =>
      request(`${relay}_computer/script`, { body: { route, ...answer } }),
    // The relay lists the calls of all routes together, so they are filtered here and only the
    // bodies are kept, in recorded order.
    calls: async (route: string) =>
      ((await request(`${relay}_computer/calls`)).json() as { route: string; body: unknown }[])
        .filter((call) => call.route === route)
        .map((call) => call.body),
  };
  // A function and not a list, because the lines must be read when the assertion runs, after the
  // calls and any reset within the test.
  const logLines = () => telemetry.logs.map((log) => log.message);

  /** A session the phone has joined, with the session key agreed from the pairing code. */
  async function joinedSession() {
    const session = await computer.post('sessions', {
      browser: 'Firefox',
      operatingSystem: 'Linux',
    });
    // The session's `signature` decodes to the computer's half of the key agreement. The phone
    // uses a fresh key pair for each session, so `agreement.secret` differs from test to test, and
    // `agreement.encodedXY` is what the handshake has to hand back.
    const agreement = CryptoUtil.createSharedSecret(
      CryptoUtil.generateKeyPair(),
      decodeBase64(session.signature as string)!,
    );
    // Registration comes first because its answer holds the device id that the connection has to
    // name.
    const device = await client.registerDevice(PUSH_TOKEN);
    const connected = await client.sessionConnect(session.sessionId, device!.id, PUSH_TOKEN);
    return { sessionId: session.sessionId as string, agreement, device: device!, connected };
  }

  beforeAll(async () => {
    server = await startStandIn();
    // The closing slash matters: `computer` appends `_computer/...` directly to this text.
    relay = `${server.base}/relay/`;
    client = relayClient(relay);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Without this, a scripted answer left over from one test would be served in the next, and the
    // exact call lists would hold foreign entries.
    await computer.post('reset');
    telemetry.reset();
    // Keeps the test output quiet; the assertions read `telemetry.logs`, not the console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('pairs, answers the handshake and carries a sealed command each way', async () => {
    const { sessionId, agreement, device, connected } = await joinedSession();
    expect(connected?.properties).toEqual(
      new SessionProperties({ browser: 'Firefox', operatingSystem: 'Linux' }),
    );

    // Nothing has been queued yet, so the first receipt asks for the handshake. It carries no id,
    // which is why the answer below builds its own: the session id followed by `-sync`.
    const sync = await client.getRequestReceipt(sessionId);
    expect(sync).toEqual(
      new RequestReceiptResponse({ format: 0, hasResponse: false, type: 'sync' }),
    );
    // Each handshake value is sealed separately. `encodedXY` stays unsealed, as the computer needs
    // it before it can open the others.
    const seal = (text: string) => CryptoUtil.aesEncryptMessage(text, agreement.secret);
    await client.postResponse(
      sessionId,
      new MessageModel({
        id: `${sessionId}-sync`,
        type: 'Sync',
        content: JSON.stringify({
          name: await seal('acme X1'),
          deviceType: await seal('Android'),
          deviceId: await seal(device.id),
          encodedXY: encodeBase64(agreement.encodedXY),
        }),
      }),
    );
    // `opened` is the content as the computer decrypts it, so a match proves that both sides
    // derived the same secret.
    const handshake = await computer.get(`sessions/${sessionId}/answers/${sessionId}-sync`);
    expect(handshake.opened).toMatchObject({
      name: 'acme X1',
      deviceType: 'Android',
      deviceId: device.id,
    });

    // Two ids are in play: the relay's `requestId` names the message and its answer, while `r-1`
    // travels inside the sealed command.
    const { requestId } = await computer.post(`sessions/${sessionId}/requests`, {
      command: { command: 'getInfo', requestId: 'r-1', request: {} },
    });
    const receipt = await client.getRequestReceipt(sessionId);
    expect(receipt?.id).toBe(requestId);
    const message = CommandMessage.fromJson(
      JSON.parse(await CryptoUtil.aesDecryptMessage(receipt!.content!, agreement.secret)),
    );
    expect(message.command).toBe('getInfo');

    // The result repeats the command's own id, while the message around it carries the relay's;
    // mixing them up would leave the answer unmatched on one of the two levels.
    const result = new CommandResult({
      success: true,
      requestId: message.requestId,
      response: { version: '5.3.0', os: 'Android' },
    });
    await client.postResponse(
      sessionId,
      new MessageModel({ id: requestId, content: await seal(JSON.stringify(result.toJson())) }),
    );
    const answer = await computer.get(`sessions/${sessionId}/answers/${requestId}`);
    expect(answer.opened).toEqual(result.toJson());
    // An answered request can still be fetched; `hasResponse` is what tells it from a waiting one.
    expect((await client.getRequestReceipt(sessionId))?.hasResponse).toBe(true);
  });

  it('sends the PascalCase bodies and every key of an answer, and never logs the push token', async () => {
    const { sessionId, device } = await joinedSession();
    // Only the body the relay records matters here; the catch keeps a refused post from ending the
    // test.
    await client.postResponse(sessionId, new MessageModel({ id: 'r-1' })).catch(() => undefined);
    // A failing registration adds an error path to the log, so the search for the token below
    // covers more than the successful calls.
    await computer.script('Devices', { status: 500 });
    await client.registerDevice(PUSH_TOKEN);

    // One entry comes from `joinedSession`, one from the call answered with 500: a failed
    // registration is not repeated.
    expect(await computer.calls('Devices')).toEqual([
      { FirebaseId: PUSH_TOKEN },
      { FirebaseId: PUSH_TOKEN },
    ]);
    expect(await computer.calls('Producer')).toEqual([
      { DeviceId: device.id, IsTemporary: false, FirebaseId: PUSH_TOKEN },
    ]);
    // Only the first body is compared, since a refused post is sent again. Fields that were not
    // set travel as null, and `format` as 0, instead of being left out.
    expect((await computer.calls('Response'))[0]).toEqual({
      id: 'r-1',
      content: null,
      type: null,
      format: 0,
    });
    expect(logLines().some((line) => line.includes(PUSH_TOKEN))).toBe(false);
    expect(logLines()).toContain(
      '[WARN] Failed to register device: Exception: The relay answered with status 500',
    );
  });

  describe('request receipt', () => {
    // `format` is the one required field: others may be absent, but a present field of the wrong
    // type spoils the whole receipt. `raw: true` sends the body text unchanged. The 1.0 row needs
    // that, because JSON.stringify would write the number 1.0 as 1 and the case would vanish.
    it.each([
      ['status 404', { status: 404, body: { title: 'Not Found' } }, null],
      ['status 500', { status: 500, body: { title: 'Oops' } }, null],
      ['status 302', { status: 302, body: {} }, null],
      ['a body that is not JSON', { status: 200, raw: true, body: 'not json' }, null],
      ['an empty body', { status: 200, raw: true, body: '' }, null],
      ['a JSON list', { status: 200, body: [{ format: 0 }] }, null],
      ['no "format"', { status: 200, body: { id: 'r', type: 'command' } }, null],
      ['"format" as a text', { status: 200, body: { format: '0' } }, null],
      ['a numeric "id"', { status: 200, body: { format: 0, id: 5 } }, null],
      ['"hasResponse" as a text', { status: 200, body: { format: 0, hasResponse: 'yes' } }, null],
      [
        '"format": 1.0',
        { status: 200, raw: true, body: '{"format":1.0,"id":"r"}' },
        new RequestReceiptResponse({ format: 1, id: 'r' }),
      ],
      [
        '"hasResponse" absent',
        { status: 200, body: { format: 0, id: 'r', type: 'command' } },
        new RequestReceiptResponse({ format: 0, id: 'r', type: 'command' }),
      ],
      [
        'status 201',
        { status: 201, body: { format: 0 } },
        new RequestReceiptResponse({ format: 0 }),
      ],
    ])('reads an answer with %s, or gives null', async (_name, answer, expected) => {
      await computer.script('RequestReceipt', answer);
      const receipt = await client.getRequestReceipt(UNKNOWN_SESSION);
      if (expected === null) expect(receipt).toBeNull();
      else expect(receipt?.equals(expected)).toBe(true);
      // Null looks the same for each cause, so the warning is the only trace of what went wrong.
      if (expected === null)
        expect(logLines()).toContainEqual(
          expect.stringMatching(/^\[WARN\] Failed to get request receipt: /),
        );
    });

    it('gives up on a relay that does not answer in time', async () => {
      // The client waits 200 ms and the relay holds its answer for 10 000 ms, so only the client's
      // own limit can end this call.
      const impatient = relayClient(relay, 200);
      await computer.script('RequestReceipt', {
        status: 200,
        body: { format: 0 },
        hang: true,
        hangMs: 10_000,
      });
      expect(await impatient.getRequestReceipt(UNKNOWN_SESSION)).toBeNull();
      expect(logLines()).toContainEqual(expect.stringMatching(/timeout/i));
    });
  });

  describe('registration and connection', () => {
    // The `Id` row shows that key names are matched with their case: an answer with `Id` counts as
    // one without `id`.
    it.each([
      ['without "id"', { status: 200, body: { Id: 'x' } }],
      ['with a numeric "id"', { status: 200, body: { id: 1 } }],
      ['with status 400', { status: 400, body: { title: 'Bad Request' } }],
      ['with a text body', { status: 200, raw: true, body: 'id=1' }],
    ])('a registration answer %s gives null', async (_name, answer) => {
      await computer.script('Devices', answer);
      expect(await client.registerDevice(PUSH_TOKEN)).toBeNull();
    });

    // The last column tells whether a connection object comes back. Missing properties still make
    // a connection, with null in their place; properties of the wrong type or a failed status give
    // null and an error line.
    it.each([
      ['without "properties"', { status: 200, body: {} }, true],
      ['with "properties" as a text', { status: 200, body: { properties: 'x' } }, false],
      ['with status 404', { status: 404, body: {} }, false],
    ])('a connection answer %s', async (_name, answer, read) => {
      await computer.script('Producer', answer);
      const connected = await client.sessionConnect(UNKNOWN_SESSION, 'dev', PUSH_TOKEN);
      if (read) expect(connected?.properties).toBeNull();
      else {
        expect(connected).toBeNull();
        expect(logLines()).toContainEqual(
          expect.stringMatching(/^\[ERROR\] Failed to connect session: /),
        );
      }
    });
  });

  describe('posting an answer', () => {
    // The middle column serves both as the number of 500 answers and as the number of expected
    // warnings. With 2, the third POST reaches the relay's normal handling and is accepted; with
    // 3, no attempt is left. Both cases therefore end at three POSTs. A joined session is needed
    // so that the normal handling has a handshake to accept.
    it.each([
      ['fails twice, then accepts', 2, true],
      ['fails every time', 3, false],
    ])('to a relay that %s makes exactly three POSTs', async (_name, failures, accepted) => {
      const { sessionId } = await joinedSession();
      await computer.script('Response', { status: 500, times: failures, body: { title: 'Oops' } });
      // Not awaited yet, so that the same call can be checked for either outcome.
      const posting = client.postResponse(sessionId, new MessageModel({ id: `${sessionId}-sync` }));
      if (accepted) await expect(posting).resolves.toBeUndefined();
      else await expect(posting).rejects.toThrow('The relay answered with status 500');
      expect(await computer.calls('Response')).toHaveLength(3);
      expect(
        logLines().filter((line) => line.includes('Failed to post response (attempt')),
      ).toHaveLength(failures);
      // The closing error line belongs to the total failure only; a post that succeeds on its last
      // attempt leaves just the warnings.
      expect(logLines().includes('[ERROR] Failed to post response after 3 attempts')).toBe(
        !accepted,
      );
    });

    it('logs the post and its status, the session cut to 8 characters', async () => {
      const { sessionId } = await joinedSession();
      // Drops the lines written while joining, so the list below can be compared exactly.
      telemetry.reset();
      await client.postResponse(sessionId, new MessageModel({ id: `${sessionId}-sync` }));
      // The message id starts with the session id, so it has to be shortened too: the 36
      // characters become 8, and `-sync` stays.
      expect(logLines()).toEqual([
        `[LOG] Posting response: ${sessionId.slice(0, 8)} (msgId: ${sessionId.slice(0, 8)}-sync)`,
        '[LOG] Response posted with status: 200',
      ]);
    });

    it('raises after three tries when the relay cannot be reached', async () => {
      // Started only to obtain a port on which nothing listens once it is closed.
      const closed = await startStandIn();
      await closed.close();
      const unreachable = relayClient(`${closed.base}/relay/`);
      await expect(
        unreachable.postResponse(UNKNOWN_SESSION, new MessageModel({ id: 'r' })),
      ).rejects.toThrow();
      // A connection that fails is retried just like a 500 answer.
      expect(
        logLines().filter((line) => line.startsWith('[WARN] Failed to post response (attempt')),
      ).toHaveLength(3);
      // Reading a receipt turns the same failure into null, where posting raises it.
      expect(await unreachable.getRequestReceipt(UNKNOWN_SESSION)).toBeNull();
    });
  });

  describe('session ids', () => {
    // Some rows carry path or query characters, which would change the address if the id were
    // placed in it. The row without hyphens and the one with a leading space show that the whole
    // text must have the GUID form.
    it.each([
      [''],
      ['abc'],
      ['../Devices'],
      ['0f8fad5b-d9cb-469f-a165-70867728950e/../../Devices'],
      ['0f8fad5b-d9cb-469f-a165-70867728950e?x=1'],
      ['0f8fad5bd9cb469fa16570867728950e'],
      [' 0f8fad5b-d9cb-469f-a165-70867728950e'],
    ])('refuses %j before calling the relay', async (sessionId) => {
      // Each operation refuses in its usual way: the two that read give null, the one that posts
      // raises.
      expect(await client.sessionConnect(sessionId, 'dev', PUSH_TOKEN)).toBeNull();
      expect(await client.getRequestReceipt(sessionId)).toBeNull();
      await expect(client.postResponse(sessionId, new MessageModel({ id: 'r' }))).rejects.toThrow(
        CloudClientException,
      );
      // The unfiltered list covers all routes, so an empty one proves that nothing was sent.
      expect((await request(`${relay}_computer/calls`)).json()).toEqual([]);
    });

    it('accepts a GUID in capitals', async () => {
      await computer.script('RequestReceipt', { status: 200, body: { format: 0 } });
      expect(await client.getRequestReceipt(UNKNOWN_SESSION.toUpperCase())).not.toBeNull();
    });
  });
});
