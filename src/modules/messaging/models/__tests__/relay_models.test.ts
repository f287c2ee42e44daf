/*
 * Pins how the relay models turn into JSON, are read from it and are printed, with no client or
 * network involved. Outgoing bodies are compared as exact JSON text. Incoming answers go through
 * `fromJson` and are then either compared by `equals` with a record built directly, or expected to
 * throw. Every case works on its own records, so the order of cases does not matter.
 */
import { JsonFormatException } from '@/modules/commands/models/json_format_exception';

import { MessageModel } from '../message_model';
import { RegisterDeviceRequest } from '../register_device_request';
import { RegisterDeviceResponse } from '../register_device_response';
import { RequestReceiptResponse } from '../request_receipt_response';
import { SessionConnectRequest } from '../session_connect_request';
import { SessionConnectResponse } from '../session_connect_response';
import { SessionProperties } from '../session_properties_model';

describe('relay request bodies', () => {
  it('write the PascalCase keys and never print the push token', () => {
    const register = new RegisterDeviceRequest('push-token-1');
    const connect = new SessionConnectRequest({ deviceId: 'dev-1', firebaseId: 'push-token-1' });
    expect(JSON.stringify(register.toJson())).toBe('{"FirebaseId":"push-token-1"}');
    // `isTemporary` was not passed, so the `false` here comes from the field's default. Comparing
    // text also pins the key order, which follows the field declarations.
    expect(JSON.stringify(connect.toJson())).toBe(
      '{"DeviceId":"dev-1","IsTemporary":false,"FirebaseId":"push-token-1"}',
    );
    // The template calls `toString` on both requests, the form a log line would get; the token
    // must appear only in `toJson`.
    expect(`${register} ${connect}`).not.toContain('push-token-1');
    expect(connect.toString()).toContain('deviceId: dev-1');
  });

  it('write an answer with all four keys, null values as null', () => {
    // `JSON.stringify` drops undefined keys, so unset fields have to be real nulls for `content`
    // and `type` to show up here.
    expect(JSON.stringify(new MessageModel({ id: 'r-1' }).toJson())).toBe(
      '{"id":"r-1","content":null,"type":null,"format":0}',
    );
  });
});

describe('relay answers', () => {
  it.each([
    [
      'a full receipt',
      { format: 0, hasResponse: false, content: 'c', id: 'r', type: 'sync' },
      { format: 0, hasResponse: false, content: 'c', id: 'r', type: 'sync' },
    ],
    ['a fractional format, truncated', { format: 1.0 }, { format: 1 }],
    ['a format of 2.9', { format: 2.9 }, { format: 2 }],
    ['"hasResponse" absent', { format: 0, id: 'r' }, { format: 0, id: 'r', hasResponse: null }],
    [
      'explicit nulls',
      { format: 0, content: null, id: null, type: null, hasResponse: null },
      { format: 0 },
    ],
  ])('read %s', (_name, json, expected) => {
    // Fields left out of the expected record count as null, so `{ format: 1 }` also asserts that
    // the other four are null. Fractions are cut, not rounded: 2.9 gives 2.
    expect(RequestReceiptResponse.fromJson(json).equals(new RequestReceiptResponse(expected))).toBe(
      true,
    );
  });

  // Each read is wrapped in a function because a direct call would throw while the table is being
  // built. Keys are case-sensitive: `Id` does not stand in for `id`.
  it.each([
    ['a receipt without "format"', () => RequestReceiptResponse.fromJson({ id: 'r' })],
    ['a receipt with "format" as a text', () => RequestReceiptResponse.fromJson({ format: '0' })],
    [
      'a receipt with "hasResponse" as a text',
      () => RequestReceiptResponse.fromJson({ format: 0, hasResponse: 'true' }),
    ],
    [
      'a receipt with a numeric "content"',
      () => RequestReceiptResponse.fromJson({ format: 0, content: 5 }),
    ],
    ['a receipt that is a list', () => RequestReceiptResponse.fromJson([{ format: 0 }])],
    ['a receipt that is a text', () => RequestReceiptResponse.fromJson('{"format":0}')],
    ['a registration without "id"', () => RegisterDeviceResponse.fromJson({ Id: 'x' })],
    ['a registration with a numeric "id"', () => RegisterDeviceResponse.fromJson({ id: 7 })],
    [
      'a connection with "properties" as a text',
      () => SessionConnectResponse.fromJson({ properties: 'x' }),
    ],
    [
      'a connection with a numeric browser',
      () => SessionConnectResponse.fromJson({ properties: { browser: 1 } }),
    ],
    ['an answer without "id"', () => MessageModel.fromJson({ format: 0 })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonFormatException);
  });

  it.each([
    ['without "properties"', {}, null],
    ['with null "properties"', { properties: null }, null],
    [
      'with properties',
      { properties: { browser: 'Firefox', operatingSystem: 'Linux' } },
      new SessionProperties({ browser: 'Firefox', operatingSystem: 'Linux' }),
    ],
    ['with empty properties', { properties: {} }, new SessionProperties()],
  ])('read a session connection %s', (_name, json, properties) => {
    // Absent and null `properties` both read as null, whereas `{}` gives a record whose two fields
    // are null.
    expect(
      SessionConnectResponse.fromJson(json).equals(new SessionConnectResponse(properties)),
    ).toBe(true);
  });

  it('print field by field and copy with changed fields', () => {
    const receipt = new RequestReceiptResponse({ format: 0, id: 'r', type: 'sync' });
    expect(receipt.toString()).toBe(
      'RequestReceiptResponse(format: 0, hasResponse: null, content: null, id: r, type: sync)',
    );
    // An explicit null must overwrite: merging with `??` would keep "sync".
    expect(receipt.copyWith({ type: null }).type).toBeNull();
    expect(new SessionConnectResponse(new SessionProperties({ browser: 'B' })).toString()).toBe(
      'SessionConnectResponse(properties: SessionProperties(browser: B, operatingSystem: null))',
    );
  });
});
