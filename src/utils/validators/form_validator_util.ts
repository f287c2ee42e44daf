import {
  addCalendarYears,
  compareDays,
  daysBetween,
  readCalendarDate,
  type DayMonthYear,
} from '@/utils/formatters/day_month_year_util';

import { hasValidCpfDigits } from './cpf_check_util';

/** A field validator: undefined for a valid value, else the message to show. */
export type Validator<T = string> = (value: T | null | undefined) => string | undefined;

/** Texts the ready-made date rules show; the app's `AppLocalizations` carries them all. */
export interface DateRuleTexts {
  readonly invalidDate: string;
  readonly minorAgeLimit: string;
  readonly travelEndDateLimit: string;
}

const datePattern = /^(0[1-9]|[12][0-9]|3[01])\/(0[1-9]|1[0-2])\/\d{4}$/;
const cpfPattern = /^[0-9]{3}\.[0-9]{3}\.[0-9]{3}-[0-9]{2}$/;
/** A domain label: 1 to 63 letters, digits or hyphens, neither first nor last a hyphen. */
const domainLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/** A top-level domain: 2 to 63 letters, or an internationalised one in its ASCII form. */
const topLevelDomain = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9](?:[A-Za-z0-9-]{0,57}[A-Za-z0-9])?)';
const emailPattern = new RegExp(`^[\\w.-]+@(?:${domainLabel}\\.)+${topLevelDomain}$`);
const letter = 'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u017F';
const fullNamePattern = new RegExp(`^[${letter}][${letter}0-9'-]*( [${letter}0-9'-]+)+$`);

function isEmpty(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.keys(value).length === 0;
  }
  return false;
}

/**
 * A validator that reads the value and the reference as calendar days (dd/MM/yyyy) and lets
 * `accept` decide; an absent value passes, and a text that is not a real date fails.
 */
function dateRule(
  referenceDate: string,
  message: string,
  accept: (value: DayMonthYear, reference: DayMonthYear) => boolean,
): Validator {
  return (value) => {
    if (value === null || value === undefined) return undefined;
    const date = readCalendarDate(value);
    const reference = readCalendarDate(referenceDate);
    return date && reference && accept(date, reference) ? undefined : message;
  };
}

/** Builders of field validators. Validators never throw: a value they cannot read is invalid. */
export const FormValidator = {
  /** Fails for an absent value, a blank text, or an empty list, set or map. */
  required(message: string): Validator<unknown> {
    return (value) =>
      value === null || value === undefined || isEmpty(value) ? message : undefined;
  },

  /** Runs the validators in order and answers the first message met. */
  compose<T>(validators: readonly Validator<T>[]): Validator<T> {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },

  /** dd/MM/yyyy naming a day that exists (29/02 only in leap years); empty passes. */
  validateDate(message: string): Validator {
    return (value) => {
      if (!value) return undefined;
      return datePattern.test(value) && readCalendarDate(value) ? undefined : message;
    };
  },

  /** Two or more words separated by single blanks; absent passes. */
  validateName(message: string): Validator {
    return (value) => {
      if (value === null || value === undefined) return undefined;
      const parts = value.trim().split(' ');
      return parts.length >= 2 && parts.every((part) => part.trim() !== '') ? undefined : message;
    };
  },

  /** Words of letters (accented included), digits, apostrophes and hyphens, starting with a letter. */
  validateFullName(message: string): Validator {
    return (value) => {
      if (value === null || value === undefined) return undefined;
      return fullNamePattern.test(value) ? undefined : message;
    };
  },

  /** 000.000.000-00 with valid check digits, not all digits equal; absent or empty passes. */
  validateCPF(message: string): Validator {
    return (value) => {
      if (!value) return undefined;
      return cpfPattern.test(value) && hasValidCpfDigits(value) ? undefined : message;
    };
  },

  /**
   * An e-mail address: a local part of letters, digits, "_", "." and "-", then a domain of
   * at least two labels (internationalised ones in their "xn--" form); an empty value fails.
   */
  validateEmail(message: string): Validator {
    return (value) => (emailPattern.test(value ?? '') ? undefined : message);
  },

  /** The day is not after `referenceDate` (dd/MM/yyyy). */
  validateDateShouldBeBefore(referenceDate: string, message: string): Validator {
    return dateRule(referenceDate, message, (date, reference) => compareDays(date, reference) <= 0);
  },

  /** The day is not before `referenceDate` (dd/MM/yyyy). */
  validateDateShouldBeAfter(referenceDate: string, message: string): Validator {
    return dateRule(referenceDate, message, (date, reference) => compareDays(date, reference) >= 0);
  },

  /**
   * The whole days from `referenceDate` to the value are at most `maxDays`; with `absolute`,
   * days before the reference count too.
   */
  validateMaximumTimeDistance(
    referenceDate: string,
    maxDays: number,
    absolute: boolean,
    message: string,
  ): Validator {
    return dateRule(referenceDate, message, (date, reference) => {
      const days = daysBetween(reference, date);
      return (absolute ? Math.abs(days) : days) <= maxDays;
    });
  },

  /**
   * A birth date of someone younger than `years` on `referenceDate`: the birthday of that
   * age falls after the reference (born on 29 February, it falls on 1 March in common years).
   */
  validateAgeUnder(referenceDate: string, years: number, message: string): Validator {
    return dateRule(
      referenceDate,
      message,
      (birth, reference) => compareDays(addCalendarYears(birth, years), reference) > 0,
    );
  },

  /** The day is at most `years` calendar years after `referenceDate`; earlier days pass. */
  validateWithinYearsAfter(referenceDate: string, years: number, message: string): Validator {
    return dateRule(
      referenceDate,
      message,
      (date, reference) => compareDays(date, addCalendarYears(reference, years)) <= 0,
    );
  },

  /** A minor's birth date, against today (dd/MM/yyyy): not after today, and under 18. */
  validateMinorBirthDate(texts: DateRuleTexts, today: string): Validator {
    return FormValidator.compose([
      FormValidator.validateDateShouldBeBefore(today, texts.invalidDate),
      FormValidator.validateAgeUnder(today, 18, texts.minorAgeLimit),
    ]);
  },

  /** A travel's end date: at most 2 years after its start date (dd/MM/yyyy). */
  validateTravelDuration(texts: DateRuleTexts, startDate: string): Validator {
    return FormValidator.validateWithinYearsAfter(startDate, 2, texts.travelEndDateLimit);
  },
};
