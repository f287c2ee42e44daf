import type { Picture } from '@/modules/db/models/picture_model';
import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

import { personApiMembers } from './person_api_map_util';
import type { PersonAddressInfo } from './person_address_info_model';
import { PhoneNumberConverter, type PhoneNumber } from './phone_number_model';
import {
  DocumentType,
  EscortResponsibleParty,
  escortResponsiblePartyApiValue,
  GuardianType,
  printedMemberOf,
  ResponsibleParty,
  responsiblePartyApiValue,
} from './travel_permit_enums_model';
import { apiValueOf, jsonOfFields } from './travel_permit_json_util';

const guardianDetailsFields = {
  /** Full name. */
  name: field.of<string>(),
  /** CPF as typed. */
  cpf: field.of<string>(),
  email: field.of<string>(),
  /** Mobile number. */
  phoneNumber: field.optional<PhoneNumber>(),
  /** A guardian's relation to the minors. */
  responsibleParty: field
    .optional<ResponsibleParty>()
    .printed(printedMemberOf('ResponsibleParty')),
  /** The escort's relation to the minors. */
  escortResponsibleParty: field
    .optional<EscortResponsibleParty>()
    .printed(printedMemberOf('EscortResponsibleParty')),
  /** The uploaded photo of the identity document. */
  picture: field.optional<Picture>(),
  documentType: field.optional<DocumentType>().printed(printedMemberOf('DocumentType')),
  documentNumber: field.optional<string>(),
  documentIssuedBy: field.optional<string>(),
  documentExpeditionDate: field.optional<Date>(),
  /** `escort` on the escort's record, none on the guardians'. */
  escortType: field.optional<GuardianType>().printed(printedMemberOf('GuardianType')),
  /** The person takes no part (second guardian or escort): sent as null. */
  notApplicable: field.of<boolean>(),
  /** The second guardian lives at the first guardian's address. */
  livesWithGuardian1: field.of<boolean>(),
  addressInfo: field.of<PersonAddressInfo>(),
};

export type GuardianDetailsFields = RecordInput<typeof guardianDetailsFields>;

const JSON_KEYS = [
  'name',
  'cpf',
  'email',
  'phoneNumber',
  'responsibleParty',
  'escortResponsibleParty',
  'picture',
  'documentType',
  'documentNumber',
  'documentIssuedBy',
  'documentExpeditionDate',
  'escortType',
  'notApplicable',
  'livesWithGuardian1',
  'addressInfo',
] as const;

/** One guardian, or the escort. */
export class GuardianDetails extends valueRecord('GuardianDetails', guardianDetailsFields) {
  toJson(): JsonObject {
    return jsonOfFields(this, JSON_KEYS, { phoneNumber: PhoneNumberConverter.toJson });
  }

  /** The guardian object of the portal's request. */
  toApiMap(): JsonObject {
    const address = this.addressInfo;
    const guardianship =
      this.escortType === GuardianType.escort
        ? apiValueOf(escortResponsiblePartyApiValue, this.escortResponsibleParty)
        : apiValueOf(responsiblePartyApiValue, this.responsibleParty);
    return {
      stampNumber: null,
      livedInBrazil: address.alreadyLivedInBrazil ?? null,
      lastCityIdInBrazil: address.lastCityInBrazil?.cityId ?? null,
      phoneNumber: this.phoneNumber?.phoneNumber ?? null,
      email: this.email,
      guardianship,
      ...personApiMembers(this, { withForeignCityId: false }),
    };
  }
}
