import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import { GuardianType, printedMemberOf, TravelPermitStepType } from './travel_permit_enums_model';
import { jsonOfFields } from './travel_permit_json_util';

const travelPermitStepFields = {
  type: field.of<TravelPermitStepType>().printed(printedMemberOf('TravelPermitStepType')),
  /** The minor of the two minor steps: its position in `underageDetails`. */
  underageIndex: field.optional<number>(),
  /** The person of the two guardian steps. */
  guardianType: field.optional<GuardianType>().printed(printedMemberOf('GuardianType')),
};

export type TravelPermitStepFields = RecordInput<typeof travelPermitStepFields>;

/** One step of the wizard; steps are found in the step list by value. */
export class TravelPermitStep extends valueRecord('TravelPermitStep', travelPermitStepFields) {
  toJson(): JsonObject {
    return jsonOfFields(this, ['type', 'underageIndex', 'guardianType'] as const);
  }
}
