/*
 * Pins the stored bytes of a paired computer and of the two enum types, together with the
 * computer's JSON form. A hand-written hex frame serves both directions: the writer must produce
 * it and the reader must turn it back into an equal record. The failure cases are made by editing
 * or cutting that same frame. The enum adapters share one set of tests, run once for each adapter
 * with its own tag and members.
 */
import { ComputerModel } from '@/modules/computers/models/computer_model';
import { Browser } from '@/modules/computers/models/browser';
import { ComputerStatus } from '@/modules/computers/models/computer_status';
import {
  appValueCodec,
  hex,
  storedTextHex as text,
  toHex,
  writtenValue,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { ValueWriter } from '@/modules/db/store/value_writer_util';

import { BrowserAdapter } from '../browser_adapter';
import { ComputerStatusAdapter } from '../computer_status_adapter';

const { registry, read } = appValueCodec();

/** A date-time value as the store writes it: tag 18, milliseconds as a little-endian double, 1. */
function dateHex(date: Date): string {
  const millis = Buffer.alloc(8);
  millis.writeDoubleLE(date.getTime());
  return `12${millis.toString('hex')}01`;
}

/**
 * Months count from 0, so 2 is March. The time is local, which lets it match the zone-less
 * "2026-03-05T14:07:00.000" of the JSON tests in whatever time zone they run.
 */
const paired = new Date(2026, 2, 5, 14, 7, 0, 0);
const computer = new ComputerModel({
  id: '33221100-5544-7766-8899-aabbccddeeff',
  keyB64: 'sealed:AAAA',
  encodedXYB64: 'WFk=',
  lastActivity: paired,
  status: ComputerStatus.success,
  browser: 'Chrome',
  operatingSystem: undefined,
});

describe('ComputerModel adapter', () => {
  // Hex 20 is tag 32 and 07 the field count; each field is its number followed by a tagged value.
  // The status "2101" is tag 33 with byte 1, success, and the undefined operating system is the
  // single byte 00. The spaces are for reading and are removed before the comparison.
  const frame =
    '20 07' +
    `00 ${text(computer.id)} 01 ${text('sealed:AAAA')} 02 ${text('WFk=')}` +
    `03 ${dateHex(paired)} 04 2101 05 ${text('Chrome')} 06 00`;

  it('writes tag 32, the count 7 and the seven numbered fields, the status as a type-1 record', () => {
    expect(toHex(writtenValue(registry, computer))).toBe(frame.replace(/\s+/g, ''));
  });

  it('reads the hand-written frame back to an equal record', () => {
    expect(read(hex(frame))).toEqual(computer);
  });

  it.each<[string, string, Partial<ConstructorParameters<typeof ComputerModel>[0]>]>([
    ['a status byte 7 as loading', '2107', { status: ComputerStatus.loading }],
    ['status failure', '2102', { status: ComputerStatus.failure }],
  ])('reads %s', (_, statusHex, change) => {
    // The search text includes the field number and the space, so that it hits the status field
    // and not the same digits elsewhere.
    const bytes = hex(frame.replace('04 2101', `04 ${statusHex}`));
    expect(read(bytes)).toEqual(computer.copyWith(change));
  });

  // The first 30 bytes end inside the 36-character id. In the last case field 0 is present but
  // holds the none value, which is reported just like an absent field.
  it.each([
    ['data that ends early', hex(frame).subarray(0, 30), 'Not enough bytes available.'],
    ['only the tag and count', hex('2007'), 'Not enough bytes available.'],
    ['a missing id', hex(frame.replace(`00 ${text(computer.id)}`, '00 00')), 'field 0 is missing'],
  ])('fails on %s', (_, bytes, message) => {
    expect(() => read(bytes)).toThrow(message);
  });

  it('prints its fields without the session key', () => {
    expect(String(computer)).toContain('id: 33221100-5544-7766-8899-aabbccddeeff');
    expect(String(computer)).not.toContain('sealed:AAAA');
  });
});

describe('ComputerModel JSON', () => {
  const entry = {
    id: 'a1',
    keyB64: 'k',
    encodedXYB64: 'x',
    lastActivity: '2026-03-05T14:07:00.000',
    status: 'failure',
  };

  // The two optional keys are absent from the entry, become undefined in the model and are written
  // back as explicit nulls.
  it('reads the legacy entry, the optional texts missing, and writes local time without zone', () => {
    const model = ComputerModel.fromJson(entry);
    expect(model.lastActivity).toEqual(paired);
    expect(model.browser).toBeUndefined();
    expect(model.toJson()).toEqual({ ...entry, browser: null, operatingSystem: null });
  });

  // Status texts are case-sensitive: "failure" is accepted above, while "Success" is refused.
  it.each([
    ['a missing text field', { ...entry, encodedXYB64: undefined }, '"encodedXYB64"'],
    ['an unparsable time', { ...entry, lastActivity: '5 March' }, 'Not a local date-time'],
    ['another status text', { ...entry, status: 'Success' }, '"status"'],
  ])('fails on %s', (_, json, message) => {
    expect(() => ComputerModel.fromJson(json)).toThrow(message);
  });
});

// Members are listed in the order of their stored bytes, since the position in the list is the
// expected byte: `Browser.safari` at index 3 must be stored as 34, 3. Reordering a list changes
// what is expected of data already stored.
describe.each([
  [
    'ComputerStatus',
    new ComputerStatusAdapter(),
    33,
    [ComputerStatus.loading, ComputerStatus.success, ComputerStatus.failure],
    ComputerStatus.loading,
  ],
  [
    'Browser',
    new BrowserAdapter(),
    34,
    [Browser.unknown, Browser.chrome, Browser.firefox, Browser.safari, Browser.edge, Browser.opera],
    Browser.unknown,
  ],
] as const)('%s adapter', (_, adapter, tag, members, fallback) => {
  it.each(members.map((member, byte) => [member, byte] as const))(
    'stores %s as byte %i',
    (member, byte) => {
      const writer = new ValueWriter(registry);
      // The table mixes adapters of two value types, so the cast is needed for one call to accept
      // either.
      writer.writeTyped(adapter as never, member);
      expect([...writer.toBytes()]).toEqual([tag, byte]);
      expect(read(writer.toBytes())).toBe(member);
    },
  );

  // Byte 9 lies beyond both lists, which end at 2 and 5.
  it('reads byte 9 as the default member', () => {
    expect(read(new Uint8Array([tag, 9]))).toBe(fallback);
  });
});
