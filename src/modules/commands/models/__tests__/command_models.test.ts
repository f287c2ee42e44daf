/*
 * Pins how the command models read, write, compare and print. The CommandMessage cases go from raw
 * JSON through fromJson and back through toJson, while the CommandResult cases compare two
 * serialised forms as exact strings, so renaming or reordering a key breaks them. The fixtures are
 * shared constants that no case changes, so the cases do not depend on their order.
 */
import { BiometricFailedException } from '../biometric_failed_exception';
import { CommandMessage } from '../command_message_model';
import { CommandResult, CommandResultJsonExtension } from '../command_result_model';
import { JsonFormatException } from '../json_format_exception';
import { ResultWrapper } from '../result_wrapper_model';

/** A record as the command table returns it inside a response. */
class SampleRecord {
  /**
   * A class instance rather than a plain object, so the cases show that toJson is applied to
   * records nested in a response.
   */
  constructor(readonly subjectName: string) {}
  toJson() {
    return { subjectName: this.subjectName };
  }
}

/**
 * The key order here is part of the expectation, since the round trip compares JSON text.
 */
const fullMessage = {
  domain: 'portal.example',
  command: 'signHash',
  request: { certificateThumbprint: 'tp', hash: 'aGFzaA==', digestAlgorithm: 'SHA256' },
  requestId: 'r-1',
  keepAlive: true,
  userLanguage: 'pt',
  language: 'pt-BR',
  trace: false,
  pkcs11Modules: ['a.so', 'b.so'],
  appDataRootPath: '/data',
};

describe('CommandMessage', () => {
  it('reads every key and writes them back in the same order', () => {
    const message = CommandMessage.fromJson({ ...fullMessage, unknownKey: 1 });
    expect(message.command).toBe('signHash');
    expect(message.pkcs11Modules).toEqual(['a.so', 'b.so']);
    // Compared as text because toEqual ignores key order; it also proves that unknownKey was
    // dropped on reading.
    expect(JSON.stringify(message.toJson())).toBe(JSON.stringify(fullMessage));
  });

  it('reads a message with only a command, the other fields null', () => {
    const message = CommandMessage.fromJson({ command: 'getInfo' });
    // Absent fields must come back as null: toEqual would not accept undefined where null is
    // expected.
    expect(message.toJson()).toEqual({
      domain: null,
      command: 'getInfo',
      request: null,
      requestId: null,
      keepAlive: null,
      userLanguage: null,
      language: null,
      trace: null,
      pkcs11Modules: null,
      appDataRootPath: null,
    });
  });

  // The request is not checked for shape at this level, so text, lists and numbers pass through
  // unchanged.
  it.each([
    ['a text request', 'abc'],
    ['a list request', [1, 2]],
    ['a number request', 3],
  ])('keeps %s as it came', (_name, request) => {
    expect(CommandMessage.fromJson({ command: 'x', request }).request).toEqual(request);
  });

  // The last column is a fragment of the expected message, naming the offending key where there is
  // one. Values are not coerced: the text "true" is refused for keepAlive, and one number among
  // the pkcs11Modules refuses the whole list.
  it.each([
    ['not an object', ['getInfo'], 'expected a JSON object'],
    ['null', null, 'expected a JSON object'],
    ['without "command"', { requestId: 'r' }, '"command" must be a text'],
    ['with a numeric "command"', { command: 1 }, '"command" must be a text'],
    ['with "keepAlive" as a text', { command: 'x', keepAlive: 'true' }, '"keepAlive"'],
    ['with "trace" as a number', { command: 'x', trace: 1 }, '"trace"'],
    ['with a numeric "requestId"', { command: 'x', requestId: 7 }, '"requestId"'],
    ['with "domain" as an object', { command: 'x', domain: {} }, '"domain"'],
    ['with "pkcs11Modules" as a text', { command: 'x', pkcs11Modules: 'a' }, '"pkcs11Modules"'],
    [
      'with a number in "pkcs11Modules"',
      { command: 'x', pkcs11Modules: ['a', 1] },
      '"pkcs11Modules"',
    ],
  ])('cannot be read %s', (_name, json, message) => {
    expect(() => CommandMessage.fromJson(json)).toThrow(JsonFormatException);
    // A string given to toThrow matches as a substring, so the rest of the message may change
    // freely.
    expect(() => CommandMessage.fromJson(json)).toThrow(message);
  });

  it('compares by value and copies with changed fields, null included', () => {
    const message = CommandMessage.fromJson(fullMessage);
    expect(message.equals(CommandMessage.fromJson(fullMessage))).toBe(true);
    // An explicit null must clear the domain, whereas the omitted command keeps its old value;
    // copyWith has to tell the two apart.
    const copy = message.copyWith({ domain: null, requestId: 'r-2' });
    expect(copy.domain).toBeNull();
    expect(copy.requestId).toBe('r-2');
    expect(copy.command).toBe('signHash');
    expect(copy.equals(message)).toBe(false);
    expect(message.toString()).toMatch(
      /^CommandMessage\(domain: portal\.example, command: signHash, /,
    );
  });
});

describe('CommandResult', () => {
  // The stream fields and errorMessage are left out on purpose: the relay form below must still
  // write them as null.
  const success = new CommandResult({
    success: true,
    requestId: 'r-1',
    response: [new SampleRecord('Ana')],
  });
  const failure = new CommandResult({
    success: false,
    requestId: 'getInfo',
    errorMessage: 'Biometric authentication failed',
  });

  // Each row holds the relay form, then the bridge form. The bridge form orders its keys
  // differently, calls errorMessage "exception" and writes a null streamLength as 0.
  it.each([
    [
      'success',
      success,
      '{"success":true,"requestId":"r-1","response":[{"subjectName":"Ana"}],"errorMessage":null,"streamId":null,"streamLength":null}',
      '{"success":true,"response":[{"subjectName":"Ana"}],"exception":null,"requestId":"r-1","streamId":null,"streamLength":0}',
    ],
    [
      'failure',
      failure,
      '{"success":false,"requestId":"getInfo","response":null,"errorMessage":"Biometric authentication failed","streamId":null,"streamLength":null}',
      '{"success":false,"response":null,"exception":"Biometric authentication failed","requestId":"getInfo","streamId":null,"streamLength":0}',
    ],
  ])('writes a %s in the relay and the bridge form', (_name, result, relay, bridge) => {
    expect(JSON.stringify(result.toJson())).toBe(relay);
    expect(result.toJsonString()).toBe(bridge);
    expect(CommandResultJsonExtension.toJsonString(result)).toBe(bridge);
  });

  it('compares deeply and prints field by field', () => {
    // Holds a new SampleRecord, so equality by reference would fail here and only a comparison of
    // contents passes.
    const same = new CommandResult({
      success: true,
      requestId: 'r-1',
      response: [new SampleRecord('Ana')],
    });
    expect(success.equals(same)).toBe(true);
    expect(success.equals(success.copyWith({ response: [new SampleRecord('Bia')] }))).toBe(false);
    expect(failure.toString()).toBe(
      'CommandResult(success: false, requestId: getInfo, response: null, errorMessage: Biometric authentication failed, streamId: null, streamLength: null)',
    );
  });
});

describe('ResultWrapper and BiometricFailedException', () => {
  it('wraps a command value under "result"', () => {
    // Typed as unknown so that copyWith below can replace the object with null.
    const wrapper = new ResultWrapper<unknown>({ version: '5.3.0', os: 'Android' });
    expect(wrapper.toJson()).toEqual({ result: { version: '5.3.0', os: 'Android' } });
    expect(wrapper.equals(new ResultWrapper({ version: '5.3.0', os: 'Android' }))).toBe(true);
    expect(wrapper.copyWith({ result: null }).result).toBeNull();
  });

  it('carries the refusal text', () => {
    const error = new BiometricFailedException();
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Biometric authentication failed');
  });
});
