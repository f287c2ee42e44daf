import { DateFormatter } from '@/utils/formatters';

/** A certificate date as the list and details show it, in the active language. */
export function certificateDate(date: Date, language: string): string {
  return DateFormatter.formatAsDayMonthYear(date, language);
}
