/*
 * Splits a `Country` into two numbered texts and puts it together again. `fieldsOf` and `build`
 * share the numbering, so swapping 0 and 1 in just one of them would exchange the name and the
 * code.
 */
import { Country } from '@/modules/address_input/models/country_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';

import { HiveTypeIds } from './hive_type_ids_util';

/** `Country`: fields 0 name, 1 countryCode, both required texts. */
export class CountryAdapter extends RecordAdapter<Country> {
  readonly typeId = HiveTypeIds.country;
  readonly typeName = 'Country';
  protected readonly recordType = Country;

  protected fieldsOf(value: Country) {
    return [field(0, value.name), field(1, value.countryCode)];
  }

  protected build(fields: RecordFields): Country {
    return new Country({ name: fields.text(0), countryCode: fields.text(1) });
  }
}
