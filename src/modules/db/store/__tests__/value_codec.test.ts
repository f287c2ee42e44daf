/*
 * Pins the byte format of single stored values: each listed value is written, compared with fixed
 * hex, and read back from that hex. Further cases cover date-times, enum members written through a
 * named adapter, and the errors for truncated data, unknown tags and types without an adapter. The
 * tests share one registry of the app's adapters, apart from the case that needs an empty one.
 */
import { RequestStatusAdapter } from '@/hive/request_status_adapter';
import { RequestStatus } from '@/modules/db/models/request_status';

import { AdapterRegistry } from '../adapter_registry_service';
import { appAdapterRegistry, hex, readValue, toHex } from '../testing/store_bytes_fixture_util';
import { ValueWriter } from '../value_writer_util';

const registry = appAdapterRegistry();

function written(write: (writer: ValueWriter) => void): string {
  const writer = new ValueWriter(registry);
  write(writer);
  return toHex(writer.toBytes());
}

const read = (bytes: Uint8Array) => readValue(registry, bytes);

/**
 * Doubles are little-endian: 1 is 3ff0000000000000 in hex, so its bytes end in f0 3f.
 */
const ONE = '000000000000f03f';
const TWO = '0000000000000040';
const HALF = '000000000000e03f';

describe('tagged values', () => {
  // Each value, the bytes it is written as (tag first), and back.
  it.each<[string, unknown, string]>([
    ['none', null, '00'],
    ['integer', 7, '01 0000000000001c40'],
    ['real number', 1.5, '02 000000000000f83f'],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['text', 'ab', '04 02000000 6162'],
    ['empty text', '', '04 00000000'],
    ['UTF-8 text', 'ção', '04 05000000 c3a7c3a36f'],
    ['byte list', new Uint8Array([1, 2]), '05 02000000 0102'],
    ['integer list', [1, 2], `06 02000000 ${ONE} ${TWO}`],
    ['real-number list', [0.5], `07 01000000 ${HALF}`],
    ['bool list', [true, false], '08 02000000 0100'],
    ['text list', ['a'], '09 01000000 01000000 61'],
    ['list of any values', [1, 'a'], `0a 02000000 01${ONE} 04 01000000 61`],
    ['empty list', [], '0a 00000000'],
    ['map', new Map([['k', true]]), '0b 01000000 04 01000000 6b 03 01'],
    ['set of integers', new Set([1]), `0d 01000000 ${ONE}`],
    ['set of real numbers', new Set([0.5]), `0e 01000000 ${HALF}`],
    ['set of texts', new Set(['a']), '0f 01000000 01000000 61'],
    ['set of any values', new Set([true]), '13 01000000 03 01'],
    ['date-time (milliseconds, UTC flag)', new Date(0), '12 0000000000000000 01'],
  ])('%s', (_, value, bytes) => {
    // Spaces in the table only set tag, count and payload apart; hex and toHex bring the expected
    // text into the written form.
    expect(written((writer) => writer.writeValue(value))).toBe(toHex(hex(bytes)));
    expect(read(hex(bytes))).toEqual(value);
  });

  it('reads a date-time to the same instant whatever its UTC flag', () => {
    const instant = new Date('2024-05-06T07:08:09.123Z');
    const bytes = hex(written((writer) => writer.writeValue(instant)));
    expect((read(bytes) as Date).getTime()).toBe(instant.getTime());
    // The flag is the last byte, after the tag and 8 bytes of milliseconds; turning it from 1 to 0
    // must not shift the instant by the local time zone.
    bytes[bytes.length - 1] = 0;
    expect((read(bytes) as Date).getTime()).toBe(instant.getTime());
  });

  it('writes enum fields through their adapter: tag 51 and the member byte', () => {
    const adapter = new RequestStatusAdapter();
    // A registered type's tag is its type id plus 32: 0x33 is 51, so this adapter has type id 19,
    // and 03 is the byte of success.
    expect(written((writer) => writer.writeTyped(adapter, RequestStatus.success))).toBe('3303');
    // None takes its own tag 00, with neither tag 51 nor a member byte.
    expect(written((writer) => writer.writeTyped(adapter, null))).toBe('00');
    expect(read(hex('3303'))).toBe(RequestStatus.success);
    const list = [RequestStatus.loading, RequestStatus.failure];
    // The list has the tag for any values and a count of 2; tag 51 comes again before each member
    // byte, so reading needs no named adapter.
    expect(written((writer) => writer.writeTyped(adapter, list))).toBe(
      '0a020000003301 3302'.replace(' ', ''),
    );
    expect(read(hex('0a020000003301 3302'))).toEqual(list);
  });

  // In the third case 05000000 announces 5 bytes of text and only 2 follow. In the last, 3a is 58,
  // and 58 - 32 gives type id 26.
  it.each<[string, string, string | RegExp]>([
    ['no bytes', '', 'Not enough bytes available.'],
    ['a double cut short', '01 0000', 'Not enough bytes available.'],
    ['a text longer than the data', '04 05000000 6162', 'Not enough bytes available.'],
    ['a list with fewer values than its count', '0a 03000000 00', 'Not enough bytes available.'],
    ['a number list counting 4 billion', '06 ffffffff', 'Not enough bytes available.'],
    ['a map without its last value', '0b 01000000 00', 'Not enough bytes available.'],
    ['an enum without its byte', '33', 'Not enough bytes available.'],
    ['unused tag 12', '0c', 'Cannot read a value with the unknown tag 12.'],
    ['unused tag 16', '10', 'Cannot read a value with the unknown tag 16.'],
    ['unused tag 31', '1f', 'Cannot read a value with the unknown tag 31.'],
    ['a type id beyond the registry', '3a 00', /type id 26: no adapter is registered/],
  ])('reading %s fails', (_, bytes, message) => {
    expect(() => read(hex(bytes))).toThrow(message);
  });

  it('reading a type id whose adapter is not registered fails', () => {
    // Every id from 0 to 25 has its adapter in the app: an empty registry has none.
    expect(() => readValue(new AdapterRegistry(), hex('25 00'))).toThrow(
      /type id 5: no adapter is registered/,
    );
  });

  class Unregistered {}
  it.each<[string, unknown, string]>([
    ['an instance of a class without adapter', new Unregistered(), 'Unregistered'],
    ['a plain object', { a: 1 }, 'Object'],
    ['a function', () => 1, 'function'],
    ['a big integer', BigInt(1), 'bigint'],
    ['the same inside a list', [1, new Unregistered()], 'Unregistered'],
  ])('writing %s fails', (_, value, typeName) => {
    // Objects are named by class, functions and big integers by their typeof text; inside a list
    // the failing item is named, not the list.
    expect(() => written((writer) => writer.writeValue(value))).toThrow(
      `Cannot write a value of type ${typeName}: no adapter is registered for it.`,
    );
  });

  it('refuses to write a text that is no member of the enum', () => {
    const adapter = new RequestStatusAdapter();
    // The cast gets past the compiler, so the refusal has to come at run time, when the enum
    // adapter finds no byte for the text.
    expect(() =>
      written((writer) => writer.writeTyped(adapter, 'pending' as RequestStatus)),
    ).toThrow('Cannot write pending: not a member of RequestStatus.');
  });
});
