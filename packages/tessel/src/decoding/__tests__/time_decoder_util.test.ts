/*
 * Checks the conversion of DER time elements into instants, comparing ISO texts in UTC so that the
 * machine's time zone has no influence.
 */
import { derSmallInteger, timeDer } from '../../../fixtures/der_fixture_util';
import { DerFormatError, readDer } from '../../asn1/der_node_util';
import { decodeTime } from '../time_decoder_util';

const decode = (text: string) => decodeTime(readDer(timeDer(text)));

describe('decodeTime', () => {
  // Two-digit years turn at 50: 49 is 2049 and 50 is 1950. An offset is removed to reach UTC, so
  // 12:00 at -0300 becomes 15:00.
  it.each([
    ['240101120000Z', '2024-01-01T12:00:00.000Z'],
    ['491231235959Z', '2049-12-31T23:59:59.000Z'],
    ['500101000000Z', '1950-01-01T00:00:00.000Z'],
    ['2401011200Z', '2024-01-01T12:00:00.000Z'],
    ['240101120000-0300', '2024-01-01T15:00:00.000Z'],
    ['240229000000Z', '2024-02-29T00:00:00.000Z'],
    ['20500102030405Z', '2050-01-02T03:04:05.000Z'],
    ['99991231235959Z', '9999-12-31T23:59:59.000Z'],
    ['20240101120000.5Z', '2024-01-01T12:00:00.500Z'],
    ['20240101120000+0130', '2024-01-01T10:30:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(decode(text).toISOString()).toBe(iso);
  });

  // Some of these fit the pattern but name no real time, such as 29 February 2023, hour 24 or
  // minute 60.
  it.each([
    '2401011200005Z',
    '240101120000',
    '230229000000Z',
    '241301000000Z',
    '240101240000Z',
    '240101126000Z',
    '24010112000aZ',
    '240101120000+2400',
    '2024010112Z',
  ])('rejects %s', (text) => {
    expect(() => decode(text)).toThrow(DerFormatError);
  });

  it('rejects an element that is not a time', () => {
    expect(() => decodeTime(readDer(derSmallInteger(1)))).toThrow(DerFormatError);
  });
});
