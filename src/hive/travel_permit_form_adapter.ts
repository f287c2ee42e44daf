/*
 * Stores the whole travel-permit form as eleven numbered fields and rebuilds it from them. Most of
 * the content sits in nested records: the notary, the destination, three guardian records and a
 * list of underage travellers, each checked by class on reading. `fieldsOf` and `build` must keep
 * the same numbers, since the guardian fields 6, 7 and 10 pass the same check and a swap between
 * them would go unnoticed.
 */
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { NotaryModel } from '@/modules/notary/models/notary_model';
import { DestinationDetails } from '@/modules/travel_permit/models/destination_details_model';
import { GuardianDetails } from '@/modules/travel_permit/models/guardian_details_model';
import { GuardianType } from '@/modules/travel_permit/models/travel_permit_enums_model';
import { TravelPermitForm } from '@/modules/travel_permit/models/travel_permit_form_model';
import { UnderageDetails } from '@/modules/travel_permit/models/underage_details_model';

import { HiveTypeIds } from './hive_type_ids_util';
import { isListOf, isMemberOf, isRecordOf } from './stored_field_kinds_util';
import { travelPermitEnumAdapters as enums } from './travel_permit_enums_adapter';

/**
 * Shared by the three fields that hold this class: both guardians and the escort.
 */
const isGuardian = isRecordOf(GuardianDetails);

/**
 * `TravelPermitForm`: 0 selectedNotary (`NotaryModel`), 1 startDate, 2 endDate,
 * 3 canBeHostedOnEmergency (optional), then required: 4 isRemoteTravelPermit,
 * 5 destinationDetails, 6 guardianDetails, 7 guardianDetails2, 8 underageDetails (a list),
 * 9 isEscortOneOfTheGuardians (`GuardianType`), 10 escortDetails.
 */
export class TravelPermitFormAdapter extends RecordAdapter<TravelPermitForm> {
  readonly typeId = HiveTypeIds.travelPermitForm;
  readonly typeName = 'TravelPermitForm';
  protected readonly recordType = TravelPermitForm;

  protected fieldsOf(value: TravelPermitForm) {
    // Despite its name, `isEscortOneOfTheGuardians` holds a `GuardianType` member and not a flag,
    // which is why it goes with an enumeration adapter.
    return [
      field(0, value.selectedNotary),
      field(1, value.startDate),
      field(2, value.endDate),
      field(3, value.canBeHostedOnEmergency),
      field(4, value.isRemoteTravelPermit),
      field(5, value.destinationDetails),
      field(6, value.guardianDetails),
      field(7, value.guardianDetails2),
      field(8, value.underageDetails),
      field(9, value.isEscortOneOfTheGuardians, enums.guardianType),
      field(10, value.escortDetails),
    ];
  }

  protected build(fields: RecordFields): TravelPermitForm {
    // The optional fields may be missing, so a draft without a notary or dates can be read back,
    // but the guardian and escort records must be present even while they are still being filled
    // in. An empty `underageDetails` list passes its check, while a single item of another class
    // makes the whole list fail. `canBeHostedOnEmergency` keeps a missing answer apart from false.
    return new TravelPermitForm({
      selectedNotary: fields.optional(0, isRecordOf(NotaryModel), 'a NotaryModel'),
      startDate: fields.optionalDate(1),
      endDate: fields.optionalDate(2),
      canBeHostedOnEmergency: fields.optionalBool(3),
      isRemoteTravelPermit: fields.bool(4),
      destinationDetails: fields.required(
        5,
        isRecordOf(DestinationDetails),
        'a DestinationDetails',
      ),
      guardianDetails: fields.required(6, isGuardian, 'a GuardianDetails'),
      guardianDetails2: fields.required(7, isGuardian, 'a GuardianDetails'),
      underageDetails: fields.required(
        8,
        isListOf(UnderageDetails),
        'a list of UnderageDetails',
      ),
      isEscortOneOfTheGuardians: fields.required(9, isMemberOf(GuardianType), 'a GuardianType'),
      escortDetails: fields.required(10, isGuardian, 'a GuardianDetails'),
    });
  }
}
