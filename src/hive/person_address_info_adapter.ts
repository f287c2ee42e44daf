/*
 * Stores a person's address as eleven numbered fields and rebuilds it from them. The current city,
 * the last city in Brazil and the country are nested records, each held in one field and checked
 * by class on reading; the rest are texts and one flag. Since every field is read as optional, a
 * partly filled address survives a round trip.
 */
import { City } from '@/modules/address_input/models/city_model';
import { Country } from '@/modules/address_input/models/country_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { PersonAddressInfo } from '@/modules/travel_permit/models/person_address_info_model';

import { HiveTypeIds } from './hive_type_ids_util';
import { isRecordOf } from './stored_field_kinds_util';

/**
 * One check serves both city fields, 2 and 7. It relies on `instanceof`, so a plain object with
 * the same properties as a `City` doesn't pass.
 */
const isCity = isRecordOf(City);

/**
 * `PersonAddressInfo`, every field optional: 0 zipcode, 1 estado, 2 city (`City`),
 * 3 neighborhood, 4 address, 5 number, 6 complement, 7 lastCityInBrazil (`City`),
 * 8 lastStateInBrazil, 9 country (`Country`), 10 alreadyLivedInBrazil (bool).
 */
export class PersonAddressInfoAdapter extends RecordAdapter<PersonAddressInfo> {
  readonly typeId = HiveTypeIds.personAddressInfo;
  readonly typeName = 'PersonAddressInfo';
  protected readonly recordType = PersonAddressInfo;

  protected fieldsOf(value: PersonAddressInfo) {
    return [
      field(0, value.zipcode),
      field(1, value.estado),
      field(2, value.city),
      field(3, value.neighborhood),
      field(4, value.address),
      field(5, value.number),
      field(6, value.complement),
      field(7, value.lastCityInBrazil),
      field(8, value.lastStateInBrazil),
      field(9, value.country),
      field(10, value.alreadyLivedInBrazil),
    ];
  }

  protected build(fields: RecordFields): PersonAddressInfo {
    // `alreadyLivedInBrazil` gets no fallback, so a question not yet answered stays distinct from
    // a stored false. Code that uses the rebuilt address has to allow for a missing value here.
    return new PersonAddressInfo({
      zipcode: fields.optionalText(0),
      estado: fields.optionalText(1),
      city: fields.optional(2, isCity, 'a City'),
      neighborhood: fields.optionalText(3),
      address: fields.optionalText(4),
      number: fields.optionalText(5),
      complement: fields.optionalText(6),
      lastCityInBrazil: fields.optional(7, isCity, 'a City'),
      lastStateInBrazil: fields.optionalText(8),
      country: fields.optional(9, isRecordOf(Country), 'a Country'),
      alreadyLivedInBrazil: fields.optionalBool(10),
    });
  }
}
