/*
 * Converts the two DER time types into a Date. The tag selects the pattern, the pattern's groups
 * go to a shared step that builds the UTC date and checks it, and the zone offset is applied last.
 * Every rejection is a DerFormatError.
 */
import { DerFormatError, DerNode, DerTag } from '../asn1/der_node_util';
import { decodeLatin1 } from './attribute_text_util';

// YYMMDDHHMM[SS] or YYYYMMDDHHMM[SS[.fff]], then Z or an offset.
const utcPattern = /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?(Z|[+-]\d{4})$/;
/**
 * A fraction is accepted only after seconds. Its group comes before the zone, so the zone is group
 * 8 here and group 7 in the UTCTime pattern.
 */
const generalizedPattern =
  /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{4})$/;

/** The instant of a UTCTime or GeneralizedTime element. */
export function decodeTime(node: DerNode): Date {
  const text = decodeLatin1(node.content);
  if (node.tag === DerTag.utcTime) {
    const m = utcPattern.exec(text);
    if (!m) throw new DerFormatError(`malformed UTCTime "${text}"`);
    const yy = Number(m[1]);
    return toInstant(yy >= 50 ? 1900 + yy : 2000 + yy, m.slice(2, 7), undefined, m[7], text);
  }
  if (node.tag === DerTag.generalizedTime) {
    const m = generalizedPattern.exec(text);
    if (!m) throw new DerFormatError(`malformed GeneralizedTime "${text}"`);
    return toInstant(Number(m[1]), m.slice(2, 7), m[7], m[8], text);
  }
  throw new DerFormatError('not a time value');
}

function toInstant(
  year: number,
  [month, day, hour, minute, second]: (string | undefined)[],
  fraction: string | undefined,
  zone: string,
  text: string,
): Date {
  const fields = [
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second ?? 0),
  ];
  // Cuts to whole milliseconds without rounding: '5' gives 500 and '1239' gives 123.
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  // The year is set separately because Date.UTC would read years 0 to 99 as 1900 to 1999. Starting
  // on the first of a month keeps the start day from affecting the result.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, fields[0], fields[1]);
  date.setUTCHours(fields[2], fields[3], fields[4], millis);
  // Date setters carry excess values over instead of failing: 29 February 2023 becomes 1 March.
  // Reading every field back reveals such a shift. This has to happen before the offset is
  // applied, which may rightly change the day.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === fields[0] &&
    date.getUTCDate() === fields[1] &&
    date.getUTCHours() === fields[2] &&
    date.getUTCMinutes() === fields[3] &&
    date.getUTCSeconds() === fields[4];
  if (!exact) throw new DerFormatError(`invalid time "${text}"`);
  if (zone === 'Z') return date;
  const sign = zone[0] === '-' ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(3, 5));
  if (hours > 23 || minutes > 59) throw new DerFormatError(`invalid time zone "${text}"`);
  // Local time minus the offset is UTC: 12:00 at +0130 gives 10:30, and 12:00 at -0300 gives
  // 15:00.
  return new Date(date.getTime() - sign * (hours * 60 + minutes) * 60_000);
}
