/*
 * Splits a `City` into three numbered texts and puts it together again. `fieldsOf` and `build`
 * have to agree on the numbers: a `uf` written under 2 must also be read from 2.
 */
import { City } from '@/modules/address_input/models/city_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';

import { HiveTypeIds } from './hive_type_ids_util';

/** `City`: fields 0 name, 1 cityId, 2 uf, all required texts. */
export class CityAdapter extends RecordAdapter<City> {
  readonly typeId = HiveTypeIds.city;
  readonly typeName = 'City';
  protected readonly recordType = City;

  protected fieldsOf(value: City) {
    return [field(0, value.name), field(1, value.cityId), field(2, value.uf)];
  }

  protected build(fields: RecordFields): City {
    return new City({ name: fields.text(0), cityId: fields.text(1), uf: fields.text(2) });
  }
}
