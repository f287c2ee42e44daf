/*
 * Pins the stored form of pictures and request statuses and the rules of the registry that finds
 * their adapters. Values pass through a shared codec whose registry already holds the app's
 * adapters. Picture frames are also assembled by hand, field by field, to show which deviations
 * the reader tolerates and which it refuses. The last group checks the registry's limits on type
 * ids and the equality of adapters.
 */
import { Picture } from '@/modules/db/models/picture_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { AdapterRegistry } from '@/modules/db/store/adapter_registry_service';
import {
  appValueCodec,
  hex,
  storedTextHex as text,
  toHex,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { ValueWriter } from '@/modules/db/store/value_writer_util';

import { PictureAdapter } from '../picture_adapter';
import { RequestStatusAdapter } from '../request_status_adapter';

const { registry, read, write } = appValueCodec();

const picture = new Picture({
  id: 'f3a1',
  name: 'selfie.jpg',
  contentType: 'image/jpeg',
  path: '/uploads/f3a1',
});

describe('Picture adapter', () => {
  it('writes tag 52, the field count 4 and the four numbered texts', () => {
    // Hex 34 is 52, the picture's type id 20 plus 32; 04 is the field count, and each text follows
    // its field number.
    const expected =
      '34 04' +
      `00 ${text('f3a1')} 01 ${text('selfie.jpg')} 02 ${text('image/jpeg')} 03 ${text('/uploads/f3a1')}`;
    expect(toHex(write(picture))).toBe(expected.replace(/\s+/g, ''));
  });

  it('reads back a picture equal to the one written', () => {
    const back = read(write(picture));
    expect(back).toBeInstanceOf(Picture);
    expect(back).toEqual(picture);
    // `toEqual` compares the structure, while this line exercises the model's own `equals`.
    expect(picture.equals(back)).toBe(true);
  });

  // The fields as pairs of (number, tagged value), after tag 52 and a field count.
  const fields = (count: number, ...pairs: [number, string][]) =>
    hex(
      '34' +
        count.toString(16).padStart(2, '0') +
        pairs.map(([n, v]) => n.toString(16).padStart(2, '0') + v).join(''),
    );
  // The position in this list equals the field number, so the cases below can reorder, repeat or
  // omit a field by its index.
  const all: [number, string][] = [
    [0, text('i')],
    [1, text('n')],
    [2, text('t')],
    [3, text('p')],
  ];
  const plain = new Picture({ id: 'i', name: 'n', contentType: 't', path: 'p' });

  // Fields are matched by number and not by position. The count covers every pair present, so an
  // unknown or repeated field raises it to 5.
  it.each<[string, Uint8Array, Picture]>([
    ['fields in another order', fields(4, all[3], all[1], all[0], all[2]), plain],
    ['an extra unknown field, ignored', fields(5, ...all, [9, text('x')]), plain],
    [
      'a repeated field, the later one kept',
      fields(5, all[0], [0, text('later')], all[1], all[2], all[3]),
      plain.copyWith({ id: 'later' }),
    ],
  ])('reads %s', (_, bytes, expected) => {
    expect(read(bytes)).toEqual(expected);
  });

  // An omitted field and one holding the none value give the same message, whereas a value of
  // another kind gets its own. A count of 4 with two fields makes the reader run past the end of
  // the data.
  it.each<[string, Uint8Array, string]>([
    [
      'a missing field',
      fields(3, all[0], all[1], all[3]),
      'Cannot read Picture: field 2 is missing.',
    ],
    ['a none field', fields(4, all[0], all[1], [2, '00'], all[3]), 'field 2 is missing'],
    [
      'a field of another kind',
      fields(4, all[0], all[1], [2, '0301'], all[3]),
      'field 2 is not a text',
    ],
    ['a count larger than the fields', fields(4, all[0], all[1]), 'Not enough bytes available.'],
    ['data cut inside a field', fields(4, ...all).subarray(0, 20), 'Not enough bytes available.'],
    ['only the tag', hex('34'), 'Not enough bytes available.'],
  ])('fails on %s', (_, bytes, message) => {
    expect(() => read(bytes)).toThrow(message);
  });

  it('has the JSON form and text form of a picture', () => {
    expect(picture.toJson()).toEqual({
      id: 'f3a1',
      name: 'selfie.jpg',
      contentType: 'image/jpeg',
      path: '/uploads/f3a1',
    });
    expect(Picture.fromJson(picture.toJson())).toEqual(picture);
    expect(String(picture)).toBe(
      'Picture(id: f3a1, name: selfie.jpg, contentType: image/jpeg, path: /uploads/f3a1)',
    );
    // The error names the absent key, here the path.
    expect(() => Picture.fromJson({ id: 'x', name: 'n', contentType: 't' })).toThrow('"path"');
  });
});

describe('RequestStatus adapter', () => {
  const adapter = new RequestStatusAdapter();

  // The bytes are spelled out instead of being derived from the enum, so a change in the mapping
  // fails here before it can alter the meaning of stored data.
  it.each([
    [RequestStatus.initial, 0],
    [RequestStatus.loading, 1],
    [RequestStatus.failure, 2],
    [RequestStatus.success, 3],
    [RequestStatus.unauthorized, 4],
    [RequestStatus.connectionProblem, 5],
  ])('stores %s as byte %i', (status, byte) => {
    const writer = new ValueWriter(registry);
    writer.writeTyped(adapter, status);
    // The stored tag is the type id plus 32: 19 + 32 = 51, the tag used directly in the next test.
    expect([...writer.toBytes()]).toEqual([19 + 32, byte]);
    expect(read(writer.toBytes())).toBe(status);
  });

  // Bytes 0 to 5 are taken, so 6 is the first unknown one and 255 the largest a byte can hold.
  it.each([6, 9, 255])('reads byte %i as initial', (byte) => {
    expect(read(new Uint8Array([51, byte]))).toBe(RequestStatus.initial);
  });
});

describe('registrar', () => {
  it('registers the adapters whose records exist, by type id', () => {
    expect(registry.byTypeId(19)).toEqual(new RequestStatusAdapter());
    expect(registry.byTypeId(20)).toEqual(new PictureAdapter());
  });

  it('refuses a second adapter for a used id, and ids outside 0 to 25', () => {
    // The shared registry already has a picture adapter under id 20, so registering another
    // instance of the same class is refused too.
    expect(() => registry.register(new PictureAdapter())).toThrow(
      'Type id 20 of Picture is already used by Picture.',
    );
    // The id is overridden on this one instance. An empty registry leaves the range check as the
    // cause of the failure, and 26 is the first id above the limit.
    const outside = Object.assign(new PictureAdapter(), { typeId: 26 });
    expect(() => new AdapterRegistry().register(outside)).toThrow('outside 0 to 25');
  });

  it('tells adapters equal by class, with the type id as hash', () => {
    // Two separate instances of one class count as equal.
    expect(new PictureAdapter().equals(new PictureAdapter())).toBe(true);
    expect(new PictureAdapter().equals(new RequestStatusAdapter())).toBe(false);
    expect(new PictureAdapter().hashCode).toBe(20);
  });
});
