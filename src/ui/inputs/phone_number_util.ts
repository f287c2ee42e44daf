import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

/** The value of the phone-number input: the number, its dial code and its country. */
export interface PhoneNumberValue {
  /** In international form ("+5511987654321") once valid, else the dial code and the digits typed. */
  readonly phoneNumber?: string;
  /** Such as "+55". */
  readonly dialCode?: string;
  /** Two-letter country code, such as "BR". */
  readonly isoCode?: string;
}

export interface PhoneCountry {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly name: string;
}

export const defaultPhoneCountry = 'BR';

const onlyDigits = (text: string) => text.replace(/\D/g, '');

function asCountryCode(isoCode: string | undefined): CountryCode {
  const code = (isoCode ?? '').toUpperCase();
  return (getCountries() as string[]).includes(code) ? (code as CountryCode) : defaultPhoneCountry;
}

export function dialCodeOf(isoCode: string): string {
  return `+${getCountryCallingCode(asCountryCode(isoCode))}`;
}

/** The input's value for the digits typed in a country. */
export function phoneValueOf(isoCode: string, digits: string): PhoneNumberValue {
  const country = asCountryCode(isoCode);
  const dialCode = dialCodeOf(country);
  const parsed = parsePhoneNumberFromString(digits, country);
  const valid = digits !== '' && parsed?.isValid() === true && parsed.country === country;
  return { phoneNumber: valid ? parsed.number : dialCode + digits, dialCode, isoCode: country };
}

/** The input's own check: a number valid for its country (an empty number is not). */
export function isValidPhoneValue(value: PhoneNumberValue | undefined): boolean {
  if (!value?.phoneNumber || !value.isoCode) return false;
  const country = asCountryCode(value.isoCode);
  const parsed = parsePhoneNumberFromString(value.phoneNumber, country);
  return parsed?.isValid() === true && parsed.country === country;
}

/** The digits to show for a stored value: its number without the dial code. */
export function typedDigitsOf(value: PhoneNumberValue | undefined): string {
  const number = value?.phoneNumber ?? '';
  const dialCode = value?.dialCode ?? (value?.isoCode ? dialCodeOf(value.isoCode) : '');
  const digits = onlyDigits(number);
  const prefix = onlyDigits(dialCode);
  return number.startsWith('+') && prefix && digits.startsWith(prefix)
    ? digits.slice(prefix.length)
    : digits;
}

/** The digits typed shown the way the country writes them, "(11) 98765-4321". */
export function formatTyped(isoCode: string, digits: string): string {
  return new AsYouType(asCountryCode(isoCode)).input(digits);
}

/**
 * The digits after an edit of the shown text. Deleting a formatting character alone (a
 * bracket, blank or hyphen) deletes the digit before it.
 */
export function editedDigits(previousDigits: string, previousText: string, text: string): string {
  const digits = onlyDigits(text);
  if (digits === previousDigits && text.length < previousText.length) {
    return digits.slice(0, -1);
  }
  return digits;
}

function regionNames(language: string): ((isoCode: string) => string) | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return undefined;
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return undefined;
  }
}

/** Every country with its dial code, named in the language where the runtime knows names. */
export function phoneCountries(language: string): PhoneCountry[] {
  const nameOf = regionNames(language) ?? ((isoCode: string) => isoCode);
  return (getCountries() as string[])
    .map((isoCode) => ({ isoCode, dialCode: dialCodeOf(isoCode), name: nameOf(isoCode) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** The flag of a two-letter country code, as regional-indicator letters. */
export function flagOf(isoCode: string): string {
  return [...isoCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}
