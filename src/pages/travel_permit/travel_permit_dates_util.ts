import { StringDate } from '@/utils/formatters/date_formatters_util';

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** A stored date (that day at 00:00 UTC) as its field shows it: dd/MM/yyyy; "" for none. */
export function typedDateText(date: Date | undefined): string {
  if (!date) return '';
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCFullYear(), 4)}`;
}

/** Today's local date as dd/MM/yyyy, the reference of the date rules. */
export function todayText(now: Date = new Date()): string {
  return StringDate.toDayMonthYear(now);
}
