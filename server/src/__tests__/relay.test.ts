/*
 * Drives the relay from both ends: `_computer/...` routes play the computer, and `api/...` routes
 * are called as a phone would call them. The main test opens a session, derives the phone's key
 * from the session's signature, connects, answers the sync and then carries one command and its
 * answer. That order matters, because the key depends on the session and each receipt reflects
 * what was posted before it. One server serves the whole suite, and its relay state is reset
 * before each test.
 */
import crypto from 'node:crypto';

import { ComputerCrypto } from '../relay/computer_crypto';
import { sessionIdOf } from '../relay/pairing_code';
import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

/** A phone written over node:crypto alone, to drive the relay from the other side. */
function phoneFor(signatureB64: string) {
  // The key pair is new on each call, so two phones built from the same signature still end up
  // with different keys.
  const ecdh = crypto.createECDH('secp256k1');
  ecdh.generateKeys();
  // The signature is used as the X coordinate of the computer's public key. The prefix 0x03 marks
  // a compressed point with odd Y, so 1 + 32 bytes give the 33 that secp256k1 expects. A computer
  // key with even Y would be rebuilt as another point, and neither side could open the other's
  // envelopes.
  const computerPoint = Buffer.concat([Buffer.from([0x03]), Buffer.from(signatureB64, 'base64')]);
  // The raw shared secret is hashed, which gives the 32-byte key that both `seal` and `open` use.
  const key = crypto.createHash('sha256').update(ecdh.computeSecret(computerPoint)).digest();
  const seal = (text: string) => ComputerCrypto.seal(text, key);
  const open = (envelope: string) => ComputerCrypto.open(envelope, key);
  // The uncompressed public key has 65 bytes. Dropping its leading format byte leaves the 64 bytes
  // of X and Y, sent as base64.
  return { encodedXY: ecdh.getPublicKey().subarray(1).toString('base64'), seal, open };
}

describe('stand-in relay', () => {
  let server: LocalServer;
  let base: string;
  const post = (path: string, body?: unknown) =>
    request(`${base}/relay/${path}`, { method: 'POST', body: body ?? {} });

  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
  });
  // Runs after `beforeAll`, so `base` is already set when the first reset is posted.
  beforeEach(() => post('_computer/reset'));
  afterAll(() => server.close());

  it('derives the session id from the code data as a little-endian GUID', () => {
    const data = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
    // The first three groups are byte-reversed and the last eight bytes keep their order: 00112233
    // becomes 33221100, 4455 becomes 5544, 6677 becomes 7766.
    expect(sessionIdOf(data)).toBe('33221100-5544-7766-8899-aabbccddeeff');
  });

  it('pairs, shakes hands and carries one sealed command each way', async () => {
    const session = (await post('_computer/sessions', { browser: 'Chrome' })).json();
    expect(session.pairingCode).toBe(`d:1:${session.data}:${session.signature}`);
    expect(sessionIdOf(Buffer.from(session.data, 'base64'))).toBe(session.sessionId);
    const sid = session.sessionId as string;
    const phone = phoneFor(session.signature);

    const device = (await post('api/Devices', { FirebaseId: 'token' })).json();
    const connect = await post(`api/Sessions/${sid}/Producer`, {
      DeviceId: device.id,
      IsTemporary: false,
      FirebaseId: 'token',
    });
    expect(connect.json()).toEqual({ properties: { browser: 'Chrome', operatingSystem: 'Linux' } });

    // With no command queued, the first receipt is a sync whose id is null. The phone therefore
    // has to build the answer's id itself, as the session id followed by `-sync`.
    const sync = (await post(`api/v2/Sessions/${sid}/RequestReceipt`)).json();
    expect(sync).toEqual({ id: null, type: 'sync', content: null, format: 0, hasResponse: false });
    // The three device fields are sealed one by one, while `encodedXY` travels in the clear: the
    // computer needs that point to derive the key that opens the others.
    const syncAnswer = {
      name: phone.seal('acme X1'),
      deviceType: phone.seal('Android'),
      deviceId: phone.seal(device.id),
      encodedXY: phone.encodedXY,
    };
    const posted = await post(`api/Sessions/${sid}/Response`, {
      id: `${sid}-sync`,
      content: JSON.stringify(syncAnswer),
      type: 'Sync',
      format: 0,
    });
    expect(posted.status).toBe(200);
    const openedSync = (
      await request(`${base}/relay/_computer/sessions/${sid}/answers/${sid}-sync`)
    ).json();
    expect(openedSync.opened).toEqual({
      name: 'acme X1',
      deviceType: 'Android',
      deviceId: device.id,
      encodedXY: phone.encodedXY,
    });

    const { requestId } = (
      await post(`_computer/sessions/${sid}/requests`, { command: { command: 'getInfo' } })
    ).json();
    // The receipt now carries the queued command under the id given to the computer, sealed with
    // the key agreed through the sync.
    const receipt = (await post(`api/v2/Sessions/${sid}/RequestReceipt`)).json();
    expect(receipt).toMatchObject({ id: requestId, type: 'command', hasResponse: false });
    expect(JSON.parse(phone.open(receipt.content))).toEqual({ command: 'getInfo' });

    await post(`api/Sessions/${sid}/Response`, {
      id: requestId,
      content: phone.seal('{"success":true}'),
      type: null,
      format: 0,
    });
    const answer = (
      await request(`${base}/relay/_computer/sessions/${sid}/answers/${requestId}`)
    ).json();
    expect(answer.opened).toEqual({ success: true });
    // An answered request is still handed out under the same id, and only `hasResponse` tells the
    // phone that it is done.
    const again = (await post(`api/v2/Sessions/${sid}/RequestReceipt`)).json();
    expect(again).toMatchObject({ id: requestId, hasResponse: true });
  });

  it.each([
    ['a registration without "FirebaseId"', 'api/Devices', {}, 400],
    [
      'a connection to an unknown session',
      'api/Sessions/00000000-0000-0000-0000-000000000000/Producer',
      {},
      404,
    ],
    [
      'a receipt of an unknown session',
      'api/v2/Sessions/00000000-0000-0000-0000-000000000000/RequestReceipt',
      {},
      404,
    ],
  ])('answers %s with an error status', async (_name, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('replays scripted answers for a phone route and logs every call', async () => {
    await post('_computer/script', {
      route: 'Devices',
      status: 200,
      body: 'not json',
      raw: true,
      times: 2,
    });
    expect((await post('api/Devices', { FirebaseId: 'a' })).text).toBe('not json');
    expect((await post('api/Devices', { FirebaseId: 'b' })).text).toBe('not json');
    // The script covers two calls, so the third reaches the normal route and gets a JSON body with
    // an id.
    expect((await post('api/Devices', { FirebaseId: 'c' })).json().id).toEqual(expect.any(String));
    const calls = (await request(`${base}/relay/_computer/calls`)).json();
    // Scripted calls are logged like normal ones, in order of arrival. The `_computer/script` call
    // made earlier is absent from the list.
    expect(calls.map((c: { body: { FirebaseId: string } }) => c.body.FirebaseId)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
