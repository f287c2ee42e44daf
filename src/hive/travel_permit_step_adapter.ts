/*
 * Converts one step of the permit flow to three numbered fields and back. `fieldsOf` passes an
 * enum adapter along with the two enum values, and `build` checks them against the enums again on
 * reading. The index is written as it is and made whole only on reading.
 */
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import {
  GuardianType,
  TravelPermitStepType,
} from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitStep } from '@/modules/travel_permit/models/travel_permit_steps_model';

import { HiveTypeIds } from './hive_type_ids_util';
import { isMemberOf } from './stored_field_kinds_util';
import { travelPermitEnumAdapters as enums } from './travel_permit_enums_adapter';

/**
 * `TravelPermitStep`: 0 type (required), 1 underageIndex (a number, cut to an integer),
 * 2 guardianType.
 */
export class TravelPermitStepAdapter extends RecordAdapter<TravelPermitStep> {
  readonly typeId = HiveTypeIds.travelPermitStep;
  readonly typeName = 'TravelPermitStep';
  protected readonly recordType = TravelPermitStep;

  protected fieldsOf(value: TravelPermitStep) {
    return [
      field(0, value.type, enums.travelPermitStepType),
      field(1, value.underageIndex),
      field(2, value.guardianType, enums.guardianType),
    ];
  }

  protected build(fields: RecordFields): TravelPermitStep {
    // Compared with undefined and not by truthiness, because 0 is a usable index;
    // `Math.trunc(undefined)` would give NaN. A stored 2.7 becomes 2, and an absent index stays
    // undefined.
    const index = fields.optionalNumber(1);
    return new TravelPermitStep({
      type: fields.required(0, isMemberOf(TravelPermitStepType), 'a TravelPermitStepType'),
      underageIndex: index === undefined ? undefined : Math.trunc(index),
      guardianType: fields.optional(2, isMemberOf(GuardianType), 'a GuardianType'),
    });
  }
}
