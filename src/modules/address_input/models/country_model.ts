import { json, jsonRecord, type RecordInput } from '@/utils/record';

const countryFields = {
  /** In Portuguese ("Brasil"). */
  name: json.text(),
  /** ISO 3166-1 alpha-2 ("BR"). */
  countryCode: json.text(),
};

export type CountryFields = RecordInput<typeof countryFields>;

/** A country of the address form's list. */
export class Country extends jsonRecord('Country', countryFields) {}

/** The value every screen passes as Brazil: an address is in Brazil when its country equals it. */
export const brazilCountry = (): Country => new Country({ name: 'Brasil', countryCode: 'BR' });
