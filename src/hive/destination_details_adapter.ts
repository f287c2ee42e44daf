/*
 * Stores a travel destination as five numbered fields and rebuilds it from them. `fieldsOf` writes
 * and `build` reads under the same numbers, so the two lists have to change together. On reading,
 * the enumeration member and the `City` go through run-time checks, while the other three use the
 * typed optional readers.
 */
import { City } from '@/modules/address_input/models/city_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { DestinationDetails } from '@/modules/travel_permit/models/destination_details_model';
import { DestinationType } from '@/modules/travel_permit/models/travel_permit_enums_model';

import { HiveTypeIds } from './hive_type_ids_util';
import { isMemberOf, isRecordOf } from './stored_field_kinds_util';
import { travelPermitEnumAdapters as enums } from './travel_permit_enums_adapter';

/**
 * `DestinationDetails`, every field optional: 0 destinationType (`DestinationType`),
 * 1 isInternational (bool), 2 country (the name), 3 state (the UF), 4 city (`City`).
 */
export class DestinationDetailsAdapter extends RecordAdapter<DestinationDetails> {
  readonly typeId = HiveTypeIds.destinationDetails;
  readonly typeName = 'DestinationDetails';
  protected readonly recordType = DestinationDetails;

  protected fieldsOf(value: DestinationDetails) {
    // The enumeration member is plain text at run time, so its adapter is named here; without it
    // the value would look like any other text field. The `City` object is passed without one.
    return [
      field(0, value.destinationType, enums.destinationType),
      field(1, value.isInternational),
      field(2, value.country),
      field(3, value.state),
      field(4, value.city),
    ];
  }

  protected build(fields: RecordFields): DestinationDetails {
    return new DestinationDetails({
      destinationType: fields.optional(0, isMemberOf(DestinationType), 'a DestinationType'),
      isInternational: fields.optionalBool(1),
      country: fields.optionalText(2),
      state: fields.optionalText(3),
      city: fields.optional(4, isRecordOf(City), 'a City'),
    });
  }
}
