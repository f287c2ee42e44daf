import type { City } from '@/modules/address_input/models/city_model';
import type { Country } from '@/modules/address_input/models/country_model';
import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import { jsonOfFields } from './travel_permit_json_util';

const personAddressInfoFields = {
  /** Country of residence. */
  country: field.optional<Country>(),
  /** CEP (or a foreign postal code). */
  zipcode: field.optional<string>(),
  /** Two-letter federative unit. */
  estado: field.optional<string>(),
  /** City of residence in Brazil. */
  city: field.optional<City>(),
  neighborhood: field.optional<string>(),
  /** Street. */
  address: field.optional<string>(),
  number: field.optional<string>(),
  complement: field.optional<string>(),
  /** For a person living abroad: the last Brazilian city lived in. */
  lastCityInBrazil: field.optional<City>(),
  /** For a person living abroad: the last unit lived in. */
  lastStateInBrazil: field.optional<string>(),
  /** A person living abroad has lived in Brazil before. */
  alreadyLivedInBrazil: field.optional<boolean>(),
};

export type PersonAddressInfoFields = RecordInput<typeof personAddressInfoFields>;

const JSON_KEYS = [
  'country',
  'zipcode',
  'estado',
  'city',
  'neighborhood',
  'address',
  'number',
  'complement',
  'lastCityInBrazil',
  'lastStateInBrazil',
  'alreadyLivedInBrazil',
] as const;

/** A person's address; every field optional, all none for a person not yet filled in. */
export class PersonAddressInfo extends valueRecord('PersonAddressInfo', personAddressInfoFields) {
  toJson(): JsonObject {
    return jsonOfFields(this, JSON_KEYS);
  }
}
