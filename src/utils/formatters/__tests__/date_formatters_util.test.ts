/*
 * Pins the date formatting and parsing helpers by their exact output. Dates are built from local
 * fields where the helper reads the local day, and expected instants are written in UTC where it
 * returns one.
 */
import { DateFormatter, StringDate } from '../date_formatters_util';

const pad = (n: number): string => String(n).padStart(2, '0');

describe('DateFormatter.formatAsDayMonthYear', () => {
  // "fr" has no form of its own and gets the English one.
  it.each([
    ['pt', '05/01/2024'],
    ['es', '5/1/2024'],
    ['en', '1/5/2024'],
    ['fr', '1/5/2024'],
  ])('%s', (language, expected) => {
    // One minute before midnight local time shows that local fields are used; reading UTC fields
    // would give the 6th in zones behind UTC.
    expect(DateFormatter.formatAsDayMonthYear(new Date(2024, 0, 5, 23, 59), language)).toBe(
      expected,
    );
  });
});

describe('StringDate.toIsoBirthDate', () => {
  // Days past the month's end roll over: February 2023 has 28 days, so the 31st lands on 3 March,
  // and in leap year 2024 on 2 March. Year 0050 must stay 50, although `Date.UTC` maps years 0 to
  // 99 to the 1900s.
  it.each([
    ['05/01/2024', '2024-01-05T03:00:00.000Z'],
    ['31/12/1999', '1999-12-31T03:00:00.000Z'],
    ['29/02/2024', '2024-02-29T03:00:00.000Z'],
    // Not range-checked: the field's validator refuses these before.
    ['29/02/2023', '2023-03-01T03:00:00.000Z'],
    ['31/02/2023', '2023-03-03T03:00:00.000Z'],
    ['31/02/2024', '2024-03-02T03:00:00.000Z'],
    ['01/01/0050', '0050-01-01T03:00:00.000Z'],
  ])('%s', (text, expected) => {
    expect(StringDate.toIsoBirthDate(text)).toBe(expected);
  });

  it.each(['', '2024-01-05', '05/01', 'abc', '05/01/2024 10:00'])('throws on %j', (text) => {
    expect(() => StringDate.toIsoBirthDate(text)).toThrow('Not a dd/MM/yyyy date');
  });
});

describe('StringDate.isoToDateTimeString', () => {
  it.each([
    ['2024-01-05T14:30:00', '05/01/2024 14:30'],
    ['2024-01-05 14:30:59.999', '05/01/2024 14:30'],
    ['2024-01-05', '05/01/2024 00:00'],
  ])('local time %s', (text, expected) => {
    expect(StringDate.isoToDateTimeString(text)).toBe(expected);
  });

  it('shows an instant with a zone in local time', () => {
    // The expected text comes from the local getters, so the test holds in any time zone. Both
    // inputs name this instant: 11:30 at -03:00 is 14:30 UTC.
    const instant = new Date(Date.UTC(2024, 0, 5, 14, 30));
    const local =
      `${pad(instant.getDate())}/${pad(instant.getMonth() + 1)}/${instant.getFullYear()} ` +
      `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
    expect(StringDate.isoToDateTimeString('2024-01-05T14:30:00.000Z')).toBe(local);
    expect(StringDate.isoToDateTimeString('2024-01-05T11:30:00-03:00')).toBe(local);
  });

  it.each(['', 'yesterday', '05/01/2024', '2024-13-01T00:00:00Z'])('keeps %j', (text) => {
    expect(StringDate.isoToDateTimeString(text)).toBe(text);
  });
});

describe('StringDate.toDayMonthYear', () => {
  it('writes the local day', () => {
    expect(StringDate.toDayMonthYear(new Date(2024, 5, 15, 23, 59))).toBe('15/06/2024');
  });
});
