import { readCalendarDate, utcDateOf } from '@/utils/formatters/day_month_year_util';
import {
  DateInputFormatter,
  DigitsOnlyInputFormatter,
  type TextInputFormatter,
} from '@/utils/formatters/input_masks_util';

/** Length of a complete dd/mm/yyyy text. */
export const completeDateLength = 10;

/** The date field's filters, in order: digits only, then the dd/mm/yyyy mask. */
export const dateInputFormatters: readonly TextInputFormatter[] = [
  new DigitsOnlyInputFormatter(),
  new DateInputFormatter(),
];

/**
 * The calendar day of a complete dd/mm/yyyy text at 00:00 UTC; undefined for a text that is
 * no date or names a day that does not exist (31/02 is not carried into March).
 */
export function readTypedDate(text: string): Date | undefined {
  const date = readCalendarDate(text);
  return date ? utcDateOf(date) : undefined;
}
