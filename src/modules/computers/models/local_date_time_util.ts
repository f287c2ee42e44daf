/**
 * Converts dates to and from zoneless local text, the stored form of a computer's `lastActivity`.
 * The pattern fixes the digit counts, and the parser then checks the values.
 */
const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

const two = (value: number): string => String(value).padStart(2, '0');

/** ISO 8601 text of a date in local time, without zone: "2026-03-05T14:07:00.000". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-` +
    `${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:` +
    `${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Reads the local-time ISO text that `formatLocalDateTime` writes (fraction optional). */
export function parseLocalDateTime(text: string): Date {
  const match = LOCAL_ISO.exec(text);
  if (!match) throw new Error(`Not a local date-time: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  // The digits are read as a fraction: "5" gives 500 ms, "1234" gives 123.
  const millis = Math.trunc(Number(`0.${match[7] ?? '0'}`) * 1000);
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // `Date` rolls over instead of failing: 2026-02-30 becomes March 2, which the month comparison
  // catches.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) {
    throw new Error(`Not a local date-time: ${text}`);
  }
  return date;
}
