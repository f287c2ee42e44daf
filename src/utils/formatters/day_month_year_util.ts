/** A calendar day as typed in a form, before any range check. */
export interface DayMonthYear {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

const dayMonthYearPattern = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/;
const msPerDay = 86_400_000;

/** Reads "d/M/y" digits (as in 31/02/2024) without checking that the day exists. */
export function readDayMonthYear(text: string | null | undefined): DayMonthYear | undefined {
  const match = dayMonthYearPattern.exec(text ?? '');
  if (!match) return undefined;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** True when the day exists in that month of that year. */
export function isCalendarDate({ day, month, year }: DayMonthYear): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Reads the text and keeps it only when it names a day that exists (31/02 does not). */
export function readCalendarDate(text: string | null | undefined): DayMonthYear | undefined {
  const date = readDayMonthYear(text);
  return date && isCalendarDate(date) ? date : undefined;
}

/**
 * That day at the given UTC hour. Out-of-range days and months carry over as a calendar
 * would (31/02 becomes early March); years below 100 stay as written.
 */
export function utcDateOf({ day, month, year }: DayMonthYear, hour = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, 0, 0, 0);
  return date;
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: DayMonthYear, to: DayMonthYear): number {
  return Math.round((utcDateOf(to).getTime() - utcDateOf(from).getTime()) / msPerDay);
}

/**
 * The same day `years` years later; when that day does not exist (29 February in a common
 * year) the term ends on the day after, 1 March.
 */
export function addCalendarYears(date: DayMonthYear, years: number): DayMonthYear {
  const year = date.year + years;
  if (date.day <= daysInMonth(year, date.month)) return { ...date, year };
  return { day: 1, month: date.month + 1, year };
}

/** Orders two calendar days: negative, zero or positive. */
export function compareDays(a: DayMonthYear, b: DayMonthYear): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
