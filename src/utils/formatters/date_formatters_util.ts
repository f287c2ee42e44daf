import { format, isValid, parseISO, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';

import { readDayMonthYear, utcDateOf } from './day_month_year_util';

interface NumericDateForm {
  readonly locale: Locale;
  /** The language's numeric year-month-day form. */
  readonly pattern: string;
}

const numericDateForms: Record<'pt' | 'es' | 'en', NumericDateForm> = {
  pt: { locale: ptBR, pattern: 'dd/MM/y' },
  es: { locale: es, pattern: 'd/M/y' },
  en: { locale: enUS, pattern: 'M/d/y' },
};

/** Canonical language of the active texts: "pt", "es", "en" (any other language reads as en). */
export type LanguageCode = string;

const formOf = (language: LanguageCode): NumericDateForm =>
  numericDateForms[language as keyof typeof numericDateForms] ?? numericDateForms.en;

export const DateFormatter = {
  /** The date (local fields) in the language's short numeric form: 31/01/2024, 31/1/2024, 1/31/2024. */
  formatAsDayMonthYear(date: Date, language: LanguageCode): string {
    const { locale, pattern } = formOf(language);
    return format(date, pattern, { locale });
  },
};

export const StringDate = {
  /**
   * A typed dd/MM/yyyy birth date as that day at 03:00 UTC in ISO 8601 ("…T03:00:00.000Z").
   * The day is not range-checked (validate the field first); throws when the text is no date.
   */
  toIsoBirthDate(text: string): string {
    const date = readDayMonthYear(text);
    if (!date) throw new Error(`Not a dd/MM/yyyy date: "${text}"`);
    return utcDateOf(date, 3).toISOString();
  },

  /** An ISO 8601 instant in local time as "dd/MM/yyyy HH:mm"; text that does not parse is kept. */
  isoToDateTimeString(text: string): string {
    const date = parseISO(text);
    return isValid(date) ? format(date, 'dd/MM/yyyy HH:mm') : text;
  },

  /** A date's local day as "dd/MM/yyyy", the form the date validators compare against. */
  toDayMonthYear(date: Date): string {
    return format(date, 'dd/MM/yyyy');
  },
};
