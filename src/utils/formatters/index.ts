export { DateFormatter, StringDate, type LanguageCode } from './date_formatters_util';
export {
  addCalendarYears,
  compareDays,
  daysBetween,
  daysInMonth,
  isCalendarDate,
  isLeapYear,
  readCalendarDate,
  readDayMonthYear,
  utcDateOf,
  type DayMonthYear,
} from './day_month_year_util';
export { removeDiacritics } from './diacritics_util';
export {
  CepFormatter,
  CnpjFormatter,
  CpfFormatter,
  MneFormatter,
  PhoneNumberFormatter,
  RgFormatter,
  ValidationCodeFormatter,
} from './document_formatters_util';
export {
  CepInputFormatter,
  CpfInputFormatter,
  DateInputFormatter,
  DigitMaskInputFormatter,
  DigitsOnlyInputFormatter,
  applyInputFormatters,
  textEditingValue,
  type MaskSeparator,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './input_masks_util';
export { Uint8ListToPem } from './pem_util';
