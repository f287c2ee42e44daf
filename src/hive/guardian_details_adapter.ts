/*
 * Flattens a guardian's details into numbered fields and rebuilds the object from them. `fieldsOf`
 * and `build` share one numbering, and the nested `Picture`, `PersonAddressInfo` and `PhoneNumber`
 * objects each fill a single field, which leaves their inner layout to adapters of their own.
 * Enumeration members are written through shared adapter instances and checked against the member
 * list on reading.
 */
import { Picture } from '@/modules/db/models/picture_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { GuardianDetails } from '@/modules/travel_permit/models/guardian_details_model';
import { PersonAddressInfo } from '@/modules/travel_permit/models/person_address_info_model';
import { PhoneNumber } from '@/modules/travel_permit/models/phone_number_model';
import {
  DocumentType,
  EscortResponsibleParty,
  GuardianType,
  ResponsibleParty,
} from '@/modules/travel_permit/models/travel_permit_enums_model';

import { HiveTypeIds } from './hive_type_ids_util';
import { isMemberOf, isRecordOf } from './stored_field_kinds_util';
import { travelPermitEnumAdapters as enums } from './travel_permit_enums_adapter';

/**
 * `GuardianDetails`: 0 name, 1 cpf, 2 email (required texts), 4 responsibleParty, 6 picture,
 * 7 documentType, 8 documentNumber, 9 documentIssuedBy, 10 documentExpeditionDate,
 * 11 escortType, 12 notApplicable (false when absent), 13 addressInfo (required),
 * 14 phoneNumber, 16 livesWithGuardian1 (false when absent), 17 escortResponsibleParty.
 * Numbers 3, 5 and 15 are not used.
 */
export class GuardianDetailsAdapter extends RecordAdapter<GuardianDetails> {
  readonly typeId = HiveTypeIds.guardianDetails;
  readonly typeName = 'GuardianDetails';
  protected readonly recordType = GuardianDetails;

  protected fieldsOf(value: GuardianDetails) {
    // The numbers jump from 2 to 4, from 4 to 6 and from 14 to 16. Closing a gap would shift the
    // later fields, so a record already stored with its document type under 7 would be misread.
    // The four enumeration values name their adapters because, as plain texts, they carry no type
    // of their own.
    return [
      field(0, value.name),
      field(1, value.cpf),
      field(2, value.email),
      field(4, value.responsibleParty, enums.responsibleParty),
      field(6, value.picture),
      field(7, value.documentType, enums.documentType),
      field(8, value.documentNumber),
      field(9, value.documentIssuedBy),
      field(10, value.documentExpeditionDate),
      field(11, value.escortType, enums.guardianType),
      field(12, value.notApplicable),
      field(13, value.addressInfo),
      field(14, value.phoneNumber),
      field(16, value.livesWithGuardian1),
      field(17, value.escortResponsibleParty, enums.escortResponsibleParty),
    ];
  }

  protected build(fields: RecordFields): GuardianDetails {
    // A missing field 12 or 16 becomes false through `??`, so after reading, an absent flag and a
    // stored false can't be told apart. `addressInfo` is the one nested record that must be
    // present; a missing picture or phone number is accepted. `escortType` is a `GuardianType`, so
    // it is checked against that enumeration's members.
    return new GuardianDetails({
      name: fields.text(0),
      cpf: fields.text(1),
      email: fields.text(2),
      responsibleParty: fields.optional(4, isMemberOf(ResponsibleParty), 'a ResponsibleParty'),
      picture: fields.optional(6, isRecordOf(Picture), 'a Picture'),
      documentType: fields.optional(7, isMemberOf(DocumentType), 'a DocumentType'),
      documentNumber: fields.optionalText(8),
      documentIssuedBy: fields.optionalText(9),
      documentExpeditionDate: fields.optionalDate(10),
      escortType: fields.optional(11, isMemberOf(GuardianType), 'a GuardianType'),
      notApplicable: fields.optionalBool(12) ?? false,
      addressInfo: fields.required(13, isRecordOf(PersonAddressInfo), 'a PersonAddressInfo'),
      phoneNumber: fields.optional(14, isRecordOf(PhoneNumber), 'a phone number'),
      livesWithGuardian1: fields.optionalBool(16) ?? false,
      escortResponsibleParty: fields.optional(
        17,
        isMemberOf(EscortResponsibleParty),
        'an EscortResponsibleParty',
      ),
    });
  }
}
